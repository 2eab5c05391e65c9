/*
 * Renders DayPlanPreview from built plans and checks what a reader of the day gets: the sections
 * in order, their labels and fold states, the rows, and the notice on a future day. The catalog
 * and the settings store are the real ones, so expected names are looked up in the catalog and
 * saved settings are written straight into the store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { exerciseMap, exercises } from "../../lib/catalog/catalog";
import { makeDayPlan, makeDayPlanExercise } from "../../test/builders";
import { DayPlanPreview } from "./DayPlanPreview";

// Runs motion's animations to their end at once, so a body unfolded by a click can be checked
// right after it.
MotionGlobalConfig.skipAnimations = true;

const nameOf = (id: string) => exerciseMap.get(id)!.name;
/**
 * Takes the first exercise found in each stretch category instead of fixed ids. A category without
 * exercises would throw here, before a test runs.
 */
const [warmId, coolId] = [exercises.find((exercise) => exercise.category === "SW")!.id, exercises.find((exercise) => exercise.category === "SC")!.id];
const OWN_STRETCHES = { warmUp: [{ exerciseId: warmId, targetReps: "8 each side" }], coolDown: [{ exerciseId: coolId, targetReps: "40 sec" }] };

beforeEach(() => {
  // The store outlives a single test, so a saved setting would otherwise change the prescriptions
  // of the next one.
  useExerciseSettingsStore.setState({ byExerciseId: {} });
});

describe("DayPlanPreview", () => {
  it("lists the warm-up, cardio, rounds and cool-down read-only, stretches folded at first", async () => {
    const user = userEvent.setup();
    useExerciseSettingsStore.setState({ byExerciseId: { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 20 } } });
    const plan = makeDayPlan({
      ...OWN_STRETCHES,
      cardioActivities: [{ kind: "walk", exerciseId: "END-WALK", defaultPrescription: "30 min" }],
      rounds: [
        { roundNumber: 1, exercises: [makeDayPlanExercise({ exerciseId: "LB-1", targetReps: "8" })] },
        { roundNumber: 2, exercises: [] },
      ],
    });
    render(<DayPlanPreview plan={plan} embedded />);
    // The text of a header joins title and status label without a space: "Round 11 exercise" is
    // "Round 1" followed by "1 exercise".
    const headers = screen.getAllByRole("button").map((button) => [button.textContent, button.getAttribute("aria-expanded")]);
    expect(headers).toEqual([
      ["Warm-Up Stretches1 stretch", "false"],
      ["Cardio & endurance1 activity", "true"],
      ["Round 11 exercise", "true"],
      ["Round 2No exercises", "true"],
      ["Cool-Down Stretches1 stretch", "false"],
    ]);
    // The plan asks for 8 but the saved setting for LB-1 says 20, and the row shows 20.
    expect(screen.getByText(nameOf("LB-1")).parentElement?.textContent).toBe(`${nameOf("LB-1")}20`);
    await user.click(screen.getByRole("button", { name: /Warm-Up Stretches/ }));
    expect(screen.getByText(nameOf(warmId)).parentElement?.textContent).toBe(`${nameOf(warmId)}8 each side`);
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "More actions" })).toBeNull();
  });

  it("shows only the notice on a future full rest day", () => {
    // Without rounds, stretches or cardio activities no card is drawn, so no fold button exists;
    // hasJog adds none either.
    render(<DayPlanPreview plan={makeDayPlan({ restDayMode: "full_rest", rounds: [], hasJog: true })} isFutureDay embedded />);
    expect(screen.queryAllByRole("button")).toEqual([]);
    const notice = screen.getByText(/You can review what's planned ahead of time/);
    // The strong element splits the sentence, so the full wording is compared through textContent.
    expect(notice.textContent).toBe("You can review what's planned ahead of time. To log sets and start the timer, come back on this day (use Today).");
    expect(within(notice).getByText("Today").tagName).toBe("STRONG");
  });
});
