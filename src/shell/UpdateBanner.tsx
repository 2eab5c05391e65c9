/*
 * Draws a fixed banner with a text and up to three buttons, and publishes how far down the screen
 * it reaches. The height is measured on mount and on each observed resize, and goes back to 0 on
 * unmount. What to show and what a button does come in as props.
 */
import { useLayoutEffect, useRef } from "react";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "./buttonClassNames";
import { setTopLayerHeight } from "./topLayers";

type UpdateBannerProps = {
  text: string;
  /**
   * Also sets the reload button's look: it is the primary button only when no download is offered
   * beside it.
   */
  showDownload: boolean;
  /** "Reload" or "Refresh"; none without a newer web build. */
  reloadLabel: string | null;
  onDownload: () => void;
  onDismiss: () => void;
  onReload: () => void;
};

/**
 * The dismissible update line across the top of the screen, above every other layer.
 * While it shows, the page moves down by its height (its text wraps, so it is measured).
 */
export function UpdateBanner({ text, showDownload, reloadLabel, onDownload, onDismiss, onReload }: UpdateBannerProps) {
  const bannerRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the first height is known before the banner
  // is seen; a plain effect could let the page show under it and then jump.
  useLayoutEffect(() => {
    const banner = bannerRef.current;
    if (!banner) return;
    // The box is fixed at the top edge, so its bottom coordinate equals its full height, safe-area
    // padding included.
    const publish = () => setTopLayerHeight("updateBanner", banner.getBoundingClientRect().bottom);
    publish();
    const observer = new ResizeObserver(publish);
    observer.observe(banner);
    return () => {
      // Disconnected first, so no later resize can publish a height over the 0.
      observer.disconnect();
      setTopLayerHeight("updateBanner", 0);
    };
  }, []);
  return (
    <div
      ref={bannerRef}
      role="status"
      data-testid="update-banner"
      className="fixed inset-x-0 top-0 z-[80] px-3 pt-[calc(env(safe-area-inset-top,0px)+0.5rem)]"
    >
      <div className="mx-auto flex max-w-lg flex-col gap-2 rounded-card border border-border-strong bg-surface-raised px-4 py-3 shadow-xl">
        <p className="text-body break-words text-foreground">{text}</p>
        <div className="flex flex-wrap items-center justify-end gap-2">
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
