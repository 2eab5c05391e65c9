// The three button looks of forms and dialogs: the main action, a second action, a quiet one.
export const PRIMARY_BUTTON_CLASS =
  "inline-flex min-h-touch items-center justify-center rounded-control bg-accent-solid px-5 text-body font-semibold text-accent-foreground transition-colors hover:bg-accent-solid-hover disabled:opacity-60";
export const SECONDARY_BUTTON_CLASS =
  "inline-flex min-h-touch items-center justify-center rounded-control border border-border bg-surface px-4 text-body font-medium text-foreground transition-colors hover:border-border-strong disabled:opacity-60";
export const QUIET_BUTTON_CLASS =
  "inline-flex min-h-touch items-center justify-center rounded-control px-4 text-body font-medium text-muted transition-colors hover:text-foreground disabled:opacity-60";
export const INLINE_LINK_CLASS = "font-semibold text-accent-text underline-offset-4 hover:underline";
/** A text link standing on its own (under a form, after a sentence): a fingertip tall. */
export const TOUCH_LINK_CLASS = `${INLINE_LINK_CLASS} inline-flex min-h-touch items-center`;
/** An action that destroys or leaves something: account deletion, leaving guest mode. */
export const DANGER_BUTTON_CLASS =
  "inline-flex min-h-touch items-center justify-center rounded-control border border-danger/40 bg-danger-soft px-4 text-body font-semibold text-danger-text transition-colors hover:border-danger disabled:opacity-60";
