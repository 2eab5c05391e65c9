/*
 * Checks the calorie estimate, the exercise type written for each activity kind, and the score
 * that ranks a recorded type against a kind.
 */
import { describe, expect, it } from "vitest";
import { CARDIO_ACTIVITY_ORDER } from "../vocabulary/cardioKinds";
import type { CardioActivityKind } from "../vocabulary/cardioKinds";
import { CARDIO_KIND_WORKOUT_TYPES, cardioKindToWorkoutType, estimateActiveCaloriesKcal, workoutTypeMatchScore } from "./cardioHealthTypes";

describe("estimateActiveCaloriesKcal", () => {
  // Without a weight 70 kg is used: 7 × 70 × 0.5 h = 245. At 154 lb the mass is about 69.85 kg,
  // giving 244.49 and so 244. A weight of 0 counts as unknown and also falls back to 70 kg.
  it.each<[string, number, number | undefined, number | null]>([
    ["jog", 1800, undefined, 245],
    ["jog", 1800, 154, 244],
    ["walk", 3600, 0, 245],
    ["jog", 0, undefined, null],
    ["jog", -60, 180, null],
    ["pilates", 1800, undefined, null],
  ])("%s for %s s at %s lb gives %s kcal", (kind, seconds, weightLb, expected) => {
    expect(estimateActiveCaloriesKcal(kind, seconds, weightLb)).toBe(expected);
  });
});

describe("exercise types", () => {
  it("every kind writes a type that its own accepted list holds", () => {
    for (const kind of CARDIO_ACTIVITY_ORDER) {
      expect(CARDIO_KIND_WORKOUT_TYPES[kind]).toContain(cardioKindToWorkoutType(kind));
    }
    expect(cardioKindToWorkoutType("yoga")).toBeNull();
  });

  // The walk list itself names "other", so it scores 0.75; "mixedCardio" is not in the hike list
  // and drops to the generic 0.4.
  it.each<[CardioActivityKind, string | undefined, number]>([
    ["walk", "walking", 1],
    ["walk", "hiking", 0.75],
    ["walk", "other", 0.75],
    ["hike", "mixedCardio", 0.4],
    ["walk", undefined, 0.2],
    ["walk", "", 0.2],
    ["jog", "strengthTraining", 0],
    ["jog", "yoga", 0.15],
  ])("%s against %s scores %s", (kind, type, score) => {
    expect(workoutTypeMatchScore(kind, type)).toBe(score);
  });
});
