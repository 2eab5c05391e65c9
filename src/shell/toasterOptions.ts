import type { ToasterProps } from "sonner";
import { TOAST_TOP_GAP_PX } from "./toastStackHeight";

const TOAST_DURATION_MS = 5000;

// Under the update banner when one shows, else under the status bar.
const TOP_OFFSET = { top: `calc(var(--app-top) + ${TOAST_TOP_GAP_PX}px)` };

/** How every toast host of the app shows its toasts: top centre, coloured by kind, closable, 5 s. */
export const TOASTER_OPTIONS = {
  position: "top-center",
  richColors: true,
  closeButton: true,
  duration: TOAST_DURATION_MS,
  offset: TOP_OFFSET,
  mobileOffset: TOP_OFFSET,
} as const satisfies ToasterProps;
