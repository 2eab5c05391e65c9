import { cx } from "../../shell/classNames";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

/** A choice button of a small button row; the chosen one takes the accent. */
export function segmentButtonClass(active: boolean): string {
  return cx(
    "inline-flex min-h-touch min-w-16 items-center justify-center rounded-full border px-4 text-label font-semibold transition-colors active:scale-95 motion-reduce:transition-none",
    active ? CHOSEN_CLASS : "border-border-strong text-foreground hover:bg-surface-raised",
  );
}
