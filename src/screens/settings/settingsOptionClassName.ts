import { cx } from "../../shell/classNames";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

/** A full-width (or grid-cell) choice of a settings radio group; the checked one takes the chosen look. */
export function settingsOptionClassName(checked: boolean): string {
  return cx(
    "flex min-h-touch w-full flex-col items-start justify-center gap-0.5 rounded-control border px-4 py-2.5 text-left transition-colors disabled:cursor-not-allowed disabled:opacity-60",
    checked
      ? CHOSEN_CLASS
      : "border-border bg-surface text-foreground hover:border-border-strong hover:bg-surface-raised",
  );
}
