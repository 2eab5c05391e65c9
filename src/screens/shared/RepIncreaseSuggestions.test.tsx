/*
 * Runs the suggestion flow from workout history to nudge, dialog and saved settings, using the
 * app's stores and a controlled clock. Every test starts as a guest with two workouts a week
 * apart, in which the same two exercises beat their targets. openDialog waits out the delay and
 * opens the sheet; the tests that use it then act on the rows and check the resulting settings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { toast } from "sonner";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { localExerciseSettingsRepo } from "../../storage/localExerciseSettingsRepo";
import { becomeGuest, resetAccountStores } from "../../test/accountStores";
import { makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { refuseStorageWrites } from "../../test/localStorageHelpers";
import { resetWorkoutStore } from "../../test/workoutStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { RepIncreaseSuggestions } from "./RepIncreaseSuggestions";

beforeAll(() => {
  // Motion jumps to the end state at once, so checks on what has appeared or gone don't depend on
  // animation time.
  MotionGlobalConfig.skipAnimations = true;
});

const TODAY = "2026-03-08";

// Push-Up (UP-1, 12 reps) and Diamond Push-Up (UP-25, 10 reps), both beaten a week ago and today.
function workoutOn(date: string): WorkoutLog {
  // The id comes from the date, so the two workouts stay distinct and today's dismissal key ends
  // in "w-2026-03-08". In both, UP-1 beats its target by 3 (15 against 12) and UP-25 by 2 (12
  // against 10).
  return makeWorkoutLog({
    id: `w-${date}`,
    date,
    endTime: `${date}T13:00:00.000Z`,
    rounds: [
      {
        roundNumber: 1,
        exercises: [
          makeExerciseLog({ exerciseId: "UP-1", completed: true, targetPrescription: "12", actualReps: 15 }),
          makeExerciseLog({ exerciseId: "UP-25", completed: true, targetPrescription: "10", actualReps: 12 }),
        ],
      },
    ],
  });
}

/**
 * The same object is rendered and put into the history, so the log given to the component is also
 * the newest entry there.
 */
const today = workoutOn(TODAY);

beforeEach(() => {
  // A date and time without a zone is read as local time, so the local day is 2026-03-08 wherever
  // the test runs. Only timeouts and Date are faked; other timers stay real.
  vi.useFakeTimers({ now: new Date(`${TODAY}T15:00:00`), toFake: ["setTimeout", "clearTimeout", "Date"] });
  // The stores are reset before they are filled, as a reset afterwards could wipe the setting and
  // the history again.
  resetAccountStores();
  resetWorkoutStore();
  becomeGuest();
  useSettingsStore.setState({ suggestRepIncreases: true });
  useWorkoutStore.setState({ workoutHistory: [today, workoutOn("2026-03-01")] });
});
afterEach(() => {
  vi.useRealTimers();
});

async function openDialog() {
  render(<RepIncreaseSuggestions log={today} todayKey={TODAY} />);
  // Exactly the nudge delay; the button clicked below doesn't exist before it has passed.
  act(() => {
    vi.advanceTimersByTime(2500);
  });
  // The async act lets state updates and promises started by the click settle before the dialog is
  // looked up.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: /2 exercises ready to level up/ }));
  });
  return screen.getByRole("dialog", { name: "Rep increase suggestions" });
}

/**
 * A function and not a value, so each check reads the store as it is at that moment.
 */
const stored = (id: string) => useExerciseSettingsStore.getState().byExerciseId[id];

