/*
 * Exercises two cards through the real stores: the one that records body weight and the notes
 * field of a completed workout's review. Each test types into a field, saves, and compares what
 * the user sees with what the store holds. Refused storage writes provoke the failure cases, where
 * the typed text must survive and the stored value must stay as it was.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useWeightStore } from "../../health/useWeightStore";
import { makeWorkoutLog } from "../../test/builders";
import { becomeGuest, resetAccountStores } from "../../test/accountStores";
import { refuseStorageWrites } from "../../test/localStorageHelpers";
import { renderAtPath } from "../../test/renderAtPath";
import { resetWorkoutStore, workoutStore } from "../../test/workoutStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { makeDayPlan } from "../../test/builders";
import { BodyWeightCard } from "./BodyWeightCard";
import { CompletedWorkoutReview } from "./CompletedWorkoutReview";
import { NOTES_SAVE_FAILED_LINE } from "./ReviewNotesCard";

MotionGlobalConfig.skipAnimations = true;

const TODAY = "2026-03-05";

const weightField = () => screen.getByLabelText<HTMLInputElement>("Weight in pounds");
/**
 * Sets the whole value in one change event, replacing whatever the field held.
 */
const typeWeight = (text: string) => fireEvent.change(weightField(), { target: { value: text } });

// Every test starts as a guest with no weights. The weight store is marked as loaded for that same
// guest, so the card works with the empty list straight away.
beforeEach(() => {
  resetAccountStores();
  becomeGuest();
  resetWorkoutStore();
  useWeightStore.setState({ entries: [], hydrated: true, hydratedForAuthKey: "guest" });
});

describe("body weight card", () => {
  // 0.5 and 1000 lie just outside the accepted range of 1 to 999, whose two ends the next test
  // saves. Empty input has a message of its own.
  it.each([
    ["", "Enter your weight in pounds."],
    ["0.5", "Enter a valid weight (1–999 lb)."],
    ["1000", "Enter a valid weight (1–999 lb)."],
  ])("refuses %j with its message and saves nothing", async (typed, message) => {
    const error = vi.spyOn(toast, "error");
    render(<BodyWeightCard dateKey={TODAY} />);
    // The field already starts empty, and React reports no change when the value stays the same,
    // so the empty case skips typing.
    if (typed) typeWeight(typed);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(error).toHaveBeenCalledWith(message);
    expect(useWeightStore.getState().entries).toEqual([]);
  });

  it.each([
    ["1", 1],
    ["999", 999],
    ["182.46", 182.46],
  ])("saves %j as %d lb and shows it rounded to one decimal", async (typed, saved) => {
    render(<BodyWeightCard dateKey={TODAY} />);
    typeWeight(typed);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(useWeightStore.getState().entries).toEqual([{ date: TODAY, weightLb: saved }]));
    // Rounding affects the display only: 182.46 is stored in full, while 182.46 * 10 rounds to
    // 1825 and the field shows 182.5.
    expect(weightField().value).toBe(String(Math.round(saved * 10) / 10));
  });

  it("shows the store's save error on a failed save and keeps what was typed", async () => {
    refuseStorageWrites();
    const error = vi.spyOn(toast, "error");
    render(<BodyWeightCard dateKey={TODAY} />);
    typeWeight("180");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("Couldn't save weight", expect.anything()));
    expect(weightField().value).toBe("180");
    // The button has to be usable again after the failure, so the kept value can be sent a second
    // time.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Save" }).disabled).toBe(false);
  });

  // Today's entry is the newest but belongs in the field, so the line must name 3 March, the
  // latest of the other days.
  it("names the last entry of another day, never today's", () => {
    useWeightStore.setState({
      entries: [
        { date: "2026-03-01", weightLb: 181 },
        { date: "2026-03-03", weightLb: 180.5 },
        { date: TODAY, weightLb: 179 },
      ],
    });
    render(<BodyWeightCard dateKey={TODAY} />);
    screen.getByText("Last logged: 180.5 lb on 2026-03-03");
    expect(weightField().value).toBe("179");
  });
});

describe("completed-workout notes", () => {
  const completed = makeWorkoutLog({ endTime: "2026-03-05T13:00:00.000Z", notes: "Felt strong" });

  function renderReview() {
    useWorkoutStore.setState({ workoutHistory: [completed] });
    // The wrapper reads the log from the store, so saved notes flow back into the review as a new
    // prop. Passing the fixed `completed` object would keep showing the old notes. It needs the
    // history filled first, since it takes the first entry unchecked.
    const Review = () => {
      const log = useWorkoutStore((state) => state.workoutHistory[0]!);
      return <CompletedWorkoutReview plan={makeDayPlan()} log={log} onNotesChange={(notes) => workoutStore().updateCompletedWorkoutNotes(log.id, notes)} />;
    };
    renderAtPath(<Review />, "/workout");
    return screen.getByRole("textbox", { name: "Notes" });
  }

  it("says Saved. only after the save landed", async () => {
    const field = renderReview();
    await userEvent.clear(field);
    await userEvent.type(field, "Legs were tired");
    await userEvent.click(screen.getByRole("button", { name: "Save notes" }));
    await screen.findByText("Saved.");
    expect(workoutStore().workoutHistory[0]!.notes).toBe("Legs were tired");
  });

  it("keeps the typed notes and shows the failure when the save fails", async () => {
    refuseStorageWrites();
    const error = vi.spyOn(toast, "error");
    const field = renderReview();
    await userEvent.clear(field);
    await userEvent.type(field, "Legs were tired");
    await userEvent.click(screen.getByRole("button", { name: "Save notes" }));
    await screen.findByText(NOTES_SAVE_FAILED_LINE);
    expect(screen.queryByText("Saved.")).toBeNull();
    expect((field as HTMLTextAreaElement).value).toBe("Legs were tired");
    expect(error).toHaveBeenCalledWith("Couldn't save workout notes", expect.anything());
    // The field and the store now differ on purpose: the new text waits on screen while the
    // history keeps the last notes that were saved.
    expect(workoutStore().workoutHistory[0]!.notes).toBe("Felt strong");
  });

  it("saves nothing for notes that differ only by surrounding spaces", async () => {
    // A bare spy replaces the store here, because the point is that the save is not even
    // requested.
    const save = vi.fn();
    renderAtPath(<CompletedWorkoutReview plan={makeDayPlan()} log={completed} onNotesChange={save} />, "/workout");
    const field = screen.getByRole("textbox", { name: "Notes" });
    // The spaces are added to the existing text, giving "Felt strong" plus two blanks, which
    // counts as unchanged.
    await userEvent.type(field, "  ");
    // Pending state updates are flushed before the next line, which looks for the message once and
    // does not wait.
    await act(async () => {
      await userEvent.click(screen.getByRole("button", { name: "Save notes" }));
    });
    screen.getByText("Nothing new to save.");
    expect(save).not.toHaveBeenCalled();
  });
});
