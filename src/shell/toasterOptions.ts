import type { ToasterProps } from "sonner";

const TOAST_DURATION_MS = 5000;

const TOP_OFFSET = { top: "calc(env(safe-area-inset-top, 0px) + 12px)" };

/** How every toast host of the app shows its toasts: top centre, coloured by kind, closable, 5 s. */
export const TOASTER_OPTIONS = {
  position: "top-center",
  richColors: true,
  closeButton: true,
  duration: TOAST_DURATION_MS,
  offset: TOP_OFFSET,
  mobileOffset: TOP_OFFSET,
} as const satisfies ToasterProps;
