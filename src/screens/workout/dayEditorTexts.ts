// Texts the day editor and the pages that embed it share.
export const SAVE_THIS_DAY_LABEL = "Save this day";
export const SAVING_LABEL = "Saving…";
export const SAVE_CHANGES_FALLBACK = "Could not save changes";
export const RESET_DAY_FALLBACK = "Could not reset this day";
export const WORKOUT_PLAN_SUBJECT = "workout plan";
export const EDIT_WORKOUT_LABEL = "Edit workout";
export const START_WORKOUT_LABEL = "Start workout";
export const RESUME_WORKOUT_LABEL = "Resume workout";
export const CUSTOMIZE_PLAN_LABEL = "Customize plan";
export const WORKOUT_IN_PROGRESS_TITLE = "Workout in progress";
