/*
 * Checks how stored exercise ids are brought up to date through the exports of ./catalog. One
 * table runs migrateExerciseId on single ids, and a loop then holds the whole consolidation table
 * to one-step results. The last test fixes the training categories and their order.
 */
import { describe, expect, it } from "vitest";
import {
  CONSOLIDATED_EXERCISE_IDS,
  isDeprecatedExerciseId,
  migrateConsolidatedExerciseId,
  migrateExerciseId,
  TRAINING_CATEGORY_ORDER,
} from "./catalog";

describe("migrateExerciseId", () => {
  // "CP-3" must come out as "CR-10", a different prefix and number, while "CP-14" changes its
  // prefix alone. Lower case, a missing number and unknown ids come back unchanged.
  it.each([
    ["CP-14", "PC-14"],
    ["CP-3", "CR-10"],
    ["HC-264", "LB-7"],
    ["PC-12", "PC-31"],
    ["cp-14", "cp-14"],
    ["CP-X", "CP-X"],
    ["CP-", "CP-"],
    ["UP-5", "UP-5"],
    ["", ""],
    ["constructor", "constructor"],
  ])("%s -> %s", (stored, current) => {
    expect(migrateExerciseId(stored)).toBe(current);
  });
});

describe("consolidation table", () => {
  it("ends every chain in one step at an id that is not retired", () => {
    const retired = Object.keys(CONSOLIDATED_EXERCISE_IDS);
    expect(retired).toHaveLength(44);
    expect(new Set(Object.values(CONSOLIDATED_EXERCISE_IDS)).size).toBe(39);
    for (const id of retired) {
      const target = CONSOLIDATED_EXERCISE_IDS[id]!;
      // If a target were itself retired, a single lookup would return another outdated id.
      expect(isDeprecatedExerciseId(target), `${id} -> ${target}`).toBe(false);
      expect(migrateConsolidatedExerciseId(id)).toBe(target);
    }
  });

  it("treats inherited object keys as unknown ids", () => {
    expect(isDeprecatedExerciseId("toString")).toBe(false);
    expect(migrateConsolidatedExerciseId("__proto__")).toBe("__proto__");
  });
});

describe("category orders", () => {
  it("leaves the stretch categories out of training", () => {
    expect(TRAINING_CATEGORY_ORDER).toEqual(["CF", "CL", "CR", "CS", "UP", "UPL", "LB", "PC"]);
  });
});
