// Texts of the rep-increase nudge and dialog.

export const NUDGE_EYEBROW = "Ready to level up?";
/**
 * Library is the word DIALOG_HINT uses too, so the nudge and the dialog name the same place.
 */
export const NUDGE_HINT = "Tap to review Library default increases";
export const NOT_NOW = "Not now";
export const DIALOG_TITLE = "Increase your defaults?";
export const DIALOG_HINT = "Updates your Library defaults for future workouts.";
export const DIALOG_LABEL = "Rep increase suggestions";
/**
 * The 14 is written out here and in SNOOZED_TOAST, so a change of length must reach both texts.
 */
export const SNOOZE_BUTTON = "Snooze 14 days";
export const IGNORE_BUTTON = "Don't suggest";
export const UPDATE_SELECTED = "Update selected";
export const SNOOZED_TOAST = "Snoozed for 14 days";
export const IGNORED_TOAST = "Won't suggest for this exercise";

/**
 * Any count but 1 takes the plural, so 0 would read "0 exercises ready to level up".
 */
export function nudgeCountLine(count: number): string {
  return count === 1 ? "1 exercise ready to level up" : `${count} exercises ready to level up`;
}

/**
 * One update drops the number altogether; 3 gives "3 defaults updated".
 */
export function defaultsUpdatedToast(count: number): string {
  return count === 1 ? "Default updated" : `${count} defaults updated`;
}

export function targetText(value: number, mode: "reps" | "timer"): string {
  return `${value}${mode === "timer" ? " sec" : " reps"}`;
}
