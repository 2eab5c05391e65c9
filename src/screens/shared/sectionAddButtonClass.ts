/** The "+ Add" button beside the header of a session section (stretches, cardio). */
export const SECTION_ADD_BUTTON_CLASS =
  "inline-flex min-h-touch shrink-0 items-center gap-1 rounded-full bg-accent-soft px-3.5 text-label font-semibold whitespace-nowrap text-accent-text transition-colors hover:bg-accent hover:text-accent-foreground";
