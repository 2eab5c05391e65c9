/*
 * Draws one fixed chevron and shows the open state only by rotating it with a class.
 */
import { cx } from "./classNames";

type ChevronIconProps = { open?: boolean; className?: string };

/** A downward chevron, turned over while `open`. */
export function ChevronIcon({ open = false, className }: ChevronIconProps) {
  // The path spans 5.5 to 14.5 across and 7.75 to 12.25 down, centred in the 20-unit box, so the
  // half turn flips it in place.
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 20 20"
      width="20"
      height="20"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={cx("shrink-0 transition-transform duration-200 motion-reduce:transition-none", open && "rotate-180", className)}
    >
      <path d="m5.5 7.75 4.5 4.5 4.5-4.5" />
    </svg>
  );
}
