/*
 * Checks how an exercise's target is worked out from its catalog text, the user's stored defaults
 * and the expertise levels. Small exercise objects and level records built at the top feed tables
 * of cases, and one test reads a real catalog record instead. The blocks go from the parts to the
 * whole: stored settings and text hints first, then the scaling, then the plan text and stretch
 * seconds that combine them. No state is shared between tests beyond these constants, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { exerciseMap } from "./catalog";
import { DEFAULT_EXPERTISE_BY_GROUP, type ExpertiseByGroup } from "../vocabulary/expertise";
import {
  formatPlanTargetPrescription,
  isPresetTimerSeconds,
  parseRepTargetHint,
  parseTimerSecondsHint,
  resolveExerciseSettings,
  resolveStretchTimerTargetSeconds,
  scaledCatalogPrescription,
  scaledDefaultTimerSeconds,
  type ExerciseSettings,
  type PrescriptionExercise,
} from "./prescriptions";

/**
 * The overrides are spread last, so they win; a group that is not named keeps its default level.
 */
const levels = (overrides: Partial<ExpertiseByGroup>): ExpertiseByGroup => ({ ...DEFAULT_EXPERTISE_BY_GROUP, ...overrides });
const beginner = levels({ core: "beginner", cardio: "beginner", lower: "beginner", upper_push: "beginner", upper_pull: "beginner" });
const novice = levels({ core: "novice", cardio: "novice", lower: "novice", upper_push: "novice", upper_pull: "novice" });

/**
 * The timed flag is read from the text unless the caller passes one: "30 sec" and "45 min" give
 * true, "10 each leg" and "" give false. Changing a case's text can therefore move it from rep
 * scaling to time scaling.
 */
const ex = (defaultReps: string, category: PrescriptionExercise["category"], isTimeBased = /sec|min/.test(defaultReps)) => ({
  id: "X-1",
  defaultReps,
  category,
  isTimeBased,
});

describe("resolveExerciseSettings", () => {
  // Resolving never reads the catalog text, which is why "30 sec" without settings gives the
  // fallback of 45. A target of 12.5 becomes floor(12.5 + 0.5) = 13, and 5000 is cut to 999. Zero,
  // negative and non-number values count as not stored.
  it.each<[string, PrescriptionExercise, Partial<ExerciseSettings> | undefined, unknown]>([
    ["time-based without settings", ex("30 sec", "CS"), undefined, { defaultSetMode: "timer", defaultTimerSeconds: 45 }],
    ["rep-based without settings", ex("12", "LB"), undefined, { defaultSetMode: "reps" }],
    ["stored target rounds halves up", ex("12", "LB"), { defaultSetMode: "reps", defaultTargetReps: 12.5 }, { defaultSetMode: "reps", defaultTargetReps: 13 }],
    ["stored target capped", ex("12", "LB"), { defaultSetMode: "reps", defaultTargetReps: 5000 }, { defaultSetMode: "reps", defaultTargetReps: 999 }],
    ["stored target 0 is absent", ex("12", "LB"), { defaultSetMode: "reps", defaultTargetReps: 0 }, { defaultSetMode: "reps" }],
    ["stored timer kept", ex("12", "LB"), { defaultSetMode: "timer", defaultTimerSeconds: 40 }, { defaultSetMode: "timer", defaultTimerSeconds: 40 }],
    ["timer without seconds falls back", ex("12", "LB"), { defaultSetMode: "timer", defaultTimerSeconds: -3 }, { defaultSetMode: "timer", defaultTimerSeconds: 45 }],
    ["unknown stored mode counts as timer", ex("12", "LB"), { defaultSetMode: "count" as "reps" }, { defaultSetMode: "timer", defaultTimerSeconds: 45 }],
    ["damaged target text is absent", ex("12", "LB"), { defaultSetMode: "reps", defaultTargetReps: "9" as unknown as number }, { defaultSetMode: "reps" }],
  ])("%s", (_name, exercise, stored, expected) => {
    expect(resolveExerciseSettings(exercise, stored)).toEqual(expected);
  });
});

