/*
 * Checks how completed cardio rows become chart points, how pace, speed and day texts read, and
 * how points are grouped into days. Logs and rows come from shared builders, and each case
 * overrides just the fields it depends on. The grouping case feeds on the output of the point
 * builder, so it exercises both steps together.
 */
import { describe, expect, it } from "vitest";
import { makeCardioRow, makeWorkoutLog } from "../../test/builders";
import { buildCardioSessionPoints, formatCardioDayLabel, formatPacePerMile, formatSpeedMph, groupCardioSessionsByDay } from "./cardioSessionPoints";

const JOG = "END-JOG";
/**
 * A completed row by default, since open rows make no point; overrides come last, so a case can
 * still set completed to false.
 */
const jog = (instance: string, overrides: Parameters<typeof makeCardioRow>[0] = {}) =>
  makeCardioRow({ exerciseId: JOG, cardioInstanceId: instance, completed: true, ...overrides });

describe("buildCardioSessionPoints", () => {
  it("numbers two jogs of one log and labels them by position", () => {
    const log = makeWorkoutLog({
      id: "w1",
      date: "2026-07-06",
      cardioExercises: [jog("a", { actualDistanceMi: 3 }), jog("b", { actualDistanceMi: 2 })],
    });
    const points = buildCardioSessionPoints([log], JOG);
    // The first session has a plain day label and no index; numbering shows from the second one
    // on. The session key joins the log id and the row's instance id.
    expect(points.map((point) => [point.xLabel, point.label, point.sessionIndex, point.sessionKey])).toEqual([
      ["7/6", "Jog (1)", undefined, "w1:a"],
      ["7/6 · #2", "Jog (2)", 2, "w1:b"],
    ]);
  });

  it("keeps the number of a row without distance and time, and leaves out skipped, open and other rows", () => {
    const log = makeWorkoutLog({
      date: "2026-07-06",
      cardioExercises: [
        jog("a", { stepCount: 900 }),
        makeCardioRow({ exerciseId: "END-WALK", cardioInstanceId: "w", completed: true, actualDistanceMi: 1 }),
        jog("b", { actualDistanceMi: 2 }),
        jog("c", { actualDistanceMi: 4, skipped: true }),
        jog("d", { actualDistanceMi: 5, completed: false }),
      ],
    });
    // Row "a" has steps but no distance or time: it makes no point, yet uses up number 1, so "b"
    // is #2. The walk, skipped and open rows neither appear nor count.
    expect(buildCardioSessionPoints([log], JOG).map((point) => point.xLabel)).toEqual(["7/6 · #2"]);
  });

  it("derives pace and speed only from a positive distance and time, and sorts by day", () => {
    // A distance of 0 is still a recorded value, so this row makes a point, but dividing by it
    // would give no usable pace.
    const later = makeWorkoutLog({ id: "late", date: "2026-07-08", cardioExercises: [jog("x", { actualDistanceMi: 0, stepCount: 500 })] });
    const earlier = makeWorkoutLog({ id: "early", date: "2026-07-06", cardioExercises: [jog("y", { actualDistanceMi: 3, actualDuration: 1800 })] });
    // The later log is passed first, so the order of the result shows that the points are sorted.
    const [first, second] = buildCardioSessionPoints([later, earlier], JOG);
    expect(first).toMatchObject({ workoutLogId: "early", paceSecondsPerMile: 600, speedMph: 6, durationMin: 30 });
    expect(second).toMatchObject({ workoutLogId: "late", distanceMi: 0, stepCount: 500 });
    expect(second?.paceSecondsPerMile).toBeUndefined();
  });
});

describe("cardio texts", () => {
  // Seconds are rounded before they are split: 599.6 becomes 600 and reads 10:00, carrying into
  // the minutes.
  it.each([
    [544.6, "9:05/mi"],
    [599.6, "10:00/mi"],
    [0, "-"],
    [Number.NaN, "-"],
    [undefined, "-"],
  ])("pace %s reads %s", (pace, text) => {
    expect(formatPacePerMile(pace)).toBe(text);
  });

  it("writes the speed unchanged and a dash without one", () => {
    expect(formatSpeedMph(6.2)).toBe("6.2 mph");
    expect(formatSpeedMph(0)).toBe("-");
  });

  it("labels today as Today, another day in long form and a damaged key as itself", () => {
    expect(formatCardioDayLabel("2026-07-06", "2026-07-06")).toBe("Today");
    // The expected text is built with the default locale of the running machine, so the case does
    // not depend on one language. Months count from 0, so 6 is July.
    expect(formatCardioDayLabel("2026-07-06", "2026-07-07")).toBe(new Date(2026, 6, 6).toLocaleDateString(undefined, { weekday: "long", month: "long", day: "numeric" }));
    expect(formatCardioDayLabel("someday", "2026-07-07")).toBe("someday");
  });

  it("groups sessions newest day first", () => {
    const logs = [
      makeWorkoutLog({ id: "a", date: "2026-07-05", cardioExercises: [jog("1", { actualDuration: 600 })] }),
      makeWorkoutLog({ id: "b", date: "2026-07-07", cardioExercises: [jog("1", { actualDuration: 600 }), jog("2", { actualDuration: 300 })] }),
    ];
    const days = groupCardioSessionsByDay(buildCardioSessionPoints(logs, JOG), "2026-07-07");
    expect(days.map((day) => [day.dayLabel, day.sessions.length])).toEqual([
      ["Today", 2],
      [expect.any(String), 1],
    ]);
  });
});
