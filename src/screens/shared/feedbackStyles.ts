// Shared looks of the two feedback sheets.
export const FEEDBACK_TEXTAREA_CLASS =
  "w-full resize-none rounded-control border border-border bg-surface-sunken px-3.5 py-2.5 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none";
/**
 * Heads a group of fields in the sheet; the mb-2 supplies the gap below it.
 */
export const FEEDBACK_LEGEND_CLASS = "mb-2 text-label font-semibold text-foreground";
export const FEEDBACK_PRIMARY_BUTTON_CLASS =
  "inline-flex min-h-touch flex-1 items-center justify-center rounded-control bg-accent px-4 text-body font-semibold text-accent-foreground transition-colors hover:bg-accent-hover disabled:opacity-60";
/**
 * Matches the primary button's height, padding and flex-1, so both share a flex row evenly; a
 * border in place of the accent fill sets it apart.
 */
export const FEEDBACK_SECONDARY_BUTTON_CLASS =
  "inline-flex min-h-touch flex-1 items-center justify-center rounded-control border border-border-strong px-4 text-body font-semibold text-foreground transition-colors hover:bg-surface-raised disabled:opacity-60";
