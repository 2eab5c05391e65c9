// Looks shared by the cardio capture pieces.

export const captureButtonBase =
  "inline-flex min-h-touch items-center justify-center gap-2 rounded-full px-5 text-body font-semibold transition-[background-color,transform,border-color] active:scale-[0.97] disabled:opacity-50 disabled:active:scale-100";
/**
 * The three buttons add only colours, a border or a hover effect, so size, press shrink and
 * disabled fade are changed once, in the base.
 */
export const capturePrimaryButton = `${captureButtonBase} bg-accent text-accent-foreground hover:bg-accent-hover`;
export const captureSecondaryButton = `${captureButtonBase} border border-border-strong bg-surface text-foreground hover:bg-surface-raised`;
export const captureDangerButton = `${captureButtonBase} bg-danger text-white hover:brightness-110`;
export const capturePanelClass = "flex flex-col gap-3 rounded-control border border-border bg-surface-raised/60 p-3.5";
/**
 * Leaves out the base, so it has no press shrink or disabled fade; self-start keeps a flex column
 * from stretching it.
 */
export const captureLinkButton =
  "inline-flex min-h-touch items-center self-start rounded-md text-label font-semibold text-accent-text underline-offset-4 hover:underline";
