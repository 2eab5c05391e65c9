/*
 * Renders the exercise chart with one workout of three logs, then checks what the picker offers
 * and that the sessions sheet follows the choice. The log without an amount must not appear among
 * the options.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { beforeAll, describe, expect, it } from "vitest";
import { makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { ExerciseProgressChart } from "./ExerciseProgressChart";

// PC-1 "Jumping Jacks", CF-5 "Hollow Body Hold", LB-1 logged without an amount (never charted).
const history = [
  makeWorkoutLog({
    date: "2026-03-05",
    rounds: [
      {
        roundNumber: 1,
        exercises: [
          makeExerciseLog({ exerciseId: "PC-1", completed: true, actualReps: 10 }),
          makeExerciseLog({ exerciseId: "CF-5", completed: true, actualDuration: 30 }),
          makeExerciseLog({ exerciseId: "LB-1", completed: true }),
        ],
      },
    ],
  }),
];

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

describe("ExerciseProgressChart", () => {
  it("offers every charted exercise by name once the first view is up, the first one chosen, and shows the sessions of the one picked", async () => {
    render(<ExerciseProgressChart history={history} />);
    const picker = screen.getByRole<HTMLSelectElement>("combobox", { name: "Choose exercise" });
    // PC-1 is logged first, yet CF-5 is expected here: the options run "Hollow Body Hold",
    // "Jumping Jacks", not in log order.
    expect(picker.value).toBe("CF-5");
    // The first render lists the chosen exercise alone, so the full list has to be awaited before
    // it is compared.
    await screen.findByRole("option", { name: "Jumping Jacks" });
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Hollow Body Hold", "Jumping Jacks"]);

    fireEvent.change(picker, { target: { value: "PC-1" } });
    // Clicked after the change, because picking an exercise closes the sheet.
    fireEvent.click(screen.getByRole("button", { name: "Sessions" }));
    const sheet = await screen.findByRole("dialog", { name: "Jumping Jacks" });
    expect(sheet.textContent).toContain("2026-03-05");
  });
});