describe("RepIncreaseSuggestions", () => {
  it("shows the nudge only after the wait, and nothing while the setting is off", () => {
    const { unmount } = render(<RepIncreaseSuggestions log={today} todayKey={TODAY} />);
    // 2499 ms is one short of the delay, and the single millisecond after it reaches 2500, which
    // pins the limit from both sides.
    act(() => {
      vi.advanceTimersByTime(2499);
    });
    expect(screen.queryByText("Ready to level up?")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText("Ready to level up?")).toBeTruthy();
    // Removes the first nudge, so the second render starts with fresh state.
    unmount();

    useSettingsStore.setState({ suggestRepIncreases: false });
    const { container } = render(<RepIncreaseSuggestions log={today} todayKey={TODAY} />);
    // Twice the delay, so a nudge that was merely late would show up too.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(container.textContent).toBe("");
  });

  it("updates the selected defaults, then closes and stays dismissed for this workout", async () => {
    const success = vi.spyOn(toast, "success");
    const dialog = await openDialog();
    const pushUp = within(dialog).getByRole("listitem", { name: "Push-Up" });
    // The last set went 3 over, yet the offer rises by 2, from 12 to 14.
    expect(pushUp.textContent).toContain("12 reps→14 reps");
    expect(pushUp.textContent).toContain("+2 above target on final set, 2 sessions in a row");

    const update = within(dialog).getByRole("button", { name: "Update selected" });
    const boxes = within(dialog).getAllByRole("checkbox");
    // All rows start ticked, so one click on each empties the selection and disables the button.
    // Ticking Push-Up again leaves exactly one exercise to update.
    boxes.forEach((box) => fireEvent.click(box));
    expect(update).toHaveProperty("disabled", true);
    fireEvent.click(within(pushUp).getByRole("checkbox"));
    expect(update).toHaveProperty("disabled", false);

    await act(async () => {
      fireEvent.click(update);
    });
    expect(stored("UP-1")).toMatchObject({ defaultSetMode: "reps", defaultTargetReps: 14, repSuggestionLastAcceptedAt: TODAY });
    // The row left unticked must not be written.
    expect(stored("UP-25")).toBeUndefined();
    // Loaded through the repo, so the check covers what was persisted as well as the store's
    // state.
    expect((await localExerciseSettingsRepo.loadAll())["UP-1"]).toMatchObject({ defaultTargetReps: 14 });
    expect(success).toHaveBeenCalledWith("Default updated");
    expect(sessionStorage.getItem(`rep-increase-dismissed:${today.id}`)).toBe("1");
    expect(screen.queryByText("Ready to level up?")).toBeNull();
  });

  it("keeps the dialog open after snoozing one of two, and dismisses after the last", async () => {
    const dialog = await openDialog();
    await act(async () => {
      fireEvent.click(within(within(dialog).getByRole("listitem", { name: "Push-Up" })).getByRole("button", { name: "Snooze 14 days" }));
    });
    expect(stored("UP-1")).toMatchObject({ repSuggestionSnoozedUntil: "2026-03-22" });
    expect(screen.getByRole("dialog", { name: "Rep increase suggestions" })).toBeTruthy();
    // The snooze changes the settings, the parent recomputes, and the row drops out. The sheet
    // stays because two rows were listed at the click.
    expect(within(dialog).queryByRole("listitem", { name: "Push-Up" })).toBeNull();

    await act(async () => {
      // Only one row is left by now, so this lookup finds a single button; with two it would
      // throw.
      fireEvent.click(within(dialog).getByRole("button", { name: "Don't suggest" }));
    });
    expect(stored("UP-25")).toMatchObject({ repSuggestionIgnored: true });
    expect(sessionStorage.getItem(`rep-increase-dismissed:${today.id}`)).toBe("1");
  });

  it("reports a failed save and puts the stored defaults back", async () => {
    const error = vi.spyOn(toast, "error");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const dialog = await openDialog();
    // Comes after the dialog is open, so only the save meets the refusal and not the steps leading
    // up to it.
    refuseStorageWrites();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Update selected" }));
    });
    expect(error).toHaveBeenCalledWith("Couldn't save exercise settings", expect.anything());
    // The exercise had no entry before the click, so putting things back means that the entry is
    // gone again and not merely reset to 12.
    expect(stored("UP-1")).toBeUndefined();
  });

  it("shows nothing for a workout dismissed earlier in this browsing session", () => {
    // Set before the render, because the component reads the flag while creating its initial
    // state.
    sessionStorage.setItem(`rep-increase-dismissed:${today.id}`, "1");
    const { container } = render(<RepIncreaseSuggestions log={today} todayKey={TODAY} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(container.textContent).toBe("");
  });
});
