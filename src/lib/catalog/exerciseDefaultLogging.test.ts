/*
 * Checks how a chosen logging mode becomes a settings patch and where the edit fields get their
 * starting values. Tables feed typed text and stored entries to pure functions, and the last block
 * reads one reps exercise and one timed one. The fixtures are never changed, so the cases need no
 * order.
 */
import { describe, expect, it } from "vitest";
import { currentDefaultTimerSeconds, defaultLoggingModePatch, defaultRepsFieldValue, readDefaultRepsText } from "./exerciseDefaultLogging";
import type { ExerciseSettings } from "./prescriptions";

const SQUAT = { id: "LB-1", isTimeBased: false, defaultReps: "15" };
const PLANK = { id: "CS-1", isTimeBased: true, defaultReps: "30 sec" };

describe("readDefaultRepsText", () => {
  // Numbers are rounded, then clamped to 1..999, so 12.5 gives 13 and 0 gives 1. Only text that is
  // no number falls back to the catalog line, and an empty line then gives 1.
  it.each<[string, string, number | undefined]>([
    ["1000", "12", 999],
    ["0", "12", 1],
    ["12.5", "12", 13],
    ["  ", "12", undefined],
    ["abc", "10 each side", 10],
    ["abc", "", 1],
  ])("%j with the catalog line %j gives %j", (text, line, expected) => {
    expect(readDefaultRepsText(text, line)).toBe(expected);
  });
});

describe("defaultLoggingModePatch", () => {
  it.each<[string, "reps" | "timer", ExerciseSettings | undefined, object]>([
    ["a timer over a reps entry takes 45 s, whatever length was stored", "timer", { defaultSetMode: "reps", defaultTimerSeconds: 60, defaultTargetReps: 8 }, { defaultSetMode: "timer", defaultTimerSeconds: 45, defaultTargetReps: undefined }],
    ["a timer entry keeps its length", "timer", { defaultSetMode: "timer", defaultTimerSeconds: 60 }, { defaultSetMode: "timer", defaultTimerSeconds: 60 }],
    ["reps keep a stored target", "reps", { defaultSetMode: "timer", defaultTargetReps: 8, defaultTimerSeconds: 60 }, { defaultSetMode: "reps", defaultTargetReps: 8, defaultTimerSeconds: undefined }],
    ["reps without a stored target have none", "reps", undefined, { defaultSetMode: "reps", defaultTargetReps: undefined }],
  ])("%s", (_case, mode, stored, expected) => {
    // toMatchObject requires a key expected as undefined to be present in the patch; that presence
    // lets a merge erase the other mode's stored value.
    expect(defaultLoggingModePatch(mode, stored)).toMatchObject(expected);
  });
});

describe("the values the fields start from", () => {
  it("shows the stored target, else the catalog line's number, and the stored or resolved timer length", () => {
    expect(defaultRepsFieldValue(SQUAT, { defaultSetMode: "reps", defaultTargetReps: 20 })).toBe(20);
    expect(defaultRepsFieldValue(SQUAT, undefined)).toBe(15);
    expect(defaultRepsFieldValue({ ...SQUAT, defaultReps: "to failure" }, undefined)).toBeUndefined();
    expect(currentDefaultTimerSeconds(PLANK, undefined)).toBe(45);
    expect(currentDefaultTimerSeconds(PLANK, { defaultSetMode: "timer", defaultTimerSeconds: 75 })).toBe(75);
  });
});
