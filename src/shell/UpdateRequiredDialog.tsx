/*
 * Builds a modal from the update state alone: `showForce` opens it, and `preferApkDownload` picks
 * both the buttons and the hint. It keeps no state, so it goes away only when the caller passes a
 * state without `showForce`.
 */
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "./buttonClassNames";
import { ModalSheet } from "./ModalSheet";
import { APK_REQUIRED_HINT, UPDATE_REQUIRED_TITLE, updateRequiredBody, type UpdatePromptState } from "./updatePromptState";

type UpdateRequiredDialogProps = {
  state: UpdatePromptState;
  /**
   * Shown as the hint only when no APK is preferred; otherwise `APK_REQUIRED_HINT` takes its
   * place.
   */
  message: string;
  onDownload: () => void;
  onReload: () => void;
};

const ignoreClose = () => {};

/** Open while an update is required; it cannot be closed, only followed. */
export function UpdateRequiredDialog({ state, message, onDownload, onReload }: UpdateRequiredDialogProps) {
  // With an APK preferred, reloading is a second choice, present only when `webUpdate` is set.
  // Without one, reloading is the only way on, so that button does not depend on `webUpdate`.
  const footer = state.preferApkDownload ? (
    <div className="flex flex-col gap-2">
      <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={onDownload}>
        Download latest APK
      </button>
      {state.webUpdate && (
        <button type="button" className={SECONDARY_BUTTON_CLASS} onClick={onReload}>
          Reload app
        </button>
      )}
    </div>
  ) : (
    <button type="button" className={`${PRIMARY_BUTTON_CLASS} w-full`} onClick={onReload}>
      Refresh to update
    </button>
  );
  return (
    <ModalSheet
      open={state.showForce}
      onClose={ignoreClose}
      title={UPDATE_REQUIRED_TITLE}
      hint={state.preferApkDownload ? APK_REQUIRED_HINT : message}
      placement="center"
      showCloseButton={false}
      closeOnBackdropClick={false}
      closeOnEscape={false}
      closeOnHistoryBack={false}
      initialFocus="first"
      footer={footer}
    >
      <p className="text-body text-muted">{updateRequiredBody(state)}</p>
    </ModalSheet>
  );
}
