/*
 * Drives the workout session view as a guest and checks how taps, typed reps, skips and swaps
 * reach the store, and when finishing a round starts a rest. `showSession` places a log in the
 * workout store before rendering, and later steps act through the screen or through store calls,
 * with results read from either side. The view does some work only after a paint, so several
 * checks wait and others confirm that nothing has changed yet. Account, workout, timer and rest
 * settings live in shared stores and are set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { beforeEach, describe, expect, it } from "vitest";
import { useSettingsStore } from "../../account/useSettingsStore";
import { INITIAL_FLOATING_TIMER_FIELDS, useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { becomeGuest, resetAccountStores } from "../../test/accountStores";
import { makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { renderAtPath } from "../../test/renderAtPath";
import { resetWorkoutStore, workoutStore } from "../../test/workoutStore";
import { WorkoutSessionView } from "./WorkoutSessionView";

MotionGlobalConfig.skipAnimations = true;

/**
 * Three round entries over two rounds plus one warm-up stretch. The split matters to the progress
 * test: one entry done out of three reads 33%, while counting the stretch would give 25%.
 */
const twoEntryRound = () =>
  makeWorkoutLog({
    rounds: [
      { roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-1", targetPrescription: "15" }), makeExerciseLog({ exerciseId: "UP-1", targetPrescription: "12" })] },
      { roundNumber: 2, exercises: [makeExerciseLog({ exerciseId: "LB-2" })] },
    ],
    warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", targetPrescription: "10 each direction" })],
  });

/**
 * The log goes into the store first, because the view renders the active workout from there. A log
 * with an `endTime` opens in edit mode.
 */
function showSession(log = twoEntryRound()) {
  useWorkoutStore.setState({ activeWorkout: log });
  return renderAtPath(<WorkoutSessionView plan={makeDayPlan()} />, "/workout");
}

/**
 * Matches the start of the button's name, so text after the number is ignored. It would also match
 * "Round 10" for 1, which the one or two rounds used here cannot produce.
 */
const round = (n: number) => screen.getByRole("button", { name: new RegExp(`^Round ${n}`) });
/**
 * Reads the first round's entries afresh at each call. Keeping the result across a change could
 * show stale entries.
 */
const entry = () => workoutStore().activeWorkout!.rounds[0]!.exercises;

// Stores are cleared before the guest state and rest settings go in, so nothing is carried over
// from a previous test. Tests that need other settings override them before rendering.
beforeEach(() => {
  resetAccountStores();
  becomeGuest();
  resetWorkoutStore();
  useFloatingTimerStore.setState({ ...INITIAL_FLOATING_TIMER_FIELDS });
  useSettingsStore.setState({ restBetweenRounds: 90, restTimerAutoStart: true });
});

describe("progress and rows", () => {
  it("counts done and skipped round entries only, and stores typed reps as whole numbers", async () => {
    showSession();
    screen.getByText("0%");
    fireEvent.click(screen.getByRole("button", { name: "Mark Bodyweight Squat complete" }));
    // The tick shows at once; the store and the progress follow after that paint.
    expect(screen.getByRole("button", { name: "Mark Bodyweight Squat incomplete" }).getAttribute("aria-pressed")).toBe("true");
    // Read straight after the click with no wait in between: the row already looks ticked while
    // the store still holds the old value.
    expect(entry()[0]!.completed).toBe(false);
    await screen.findByText("33%");
    expect(entry()[0]!.completed).toBe(true);
    const reps = screen.getAllByLabelText("Completed reps")[0]!;
    // Leading zeros are dropped, so "007" shows as 7 and is stored as the number 7, not as text.
    fireEvent.change(reps, { target: { value: "007" } });
    expect((reps as HTMLInputElement).value).toBe("7");
    await waitFor(() => expect(entry()[0]!.actualReps).toBe(7));
    // Input with a letter is refused as a whole: the field stays at 7 and does not take the 12
    // from "12a".
    fireEvent.change(reps, { target: { value: "12a" } });
    expect((reps as HTMLInputElement).value).toBe("7");
    // A blank field clears the entry to undefined, which keeps "nothing entered" apart from zero
    // reps.
    fireEvent.change(reps, { target: { value: " " } });
    await waitFor(() => expect(entry()[0]!.actualReps).toBeUndefined());
    expect(entry()[0]!.actualReps).toBeUndefined();
  });

  it("shows a change to one entry that leaves its round's counts alone: reps set elsewhere and a swap", () => {
    showSession();
    const store = useWorkoutStore.getState();
    // The call comes from outside a React event, so `act` flushes the resulting render before the
    // fields are read.
    act(() => store.setActualReps(1, "UP-1", 9));
    // One field for each round entry in order, with the 9 on the second. The round's done count
    // did not change, so the row has to follow the entry itself.
    expect(screen.getAllByLabelText("Completed reps").map((field) => (field as HTMLInputElement).value)).toEqual(["", "9", ""]);
    // Round 1, position 0: the round goes by its number, the entry by its index. The squat is
    // replaced and stays on screen only as the planned exercise.
    act(() => store.swapRoundExercise(1, 0, "LB-3", "LB"));
    screen.getByRole("button", { name: "Mark Forward Lunge complete" });
    screen.getByText("Instead of Bodyweight Squat");
    expect(screen.queryByRole("button", { name: "Mark Bodyweight Squat complete" })).toBeNull();
  });

  it("skips and undoes a skip from the row menu; a skipped row has no Did field and no Swap", async () => {
    showSession();
    // Dropping the first button and then skipping one more picks index 2 of the full list, the
    // same push-up menu that is opened again by index after the skip.
    const [, pushUpMenu] = screen.getAllByRole("button", { name: "More actions" }).slice(1);
    await userEvent.click(pushUpMenu!);
    await userEvent.click(screen.getByRole("menuitem", { name: "Skip" }));
    expect(entry()[1]).toMatchObject({ skipped: true, completed: false });
    // Three round entries give three fields; the skipped one loses its own.
    expect(screen.getAllByLabelText("Completed reps")).toHaveLength(2);
    await userEvent.click(screen.getAllByRole("button", { name: "More actions" })[2]!);
    expect(screen.queryByRole("menuitem", { name: "Swap exercise" })).toBeNull();
    // Absent because the user is a guest, not because the row is skipped: preference items need a
    // signed-in user.
    expect(screen.queryByRole("menuitem", { name: "Favorite" })).toBeNull();
    await userEvent.click(screen.getByRole("menuitem", { name: "Undo skip" }));
    expect(entry()[1]).toMatchObject({ skipped: false });
  });
});

describe("stretch swap", () => {
  it("opens the exercise picker in swap mode naming the planned stretch, and swaps to the stretch picked", async () => {
    showSession();
    await userEvent.click(screen.getByRole("button", { name: /^Warm-Up Stretches/ }));
    // Climbs from the tick button to an element that also holds the row's menu button, so the
    // search below is confined to this one stretch.
    const warmUp = screen.getByRole("button", { name: "Mark Arm Circles complete" }).closest("div")!.parentElement!;
    await userEvent.click(within(warmUp).getByRole("button", { name: "More actions" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Swap stretch" }));
    const sheet = await screen.findByRole("dialog", { name: "Swap exercise" });
    within(sheet).getByText("Same category as prescribed \u00b7 planned: Arm Circles");
    expect(within(sheet).queryByRole("button", { name: "Random pick" })).toBeNull();
    expect(within(sheet).queryByRole("button", { name: "Use prescribed" })).toBeNull();
    // Compares the start of the button's text, since it may hold more than the exercise name.
    const picked = within(sheet).getAllByRole("button").find((button) => button.textContent?.startsWith("Leg Swings"));
    await userEvent.click(picked!);
    // The list still has one entry, so the pick replaced Arm Circles and was not added beside it.
    expect(workoutStore().activeWorkout!.warmUpExercises.map((log) => log.exerciseId)).toEqual(["SW-2"]);
  });
});

describe("rest after a finished round", () => {
  it("collapses the round and starts the rest when the last entry is done, with auto-start on", async () => {
    showSession();
    expect(round(1).getAttribute("aria-expanded")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Mark Bodyweight Squat complete" }));
    // One of two entries is done, so the round is still open and no rest may start.
    expect(useFloatingTimerStore.getState().mode).toBe("idle");
    await userEvent.click(screen.getByRole("button", { name: "Mark Push-Up complete" }));
    // The fold and the rest follow the paint of that tap.
    await waitFor(() => expect(round(1).getAttribute("aria-expanded")).toBe("false"));
    expect(useFloatingTimerStore.getState().mode).toBe("rest");
  });

  it("offers Start rest with the rest length when auto-start is off, and withdraws it when the round reopens", async () => {
    // Overrides the shared setup before the view is rendered.
    useSettingsStore.setState({ restTimerAutoStart: false });
    showSession();
    // Skipped entries finish a round just as completed ones do, so two skips are enough to bring
    // up the offer.
    workoutStore().skipExercise(1, "LB-1");
    workoutStore().skipExercise(1, "UP-1");
    const offer = await screen.findByRole("button", { name: /Start rest/ });
    // The 90 seconds from the setup, shown as minutes and seconds: 1:30.
    expect(offer.textContent).toContain("1:30");
    expect(useFloatingTimerStore.getState().mode).toBe("idle");
    // Undoing one skip leaves the round unfinished again; the click then opens it, and the offer
    // of a rest must not outlast that.
    workoutStore().unskipExercise(1, "UP-1");
    await userEvent.click(round(1));
    expect(screen.queryByRole("button", { name: /Start rest/ })).toBeNull();
  });

  // The rest belongs to the moment a round becomes finished in a running session. The first case
  // was finished before it was shown; the second has an end time, so its two skips do finish the
  // round but only edit a past workout.
  it.each([
    ["a round already done when shown", () => showSession(makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true })] }] }))],
    ["a completed workout being edited", () => showSession({ ...twoEntryRound(), endTime: "2026-03-05T13:00:00.000Z" })],
  ])("starts nothing for %s", async (_, show) => {
    show();
    workoutStore().skipExercise(1, "LB-1");
    workoutStore().skipExercise(1, "UP-1");
    await screen.findAllByRole("button", { name: /^Round 1/ });
    // Past the paint after which a finished round starts its rest.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
    // Without the wait above, this would hold even for a rest that was about to start.
    expect(useFloatingTimerStore.getState().mode).toBe("idle");
  });
});

describe("edit mode", () => {
  it("shows the banner, Cancel and Save changes, and no stretch swap", async () => {
    // The end time is all that separates this log from a running session, and it is what turns on
    // the banner and the save button.
    showSession({ ...twoEntryRound(), endTime: "2026-03-05T13:00:00.000Z" });
    screen.getByText("Editing completed workout");
    screen.getByRole("button", { name: "Save changes" });
    expect(screen.queryByRole("button", { name: "Save for later" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /^Warm-Up Stretches/ }));
    const warmUp = screen.getByRole("button", { name: "Mark Arm Circles complete" }).closest("div")!.parentElement!;
    await userEvent.click(within(warmUp).getByRole("button", { name: "More actions" }));
    // The menu is open at this point, so the missing item reflects edit mode; the same row offers
    // "Swap stretch" in a running session.
    expect(screen.queryByRole("menuitem", { name: "Swap stretch" })).toBeNull();
  });
});