describe("prescription hints", () => {
  // More numbers than a function call can take as arguments.
  const manyNumbers = Array.from({ length: 125_000 }, (_, i) => (i % 50) + 1).join(",");

  // The numbers cycle from 1 to 50, so the largest is 50 however long the text is. The appended
  // 5000 becomes the largest and is then capped at 999.
  it.each([
    ["many numbers", `${manyNumbers} sec`, 50, 50],
    ["many numbers and one too large", `${manyNumbers},5000 sec`, 999, 999],
  ])("both hints read a text of %s", (_label, text, reps, seconds) => {
    expect(parseRepTargetHint(text)).toBe(reps);
    expect(parseTimerSecondsHint(text)).toBe(seconds);
  });

  // A hyphen ends a digit run, so "10-12" reads as 10 and 12 and the larger wins. The unit is not
  // looked at: "30 sec each side" still gives 30 here.
  it.each([
    ["10-12", 12],
    ["0", undefined],
    ["1500", 999],
    ["each side", undefined],
    ["30 sec each side", 30],
  ])("parseRepTargetHint(%j) is %j", (text, expected) => {
    expect(parseRepTargetHint(text)).toBe(expected);
  });

  // Without "sec" in any letter case there is no hint, so "20 min" gives none. "2 SEC" is raised
  // to the minimum of 5, but "0 sec" is not: zero is dropped before the limits apply.
  it.each([
    ["30 sec each side", 30],
    ["2 SEC", 5],
    ["45 seconds", 45],
    ["20 min", undefined],
    ["0 sec", undefined],
    ["1200 sec", 999],
  ])("parseTimerSecondsHint(%j) is %j", (text, expected) => {
    expect(parseTimerSecondsHint(text)).toBe(expected);
  });

  it("offers exactly 30 and 45 seconds as presets", () => {
    // 29 and 60 show that the presets are a list of exact values, neither a range nor a lower
    // bound.
    expect([29, 30, 45, 60].map(isPresetTimerSeconds)).toEqual([false, true, true, false]);
  });
});

describe("scaledCatalogPrescription", () => {
  // Reps round to whole numbers: 12 x 0.65 = 7.8 gives 8, and 10 x 0.65 = 6.5 gives 7. Times round
  // to steps of five: 30 x 0.8 = 24 gives 25, 45 x 0.67 = 30.15 gives 30, and 20 x 0.8 = 16 gives
  // 15. Seconds are rewritten as one length, which loses "each side", while minutes and reps are
  // replaced inside the text and keep the words around them.
  it.each<[string, PrescriptionExercise, ExpertiseByGroup | undefined, string]>([
    ["no expertise record keeps the text", ex("12", "LB"), undefined, "12"],
    ["novice lower body reps", ex("12", "LB"), novice, "8"],
    ["novice keeps the qualifier", ex("10 each leg", "LB"), novice, "7 each leg"],
    ["novice timed drops the qualifier", ex("30 sec each side", "LB"), novice, "25 sec"],
    ["beginner core seconds", ex("45 sec", "CS"), beginner, "30 sec"],
    ["stretches are never scaled", ex("30 sec", "SW"), beginner, "30 sec"],
    ["cool-down stretches are never scaled", ex("30 sec", "SC"), beginner, "30 sec"],
    ["beginner cardio minutes step by five", ex("45 min", "PC"), beginner, "30 min"],
    ["novice cardio minutes", ex("20 min", "PC"), novice, "15 min"],
    ["reps never fall below 1", ex("3", "UP"), beginner, "2"],
    ["seconds never fall below 5", ex("5 sec", "CS"), beginner, "5 sec"],
    ["runs reading 0 stay", ex("0 to 10", "UP"), beginner, "0 to 5"],
    ["advanced is unscaled", ex("12", "LB"), levels({ lower: "advanced" }), "12"],
    ["other groups do not scale", ex("12", "LB"), levels({ core: "beginner" }), "12"],
    ["substitute without category", { id: "ZZ-1", isTimeBased: false, defaultReps: "12" }, beginner, "12"],
    ["empty text", ex("", "LB"), beginner, ""],
  ])("%s", (_name, exercise, byGroup, expected) => {
    expect(scaledCatalogPrescription(exercise, byGroup)).toBe(expected);
  });

  it("scales catalog cardio records with the cardio group's level", () => {
    // The "!" only satisfies the type checker; if the catalog lost this id, the next line would
    // throw on reading the record's fields.
    const hike = exerciseMap.get("END-HIKE")!;
    expect(scaledCatalogPrescription(hike, beginner)).toBe("30 min");
  });

  it("scales the default timer seconds, 45 when the text has none", () => {
    expect(scaledDefaultTimerSeconds(ex("30 sec each side", "LB"), novice)).toBe(25);
    // "12" names no seconds, so the base is 45, and 45 x 0.67 = 30.15 rounds to 30.
    expect(scaledDefaultTimerSeconds(ex("12", "LB"), beginner)).toBe(30);
    expect(scaledDefaultTimerSeconds(ex("12", "LB"), undefined)).toBe(45);
  });
});

