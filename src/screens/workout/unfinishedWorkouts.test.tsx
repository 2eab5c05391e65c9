/*
 * Renders the unfinished-workouts carousel for a guest whose session from yesterday sits in the
 * local storage draft, then follows its two ways out. Both tests store the draft first and await
 * loadHistory before rendering, since the card is expected to come from the loaded history.
 * Continuing is judged by the path it leads to and the history entry left behind, discarding by
 * the vanished heading and the emptied storage key.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatLocalDateKey } from "../../lib/dates/dates";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { ACTIVE_WORKOUT_DRAFT_KEY } from "../../storage/localActiveWorkoutDraft";
import { becomeGuest, resetAccountStores } from "../../test/accountStores";
import { makeWorkoutLog } from "../../test/builders";
import { storedJson, storeJson } from "../../test/localStorageHelpers";
import { renderAtPath } from "../../test/renderAtPath";
import { resetWorkoutStore, workoutStore } from "../../test/workoutStore";
import { UnfinishedWorkoutsCarousel } from "./UnfinishedWorkoutsCarousel";

MotionGlobalConfig.skipAnimations = true;

const yesterday = () => {
  const day = new Date();
  // setDate rolls over month borders: on 1 March it receives 0, which Date turns into the last day
  // of February.
  day.setDate(day.getDate() - 1);
  return formatLocalDateKey(day);
};
/**
 * The paused flag sits in the draft's meta, beside the log, so the two cases of the first test
 * differ in that flag alone.
 */
const storeDraft = (log: WorkoutLog, paused: boolean) => storeJson(ACTIVE_WORKOUT_DRAFT_KEY, { v: 1, meta: { savedAt: "", paused }, log });

beforeEach(() => {
  resetAccountStores();
  resetWorkoutStore();
  becomeGuest();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("a guest's unfinished session of yesterday, kept in the device draft", () => {
  it.each([
    ["paused at the day boundary", true],
    ["still running when the app was closed", false],
  ])("offers Continue logging on its day once the history is loaded (%s)", async (_name, paused) => {
    const date = yesterday();
    storeDraft(makeWorkoutLog({ id: "left", date, notes: "two rounds done" }), paused);
    await workoutStore().loadHistory();
    const view = renderAtPath(<UnfinishedWorkoutsCarousel />, "/workout/");

    expect(screen.queryByText("No saved in-progress workout for this day.")).toBeNull();
    await userEvent.click(screen.getByRole("link", { name: "Continue logging" }));
    expect(view.currentPath()).toBe(`/workout/history/${date}/log/`);
    // A draft stored as still running must also end up paused here, and the one-element array
    // rules out a second entry for the same session.
    expect(workoutStore().workoutHistory).toEqual([expect.objectContaining({ id: "left", paused: true, notes: "two rounds done" })]);
  });

  it("discarding the card clears the draft and empties the list", async () => {
    storeDraft(makeWorkoutLog({ id: "left", date: yesterday() }), true);
    await workoutStore().loadHistory();
    renderAtPath(<UnfinishedWorkoutsCarousel />, "/workout/");

    await userEvent.click(screen.getByRole("button", { name: "Discard" }));
    expect(screen.queryByText("Unfinished workouts")).toBeNull();
    expect(storedJson(ACTIVE_WORKOUT_DRAFT_KEY)).toBeNull();
  });
});
