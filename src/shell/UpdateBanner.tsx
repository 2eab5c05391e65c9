import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "./buttonClassNames";

type UpdateBannerProps = {
  text: string;
  showDownload: boolean;
  /** "Reload" or "Refresh"; none without a newer web build. */
  reloadLabel: string | null;
  onDownload: () => void;
  onDismiss: () => void;
  onReload: () => void;
};

/** The dismissible update line across the top of the screen, above every other layer. */
export function UpdateBanner({ text, showDownload, reloadLabel, onDownload, onDismiss, onReload }: UpdateBannerProps) {
  return (
    <div
      role="status"
      className="fixed inset-x-0 top-0 z-[80] px-3 pt-[calc(env(safe-area-inset-top,0px)+0.5rem)]"
    >
      <div className="mx-auto flex max-w-lg flex-wrap items-center gap-x-3 gap-y-2 rounded-card border border-border-strong bg-surface-raised px-4 py-3 shadow-xl">
        <p className="min-w-0 flex-1 basis-56 text-body break-words text-foreground">{text}</p>
        <div className="flex shrink-0 flex-wrap items-center gap-2">
          {showDownload && (
            <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={onDownload}>
              Download APK
            </button>
          )}
          <button type="button" className={QUIET_BUTTON_CLASS} onClick={onDismiss}>
            Dismiss
          </button>
          {reloadLabel !== null && (
            <button type="button" className={showDownload ? SECONDARY_BUTTON_CLASS : PRIMARY_BUTTON_CLASS} onClick={onReload}>
              {reloadLabel}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
