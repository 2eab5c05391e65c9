// What every dialog of the app is given; the dialog and its lazy-loaded body both read it.
import type { ReactNode } from "react";
import type { InitialFocus } from "./useFocusTrap";

export type ModalSheetProps = {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  hint?: ReactNode;
  ariaLabel?: string;
  children?: ReactNode;
  headerExtra?: ReactNode;
  footer?: ReactNode;
  maxWidth?: "md" | "lg";
  placement?: "sheet" | "center";
  closeOnBackdropClick?: boolean;
  showCloseButton?: boolean;
  closeOnEscape?: boolean;
  closeOnHistoryBack?: boolean;
  initialFocus?: InitialFocus;
  panelClassName?: string;
  bodyClassName?: string;
  /** A body of text alone (no controls) takes a tab stop, so the keyboard can scroll it. */
  bodyFocusable?: boolean;
  titleClassName?: string;
  hintClassName?: string;
};
