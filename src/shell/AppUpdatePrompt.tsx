import { UpdateBanner } from "./UpdateBanner";
import { openAndroidApkDownload } from "./openAndroidApkDownload";
import { UpdateRequiredDialog } from "./UpdateRequiredDialog";
import { updateBannerText } from "./updatePromptState";
import { useUpdatePrompt } from "./useUpdatePrompt";
import { hardRefreshApp } from "./webBuild";

/** Shown when a record carries no message of its own. */
const DEFAULT_UPDATE_MESSAGE = "A new version of Kavrel is available.";

/** Offers a newer web build or Android package: a banner, or a dialog when the update is required. */
export function AppUpdatePrompt() {
  const { state, record, dismiss } = useUpdatePrompt();
  const message = record?.message ?? DEFAULT_UPDATE_MESSAGE;
  const download = () => {
    const url = record?.apkDownloadUrl;
    if (url) void openAndroidApkDownload(url);
  };
  const reload = () => void hardRefreshApp();
  return (
    <>
      {state.showSoft && !state.showForce && (
        <UpdateBanner
          text={updateBannerText(state, message, record?.apkBuildId ?? null)}
          showDownload={state.preferApkDownload}
          reloadLabel={state.webUpdate ? (state.preferApkDownload ? "Reload" : "Refresh") : null}
          onDownload={download}
          onDismiss={dismiss}
          onReload={reload}
        />
      )}
      <UpdateRequiredDialog state={state} message={message} onDownload={download} onReload={reload} />
    </>
  );
}
