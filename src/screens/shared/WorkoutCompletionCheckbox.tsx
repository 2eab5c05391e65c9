import { useLayoutEffect, useRef, type PointerEvent } from "react";
import { cx } from "../../shell/classNames";

/** Width of the check-box column, so a row can leave a blank of exactly that width. */
export const WORKOUT_COMPLETION_CHECKBOX_WIDTH_CLASS = "w-5 md:w-7";

type WorkoutCompletionCheckboxProps = {
  completed: boolean;
  onClick: () => void;
  label?: string;
  className?: string;
};

// The tick pops in with a little overshoot: a compositor animation started in the commit
// that ticks the box, so nothing of it runs on the main thread.
const CHECK_POP: Keyframe[] = [{ transform: "scale(0)" }, { transform: "scale(1.18)", offset: 0.55 }, { transform: "scale(0.96)", offset: 0.8 }, { transform: "scale(1)" }];
const CHECK_POP_TIMING: KeyframeAnimationOptions = { duration: 320, easing: "ease-out" };

// Asked once: the query list follows the setting, and making one costs more than the animation.
let reducedMotionQuery: MediaQueryList | null | undefined;

function prefersReducedMotion(): boolean {
  if (reducedMotionQuery === undefined) reducedMotionQuery = typeof window.matchMedia === "function" ? window.matchMedia("(prefers-reduced-motion: reduce)") : null;
  return reducedMotionQuery?.matches ?? false;
}

/**
 * A touch ticks the box without focusing it. The browser would otherwise move the focus on
 * every tap and restyle the page for it before the click arrives. A text field that holds
 * the focus still loses it, so the phone's keyboard closes.
 */
function tickWithoutFocus(event: PointerEvent<HTMLButtonElement>): void {
  if (event.pointerType !== "touch") return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) return;
  event.preventDefault();
}

/** Marks one entry of a workout done or not done; the caller's record decides which. */
export function WorkoutCompletionCheckbox({ completed, onClick, label, className }: WorkoutCompletionCheckboxProps) {
  const mark = useRef<SVGSVGElement>(null);
  const wasCompleted = useRef(completed);
  useLayoutEffect(() => {
    const ticked = completed && !wasCompleted.current;
    wasCompleted.current = completed;
    const element = mark.current;
    if (ticked && element && typeof element.animate === "function" && !prefersReducedMotion()) element.animate(CHECK_POP, CHECK_POP_TIMING);
  }, [completed]);
  return (
    <button
      type="button"
      aria-pressed={completed}
      aria-label={label ?? (completed ? "Mark incomplete" : "Mark complete")}
      onPointerDown={tickWithoutFocus}
      onClick={onClick}
      className={cx(
        // The visible box is 20 px (28 px on medium screens); the touch area around it is larger.
        // The press scale is motion, and its transition costs a frame between the touch and the click.
        "relative inline-flex shrink-0 items-center justify-center motion-safe:transition-transform motion-safe:active:scale-90",
        WORKOUT_COMPLETION_CHECKBOX_WIDTH_CLASS,
        "h-5 md:h-7 before:absolute before:-inset-3 before:content-['']",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cx(
          "flex size-full items-center justify-center rounded-md border-2 motion-safe:transition-colors",
          completed ? "border-accent bg-accent" : "border-border-strong bg-surface-sunken",
        )}
      >
        {/* Always there, hidden while not done: a tick then changes no layout, only paint. */}
        <svg
          ref={mark}
          viewBox="0 0 20 20"
          className={cx("size-3.5 text-white md:size-5", !completed && "invisible")}
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="m4.5 10.5 3.5 3.5 7.5-8" />
        </svg>
      </span>
    </button>
  );
}
