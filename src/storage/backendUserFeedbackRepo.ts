/*
 * Turns feedback and exercise reports into rows of user_feedback. Both submit methods fill the
 * same nine columns, wait for reporterId to name the session's user and then hand the row to
 * insertFeedback, which rejects on a service error. No state is kept between calls.
 */
import { GENERAL_FEEDBACK_SOURCE } from "../lib/app/feedback";
import { createClient } from "./backendClient";
import { failWithBackendError, readCurrentUser } from "./backendSession";
import type { UserFeedbackRepo } from "./repoTypes";

// Feedback and exercise reports go to one insert-only table, from guests
// (no reporter) and signed-in users alike. Nothing is read back: the row rule
// lets nobody read the table through the API.

async function reporterId(): Promise<string | null> {
  const user = await readCurrentUser(createClient());
  // Every status other than "user" gives null, so a report is still stored, without a reporter,
  // when no user can be determined.
  return user.status === "user" ? user.id : null;
}

async function insertFeedback(tag: string, row: Record<string, unknown>): Promise<void> {
  // No select is chained, because asking for the inserted row back would need read access to the
  // table.
  const { error } = await createClient().from("user_feedback").insert(row);
  if (error) failWithBackendError(tag, error);
}

export const backendUserFeedbackRepo: UserFeedbackRepo = {
  async submitExerciseReport(report) {
    await insertFeedback("backendUserFeedbackRepo.submitExerciseReport", {
      source: report.source,
      category: report.category,
      details: report.details ?? null,
      exercise_id: report.exerciseId,
      reporter_user_id: await reporterId(),
      snapshot_name: report.snapshotName,
      snapshot_description: report.snapshotDescription ?? null,
      snapshot_link: report.snapshotLink ?? null,
      context: report.context ?? null,
    });
  },

  async submitGeneralFeedback(feedback) {
    // The exercise columns are set to null explicitly, so both kinds of feedback have the same row
    // shape.
    await insertFeedback("backendUserFeedbackRepo.submitGeneralFeedback", {
      source: GENERAL_FEEDBACK_SOURCE,
      category: feedback.category,
      details: feedback.details,
      exercise_id: null,
      reporter_user_id: await reporterId(),
      snapshot_name: null,
      snapshot_description: null,
      snapshot_link: null,
      context: feedback.context ?? null,
    });
  },
};
