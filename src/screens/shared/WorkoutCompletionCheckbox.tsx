import { motion, useReducedMotion } from "motion/react";
import { cx } from "../../shell/classNames";

/** Width of the check-box column, so a row can leave a blank of exactly that width. */
export const WORKOUT_COMPLETION_CHECKBOX_WIDTH_CLASS = "w-5 md:w-7";

type WorkoutCompletionCheckboxProps = {
  completed: boolean;
  onClick: () => void;
  label?: string;
  className?: string;
};

const CHECK_SPRING = { type: "spring", stiffness: 400, damping: 15 } as const;

/** Marks one entry of a workout done or not done; the caller's record decides which. */
export function WorkoutCompletionCheckbox({ completed, onClick, label, className }: WorkoutCompletionCheckboxProps) {
  const reduceMotion = useReducedMotion() ?? false;
  return (
    <button
      type="button"
      aria-pressed={completed}
      aria-label={label ?? (completed ? "Mark incomplete" : "Mark complete")}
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
          "flex size-full items-center justify-center rounded-md border-2 transition-colors",
          completed ? "border-accent bg-accent" : "border-border-strong bg-surface-sunken",
        )}
      >
        {completed && (
          <motion.svg
            viewBox="0 0 20 20"
            className="size-3.5 text-white md:size-5"
            fill="none"
            stroke="currentColor"
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
            initial={reduceMotion ? false : { scale: 0 }}
            animate={{ scale: 1 }}
            transition={CHECK_SPRING}
          >
            <path d="m4.5 10.5 3.5 3.5 7.5-8" />
          </motion.svg>
        )}
      </span>
    </button>
  );
}
