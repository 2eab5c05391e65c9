import { cx } from "../../shell/classNames";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

/** The look of a choice chip; a chosen one takes the accent border and tint. */
export function choiceChipClassName(selected: boolean): string {
  return cx(
    "inline-flex min-h-touch items-center rounded-full border px-3.5 text-label font-medium transition-colors",
    selected
      ? CHOSEN_CLASS
      : "border-border bg-surface text-foreground hover:border-border-strong",
  );
}
