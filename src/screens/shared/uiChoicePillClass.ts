import { cx } from "../../shell/classNames";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

// The two looks of a choice chip (settings and week-building screens).

const PILL_BASE = "inline-flex min-h-touch items-center justify-center gap-1.5 rounded-full border px-3.5 text-label font-medium transition-colors";

/** Outlined: accent border, tint and text when selected. */
export function uiChoicePillClass(selected: boolean): string {
  return cx(PILL_BASE, selected ? CHOSEN_CLASS : "border-border bg-surface text-muted hover:border-accent/50");
}

/** On the page background while not selected; selected, the same chosen look as the outlined one. */
export function uiChoicePillSolidClass(selected: boolean): string {
  return cx(
    PILL_BASE,
    selected ? CHOSEN_CLASS : "border-border bg-background text-muted hover:text-foreground disabled:opacity-50",
  );
}
