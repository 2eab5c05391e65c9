import { useEffect } from "react";
import type { RefObject } from "react";
import { setTopLayerHeight } from "./topLayers";
import { toastStackHeightPx } from "./toastStackHeight";

/**
 * Publishes the height of the toast stack drawn inside `hostRef` while the host is
 * mounted. The toast library marks its list with the front toast's height and each
 * toast leaving with data-removed; both are watched as they change.
 */
export function useToastStackHeight(hostRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const list = host.querySelector<HTMLElement>("[data-sonner-toaster]");
      const front = list ? Number.parseFloat(list.style.getPropertyValue("--front-toast-height")) : 0;
      const count = list ? list.querySelectorAll('[data-sonner-toast]:not([data-removed="true"])').length : 0;
      setTopLayerHeight("toastStack", toastStackHeightPx(front, count));
    };
    const observer = new MutationObserver(() => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    });
    observer.observe(host, { subtree: true, childList: true, attributes: true, attributeFilter: ["style", "data-removed"] });
    measure();
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      setTopLayerHeight("toastStack", 0);
    };
  }, [hostRef]);
}
