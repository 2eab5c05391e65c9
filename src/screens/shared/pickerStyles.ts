// Shared looks of the picker sheets' search field, list and actions.
export const PICKER_SEARCH_CLASS =
  "min-h-touch w-full rounded-control border border-border bg-surface-sunken px-3.5 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none";
export const PICKER_LIST_CLASS = "flex max-h-[min(50dvh,360px)] flex-col divide-y divide-border overflow-y-auto overscroll-contain";
export const PICKER_ROW_CLASS =
  "flex min-h-touch w-full flex-col gap-1 px-1 py-2.5 text-left transition-colors hover:bg-surface-raised focus-visible:bg-surface-raised";
export const PICKER_EMPTY_CLASS = "px-1 py-6 text-center text-label text-muted";
export const PICKER_ACTION_CLASS =
  "inline-flex min-h-10 items-center justify-center gap-1.5 rounded-full border border-border-strong px-4 text-label font-semibold text-foreground transition-colors hover:bg-surface-raised active:scale-[0.98] disabled:pointer-events-none disabled:opacity-40";

/** The list line of a picker whose search or filter leaves nothing. */
export const PICKER_NO_MATCHES = "No matches.";

/** The list line of a stretch picker that has no candidate at all. */
export const PICKER_NO_STRETCHES = "No stretches available with your equipment and preferences.";