describe("formatPlanTargetPrescription", () => {
  it("writes a stored custom timer length unscaled, even for a beginner", () => {
    // Scaling would turn 40 into 25 (26.8 to the nearest five), so "40 sec" proves the stored
    // length bypassed it.
    expect(formatPlanTargetPrescription(ex("45 sec", "CS"), { defaultSetMode: "timer", defaultTimerSeconds: 40 }, { expertiseByGroup: beginner })).toBe("40 sec");
  });

  it("writes the scaled default length in timer mode without a stored length", () => {
    expect(formatPlanTargetPrescription(ex("45 sec", "CS"), undefined, { expertiseByGroup: beginner })).toBe("30 sec");
    // Timer mode on a rep-based exercise must not read "12" as seconds; the length comes from the
    // fallback.
    expect(formatPlanTargetPrescription(ex("12", "LB"), { defaultSetMode: "timer" })).toBe("45 sec");
  });

  it("writes the stored rep target alone, else the scaled catalog text", () => {
    // A stored target replaces the whole text, so "each leg" goes too, and it is not scaled: 15 x
    // 0.65 would have given 10.
    expect(formatPlanTargetPrescription(ex("10 each leg", "LB"), { defaultSetMode: "reps", defaultTargetReps: 15 }, { expertiseByGroup: novice })).toBe("15");
    expect(formatPlanTargetPrescription(ex("10 each leg", "LB"), { defaultSetMode: "reps" }, { expertiseByGroup: novice })).toBe("7 each leg");
    expect(formatPlanTargetPrescription(ex("10 each leg", "LB"), null)).toBe("10 each leg");
  });
});

describe("resolveStretchTimerTargetSeconds", () => {
  const stretch = ex("30 sec", "SW");
  const timer60: Partial<ExerciseSettings> = { defaultSetMode: "timer", defaultTimerSeconds: 60 };
  // The planned length gives way only if a positive timer length is stored and the plan equals the
  // hint, taken from the plan text or, failing that, the catalog text. With "12" as plan text the
  // hint comes from the catalog's "30 sec", so a planned 30 still becomes 60. In reps mode the
  // leftover 60 lets that comparison run, but the default it yields is 45.
  it.each<[string, Partial<ExerciseSettings> | undefined, number | undefined, string | undefined, number]>([
    ["planned default length follows the user's default", timer60, 30, "30 sec", 60],
    ["a hand-set length stays", timer60, 40, "30 sec", 40],
    ["nothing planned gives the user's default", timer60, undefined, undefined, 60],
    ["planned length equal to the catalog hint when the plan text has none", timer60, 30, "12", 60],
    ["without stored settings the plan stands", undefined, 30, "30 sec", 30],
    ["without stored settings and no plan: 45", undefined, undefined, undefined, 45],
    ["reps mode with leftover seconds gives 45", { defaultSetMode: "reps", defaultTimerSeconds: 60 }, 30, "30 sec", 45],
    ["planned length is capped", undefined, 5000, undefined, 999],
  ])("%s", (_name, stored, planned, text, expected) => {
    expect(resolveStretchTimerTargetSeconds(stretch, stored, planned, text)).toBe(expected);
  });
});
