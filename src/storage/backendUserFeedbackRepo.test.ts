// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ExerciseReport } from "../lib/app/feedback";
import { setUpStandIn } from "../test/standIn";
import { backendUserFeedbackRepo as repo } from "./backendUserFeedbackRepo";

const { standIn, actAs } = setUpStandIn();

/**
 * Leaves out details and snapshotDescription on purpose, so the stored row shows that absent
 * optional fields become null.
 */
const REPORT: ExerciseReport = {
  source: "library",
  category: "bad_link",
  exerciseId: "LB-1",
  snapshotName: "Squat",
  snapshotLink: "https://video.example/squat",
  context: { route: "/settings/library/", userAgent: "test" },
};

/**
 * Limits the comparison to the columns the repo sends; toEqual can then check whole rows without
 * depending on values the database fills in.
 */
const COLUMNS =
  "source, category, details, exercise_id, reporter_user_id, snapshot_name, snapshot_description, snapshot_link, context";

describe("backendUserFeedbackRepo", () => {
  it("stores a guest's exercise report without a reporter", async () => {
    actAs(standIn().anonymousClient());
    await repo.submitExerciseReport(REPORT);
    // Goes through SQL because the API does not let the table be read. A guest's row has no
    // reporter to filter on, so the snapshot name finds it.
    const rows = await standIn().sql(`select ${COLUMNS} from user_feedback where snapshot_name = 'Squat'`);
    expect(rows).toEqual([
      {
        source: "library",
        category: "bad_link",
        details: null,
        exercise_id: "LB-1",
        reporter_user_id: null,
        snapshot_name: "Squat",
        snapshot_description: null,
        snapshot_link: "https://video.example/squat",
        context: { route: "/settings/library/", userAgent: "test" },
      },
    ]);
  });

  it("stores a user's general feedback from the settings with the user as reporter and no exercise columns", async () => {
    const { client, userId } = await standIn().signUp();
    actAs(client);
    await repo.submitGeneralFeedback({ category: "suggestion", details: "Dark charts please", context: { authMode: "authenticated" } });
    // The reporter id picks out this user's row, whatever other tests have stored in the shared
    // table.
    const rows = await standIn().sql(`select ${COLUMNS} from user_feedback where reporter_user_id = $1`, [userId]);
    expect(rows).toEqual([
      {
        source: "settings",
        category: "suggestion",
        details: "Dark charts please",
        exercise_id: null,
        reporter_user_id: userId,
        snapshot_name: null,
        snapshot_description: null,
        snapshot_link: null,
        context: { authMode: "authenticated" },
      },
    ]);
  });

  it("fails with the service's error when the insert is refused", async () => {
    actAs(standIn().anonymousClient());
    // The cast gets a null category past the type check, so it is the database that refuses the
    // row and the repo that must turn that answer into a rejection.
    await expect(repo.submitExerciseReport({ ...REPORT, category: null as never })).rejects.toThrow();
  });
});
