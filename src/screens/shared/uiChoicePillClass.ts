import { cx } from "../../shell/classNames";

// The two looks of a choice chip (settings and week-building screens).

const PILL_BASE = "inline-flex min-h-9 items-center justify-center gap-1.5 rounded-full border px-3.5 text-label font-medium transition-colors";

/** Outlined: accent border, tint and text when selected. */
export function uiChoicePillClass(selected: boolean): string {
  return cx(PILL_BASE, selected ? "border-accent bg-accent-soft text-accent-text" : "border-border bg-surface text-muted hover:border-accent/50");
}

/** Solid: filled accent with white text when selected. */
export function uiChoicePillSolidClass(selected: boolean): string {
  return cx(
    PILL_BASE,
    selected ? "border-accent bg-accent text-white" : "border-border bg-background text-muted hover:text-foreground disabled:opacity-50",
  );
}
