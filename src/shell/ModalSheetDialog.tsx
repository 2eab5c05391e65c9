/*
 * Renders the dialog into `document.body` and connects it to focus, browser history, the on-screen
 * keyboard and any dialog around it. The owner's `open` and the enclosing dialog's state combine
 * into `shown`, which switches the hooks and the enter and exit animations together. Escape, back,
 * the backdrop and the Close button merely ask the owner through `onClose`; no open state is kept
 * here.
 */
import { useCallback, useId, useMemo, useRef } from "react";
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from "react";
import { createPortal } from "react-dom";
import { AnimatePresence, motion, useReducedMotion } from "motion/react";
import type { TargetAndTransition, Transition } from "motion/react";
import { cx } from "./classNames";
import { DialogLayerContext, useNewDialogLayer } from "./dialogLayer";
import { useFocusTrap } from "./useFocusTrap";
import { useKeyboardInset } from "./useKeyboardInset";
import { useLatestRef } from "./useLatestRef";
import { useOverlayHistory } from "./useOverlayHistory";
import type { ModalSheetProps } from "./modalSheetProps";

/**
 * With motion's default mass of 1, critical damping would be about 36 (twice the square root of
 * 320), so 28 lets the panel overshoot slightly before it settles.
 */
const PANEL_SPRING: Transition = { type: "spring", damping: 28, stiffness: 320 };
/**
 * In seconds. The backdrop uses it, and so does the panel under reduced motion, where there is no
 * movement to spring.
 */
const FADE: Transition = { duration: 0.18, ease: "easeOut" };
// Space kept between a centred card and the top of the on-screen keyboard.
const KEYBOARD_GAP_PX = 16;

const WIDTH_CLASS = { md: "max-w-md", lg: "max-w-lg" } as const;

type PanelMotion = { initial: TargetAndTransition; animate: TargetAndTransition; exit: TargetAndTransition };

/**
 * `exit` repeats `initial`, so the panel leaves the way it came: a sheet drops 40 px, and a
 * centred card shrinks to 96 percent, 384 px for one 400 px wide.
 */
function panelMotion(placement: "sheet" | "center", reduceMotion: boolean): PanelMotion {
  // Checked before the placement, so with reduced motion either kind just fades.
  if (reduceMotion) return { initial: { opacity: 0 }, animate: { opacity: 1 }, exit: { opacity: 0 } };
  if (placement === "sheet") return { initial: { opacity: 0, y: 40 }, animate: { opacity: 1, y: 0 }, exit: { opacity: 0, y: 40 } };
  return { initial: { opacity: 0, scale: 0.96 }, animate: { opacity: 1, scale: 1 }, exit: { opacity: 0, scale: 0.96 } };
}

function CloseIcon() {
  return (
    <svg aria-hidden="true" viewBox="0 0 20 20" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <path d="M5 5l10 10M15 5L5 15" />
    </svg>
  );
}

