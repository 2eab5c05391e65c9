/*
 * Checks the summary line of a week day card and what the weekly page shows to people who are not
 * signed in. The summary cases call `weekDaySummaryLine` directly with built plans and logs, so
 * they need no store or clock. The page cases depend on both: the date is fixed and the stores are
 * reset first, then a test sets its guest state and history and renders at the week path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useAuthStore } from "../../account/useAuthStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { makeDayPlan, makeDayPlanExercise, makeWorkoutLog } from "../../test/builders";
import { renderAtPath } from "../../test/renderAtPath";
import { guestWithSettings, resetForWeekReaders } from "../../test/weekReaders";
import { resetWorkoutStore } from "../../test/workoutStore";
import { weekDaySummaryLine } from "./weekPageSummary";
import { WeeklyPage } from "./WeeklyPage";

MotionGlobalConfig.skipAnimations = true;

describe("weekDaySummaryLine", () => {
  // Two slots used in two rounds give the plural case: 2 rounds and 2 + 2 = 4 exercises.
  const twoSlots = { roundNumber: 1, exercises: [makeDayPlanExercise(), makeDayPlanExercise({ exerciseId: "LB-2" })] };
  // The rest-day rows empty `rounds` on purpose. The builder's default plan holds one round of one
  // slot, so the full rest row that keeps it reads "1 round · 1 exercise" and not the rest text.
  it.each([
    ["one round of one slot, in the singular", makeDayPlan(), undefined, "1 round · 1 exercise"],
    ["a plural plan", makeDayPlan({ rounds: [twoSlots, { ...twoSlots, roundNumber: 2 }] }), undefined, "2 rounds · 4 exercises"],
    ["a stretches day", makeDayPlan({ restDayMode: "stretches", rounds: [] }), undefined, "Warm-up and cool-down only - no exercise rounds."],
    ["a full rest day", makeDayPlan({ restDayMode: "full_rest", rounds: [] }), undefined, "Nothing scheduled - no stretches, rounds, or cardio to log."],
    ["a full rest day the user added a round to, by its rounds", makeDayPlan({ restDayMode: "full_rest" }), undefined, "1 round · 1 exercise"],
    [
      "a full rest day keeping the user's cardio",
      makeDayPlan({ restDayMode: "full_rest", rounds: [], cardioActivities: [{ kind: "swim", exerciseId: "END-SWIM" }] }),
      undefined,
      "No stretches or rounds - only the cardio you picked for this day: Swim.",
    ],
  ])("reads %s", (_, plan, log, expected) => {
    expect(weekDaySummaryLine(plan, log)).toBe(expected);
  });

  // The plan passed in is a full rest day with a round, yet the log decides the line. The empty
  // first round still counts as a round but adds nothing to the logged number.
  it("reads a completed day from its log, whatever its plan holds", () => {
    const log = makeWorkoutLog({
      endTime: "2026-03-02T18:00:00.000Z",
      rounds: [
        { roundNumber: 1, exercises: [] },
        { roundNumber: 2, exercises: makeWorkoutLog().rounds.flatMap((round) => round.exercises) },
      ],
    });
    // Derived from the built log, so the expectation holds however many exercises the builder puts
    // in its default rounds.
    const logged = log.rounds.reduce((n, round) => n + round.exercises.length, 0);
    expect(weekDaySummaryLine(makeDayPlan({ restDayMode: "full_rest" }), log)).toBe(`2 rounds · ${logged} logged`);
  });
});

describe("WeeklyPage", () => {
  beforeEach(() => {
    // The history entry of 2 March has to fall in the current week, so the date is pinned to 4
    // March. Other timers stay real for the `findBy` queries.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 4, 9, 30) });
    localStorage.clear();
    resetForWeekReaders();
    resetWorkoutStore();
    // Replaced by a mock, so a scroll request from the page does nothing here.
    window.scrollTo = vi.fn();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("tells a guest the week stays on this device, with the account card and no reset", async () => {
    guestWithSettings(true);
    // An end time marks the log as finished, which is what makes Monday's link read "done".
    useWorkoutStore.setState({ workoutHistory: [makeWorkoutLog({ id: "done", date: "2026-03-02", endTime: "2026-03-02T18:00:00.000Z" })] });
    renderAtPath(<WeeklyPage />, "/workout/week/");
    await screen.findByText("Guest mode:", { exact: false });
    screen.getByRole("region", { name: "Build your week" });
    expect(screen.getByRole("link", { name: "Mon 2, done" }).getAttribute("href")).toBe("/workout/week/2026-03-02/");
    await screen.findByText("Done");
    expect(screen.queryByRole("heading", { name: "Reset training week" })).toBeNull();
  });

  it("shows neither the note nor the reset to someone neither signed in nor a guest", async () => {
    guestWithSettings(true);
    // Changes the mode alone; the rest of what `guestWithSettings` prepared stays in place.
    useAuthStore.setState({ mode: "anonymous" });
    renderAtPath(<WeeklyPage />, "/workout/week/");
    // Throws if the week navigation is missing, so the two absence checks below cannot pass on a
    // page that rendered nothing.
    screen.getByRole("navigation", { name: "This week" });
    expect(screen.queryByText("Guest mode:", { exact: false })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Reset training week" })).toBeNull();
  });
});
