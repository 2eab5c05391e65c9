// What the exercise issue report sheet and the send-feedback sheet hand to the
// feedback repository. Both are stored in one insert-only table, for guests
// and signed-in users alike.

export type ExerciseReportSource = "exercise_row" | "library";
export type ExerciseReportCategory = "wrong_description" | "bad_link" | "other";
export type GeneralFeedbackCategory = "bug" | "suggestion" | "other";

/** JSON details of where the report was sent from (route, user agent, extras). */
export type FeedbackContext = Record<string, unknown>;

export type ExerciseReport = {
  source: ExerciseReportSource;
  category: ExerciseReportCategory;
  /** The typed text trimmed; absent when empty. */
  details?: string;
  exerciseId: string;
  snapshotName: string;
  snapshotDescription?: string;
  snapshotLink?: string;
  context?: FeedbackContext;
};

export type GeneralFeedback = {
  category: GeneralFeedbackCategory;
  details: string;
  context?: FeedbackContext;
};

/** The source column of general feedback, which has no exercise. */
export const GENERAL_FEEDBACK_SOURCE = "settings";