/** ModalSheet's animated dialog, loaded with the first opening of any dialog. */
export function ModalSheetDialog({
  open,
  onClose,
  title,
  hint,
  ariaLabel,
  children,
  headerExtra,
  footer,
  maxWidth = "md",
  placement = "sheet",
  closeOnBackdropClick = true,
  showCloseButton = true,
  closeOnEscape = true,
  closeOnHistoryBack,
  initialFocus = "prefer-input",
  panelClassName,
  bodyClassName,
  bodyFocusable = false,
  titleClassName,
  hintClassName,
}: ModalSheetProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  // A ref, because it only carries a note from the press to the click that follows and needs no
  // render.
  const pressStartedInPanel = useRef(false);
  // Unique for each dialog, so with nested ones each is labelled by its own heading.
  const titleId = useId();
  // A null preference counts as full motion.
  const reduceMotion = useReducedMotion() ?? false;

  // Listeners registered at opening still reach the newest onClose.
  const onCloseRef = useLatestRef(onClose);
  // The callback keeps its identity across renders, so the hooks below see no change when the
  // owner passes a new function.
  const requestClose = useCallback(() => onCloseRef.current(), [onCloseRef]);

  // A dialog opened from inside another closes together with it, in the same
  // commit, rather than after the outer one's exit animation.
  const { layer, parentShown } = useNewDialogLayer();
  const shown = open && parentShown;
  // Memoised so that dialogs nested inside re-render for this context only when the layer or
  // `shown` changes.
  const childLayer = useMemo(() => ({ layer, shown }), [layer, shown]);

  // A dialog without a close button never closes on Escape.
  useFocusTrap({ open: shown, containerRef: panelRef, onClose: requestClose, closeOnEscape: closeOnEscape && showCloseButton, initialFocus, layer });
  // An explicit `closeOnHistoryBack` wins, false included; left out, back follows the Escape rule.
  // With `showCloseButton` false and nothing else given, the result is false and back is not tied
  // to this dialog.
  useOverlayHistory(shown && (closeOnHistoryBack ?? (closeOnEscape && showCloseButton)), requestClose, layer);
  const keyboardInset = useKeyboardInset(shown && placement === "center");

  // Placed after the hooks, which must run in the same order on each render. Without a document
  // there is no body to portal into, so a server render yields nothing.
  if (typeof document === "undefined") return null;

  const onBackdropPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The two are equal only when the press lands on the bare backdrop; a press in the panel
    // bubbles up with a deeper target.
    pressStartedInPanel.current = event.target !== event.currentTarget;
  };
  const onBackdropClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    // A press that began inside the panel (a text selection dragged out) is no tap outside.
    const startedInside = pressStartedInPanel.current;
    // Cleared before the early return, so a drag that ended outside blocks one click and not the
    // next.
    pressStartedInPanel.current = false;
    // React events bubble through portals along the component tree, so clicks in a nested dialog
    // arrive here too; their target differs from this backdrop, and they are ignored.
    if (event.target !== event.currentTarget || startedInside) return;
    if (closeOnBackdropClick) onClose();
  };

  // With an inset of 300 the card moves to the bottom edge with 316 px of padding below it; at 0
  // it is centred again.
  const liftedAboveKeyboard = placement === "center" && keyboardInset > 0;
  const layout =
    placement === "sheet"
      ? "items-end sm:items-center sm:p-4"
      : liftedAboveKeyboard
        ? "items-end px-4"
        : "items-center p-4";
  const motionProps = panelMotion(placement, reduceMotion);

  // The provider stays outside AnimatePresence: during the exit animation the
  // panel's content is a frozen copy, but it still reads this live value.
  return createPortal(
    <DialogLayerContext.Provider value={childLayer}>
      <AnimatePresence>
        {shown && (
          <motion.div
            key="modal-sheet"
            role="dialog"
            aria-modal="true"
            aria-label={ariaLabel}
            aria-labelledby={ariaLabel === undefined ? titleId : undefined}
            className={cx("fixed inset-0 z-50 flex justify-center bg-black/70", layout)}
            style={liftedAboveKeyboard ? { paddingBottom: keyboardInset + KEYBOARD_GAP_PX } : undefined}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={FADE}
            onPointerDown={onBackdropPointerDown}
            onClick={onBackdropClick}
          >
            <motion.div
              ref={panelRef}
              tabIndex={-1}
              className={cx(
                "relative flex w-full flex-col overflow-hidden border border-border bg-surface text-foreground shadow-panel outline-none",
                WIDTH_CLASS[maxWidth],
                placement === "sheet"
                  ? "max-h-[90dvh] rounded-t-sheet border-b-0 pb-safe sm:max-h-[85dvh] sm:rounded-sheet sm:border-b sm:pb-0"
                  : "max-h-[85dvh] rounded-sheet",
                panelClassName,
              )}
              initial={motionProps.initial}
              animate={motionProps.animate}
              exit={motionProps.exit}
              transition={reduceMotion ? FADE : PANEL_SPRING}
            >
              {placement === "sheet" && <div aria-hidden="true" className="mx-auto mt-2.5 h-1.5 w-10 shrink-0 rounded-full bg-border-strong sm:hidden" />}
              <div className="flex shrink-0 items-start gap-3 px-5 pt-4 pb-3">
                <div className="min-w-0 flex-1 pt-1.5">
                  <h2 id={titleId} className={cx("text-heading font-semibold text-foreground", titleClassName)}>
                    {title}
                  </h2>
                  {hint != null && hint !== "" && <p className={cx("mt-1 text-label text-muted", hintClassName)}>{hint}</p>}
                </div>
                {showCloseButton && (
                  <button
                    type="button"
                    aria-label="Close"
                    onClick={onClose}
                    className="-mr-1 inline-flex size-touch shrink-0 items-center justify-center rounded-full bg-surface-raised text-muted transition-colors hover:text-foreground active:scale-95"
                  >
                    <CloseIcon />
                  </button>
                )}
              </div>
              {headerExtra != null && <div className="shrink-0 px-5 pb-3">{headerExtra}</div>}
              <div
                tabIndex={bodyFocusable ? 0 : undefined}
                className={cx("min-h-0 flex-1 overflow-y-auto overscroll-contain px-5 pb-5", bodyFocusable && "focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-accent", bodyClassName)}
              >
                {children}
              </div>
              {footer != null && <div className="shrink-0 border-t border-border px-5 py-4">{footer}</div>}
            </motion.div>
          </motion.div>
        )}
      </AnimatePresence>
    </DialogLayerContext.Provider>,
    document.body,
  );
}
