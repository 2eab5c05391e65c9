// Texts of the session screen and its rows that more than one file shows.
export const WORKOUT_NOTES_PLACEHOLDER = "How did it feel today?";
export const SWAP_EXERCISE_LABEL = "Swap exercise";
export const SWAP_STRETCH_LABEL = "Swap stretch";
export const SKIP_LABEL = "Skip";
export const UNDO_SKIP_LABEL = "Undo skip";
export const REMOVE_FROM_WORKOUT_LABEL = "Remove from workout";
export const REPORT_ISSUE_LABEL = "Report an issue";
export const INSTEAD_OF_PREFIX = "Instead of ";
export const WARM_UP_TITLE = "Warm-Up Stretches";
export const COOL_DOWN_TITLE = "Cool-Down Stretches";
export const COMPLETE_WORKOUT_LABEL = "Complete Workout";
export const START_REST_LABEL = "Start rest";
