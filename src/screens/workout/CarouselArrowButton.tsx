/*
 * A round button that steps a carousel backwards or forwards, with its label and icon following
 * the direction.
 */
import { ChevronIcon } from "../../shell/ChevronIcon";
import { cx } from "../../shell/classNames";

type CarouselArrowButtonProps = { direction: "prev" | "next"; disabled: boolean; onClick: () => void };

export function CarouselArrowButton({ direction, disabled, onClick }: CarouselArrowButtonProps) {
  // One chevron serves both directions by a quarter turn, clockwise for previous and
  // counterclockwise for next. When disabled, the button also ignores the pointer, so its hover
  // style does not appear.
  return (
    <button
      type="button"
      aria-label={direction === "prev" ? "Previous workout" : "Next workout"}
      disabled={disabled}
      onClick={onClick}
      className={cx(
        "inline-flex size-touch shrink-0 items-center justify-center rounded-full border border-border bg-surface text-foreground transition-colors hover:border-border-strong",
        disabled && "pointer-events-none opacity-40",
      )}
    >
      <ChevronIcon className={direction === "prev" ? "rotate-90" : "-rotate-90"} />
    </button>
  );
}
