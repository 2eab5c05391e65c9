/*
 * Pins how stored, possibly damaged priority settings become five usable scores, and how those
 * scores turn into a fingerprint text. Untyped input goes through the sanitisers, which start from
 * a base and replace only what they can read. Several cases also change a returned object to prove
 * that the shared presets stay untouched.
 */
import { describe, expect, it } from "vitest";
import {
  emphasisGroupForCategory,
  resolveTrainingPriorityScores,
  sanitizeTrainingPriorityPreset,
  sanitizeTrainingPriorityScores,
  scoresFromPreset,
  TRAINING_PRIORITY_PRESETS,
  trainingPriorityFingerprint,
  type TrainingPriorityPreset,
} from "./emphasis";

/**
 * Written out by hand rather than taken from the presets, so a changed balanced preset makes these
 * tests fail.
 */
const balanced = { core: 2, cardio: 2, lower: 2, upper_push: 2, upper_pull: 2 };

describe("emphasisGroupForCategory", () => {
  it.each([
    ["CF", "core"],
    ["CS", "core"],
    ["PC", "cardio"],
    ["LB", "lower"],
    ["UP", "upper_push"],
    ["UPL", "upper_pull"],
    ["SW", undefined],
    ["SC", undefined],
    ["CP", undefined],
  ])("%s -> %s", (category, group) => {
    expect(emphasisGroupForCategory(category)).toBe(group);
  });
});

describe("training priority scores", () => {
  it("clamps, rounds halves up and ignores unknown keys over the base", () => {
    // 7 clamps to 4, -1 to 0, and 2.5 rounds to 3; the absent cardio and upper_push keep the
    // balanced 2.
    expect(sanitizeTrainingPriorityScores({ core: 7, lower: -1, upper_pull: 2.5, legs: 4 })).toEqual({
      core: 4,
      cardio: 2,
      lower: 0,
      upper_push: 2,
      upper_pull: 3,
    });
  });

  it("reads JSON null as 0 and keeps the base for damaged entries", () => {
    const base = TRAINING_PRIORITY_PRESETS.lower_body;
    // The text "3" is not converted to a number, so cardio stays at the base's 2; only the null
    // entry changes its score.
    expect(sanitizeTrainingPriorityScores({ core: null, cardio: "3", lower: Number.NaN, upper_push: {} }, base)).toEqual({
      ...base,
      core: 0,
    });
  });

  it.each([["a text", "high"], ["a list", [1, 2]], ["null", null]])("gives a copy of the base for %s", (_l, value) => {
    const result = sanitizeTrainingPriorityScores(value);
    expect(result).toEqual(balanced);
    result.core = 4;
    expect(TRAINING_PRIORITY_PRESETS.balanced.core).toBe(2);
  });

  it("prefers stored scores over the preset and falls back to balanced when they add up to 0", () => {
    expect(resolveTrainingPriorityScores({ trainingPriorityPreset: "conditioning" })).toEqual(TRAINING_PRIORITY_PRESETS.conditioning);
    // Groups missing from stored scores are filled from balanced, not from the named preset:
    // cardio ends at 2, not at conditioning's 4.
    expect(resolveTrainingPriorityScores({ trainingPriorityPreset: "conditioning", trainingPriorityScores: { core: 4 } })).toEqual({
      ...balanced,
      core: 4,
    });
    expect(
      resolveTrainingPriorityScores({ trainingPriorityScores: { core: 0, cardio: 0, lower: 0, upper_push: 0, upper_pull: 0 } }),
    ).toEqual(balanced);
    expect(resolveTrainingPriorityScores({ trainingPriorityPreset: "unheard_of" })).toEqual(balanced);
  });

  it("hands out copies of preset scores", () => {
    const scores = scoresFromPreset("strength");
    scores.lower = 0;
    expect(TRAINING_PRIORITY_PRESETS.strength.lower).toBe(3);
  });

  it("reads an unsanitised preset name as balanced instead of failing", () => {
    // "toString" exists on every plain object, so a bare lookup in the presets would find an
    // inherited function; the name check has to come first.
    expect(scoresFromPreset("toString" as TrainingPriorityPreset)).toEqual(balanced);
  });

  it("sanitises preset names", () => {
    expect(sanitizeTrainingPriorityPreset("upper_body")).toBe("upper_body");
    expect(sanitizeTrainingPriorityPreset("Upper_Body")).toBe("balanced");
  });
});

describe("trainingPriorityFingerprint", () => {
  // In the last row the customised flag replaces the preset name with "custom", while the scores
  // still follow in group order.
  it.each([
    ["balanced", balanced, undefined, "tp:balanced|2,2,2,2,2"],
    ["core_emphasis", TRAINING_PRIORITY_PRESETS.core_emphasis, false, "tp:core_emphasis|4,2,2,1,1"],
    ["balanced", { ...balanced, upper_pull: 4 }, true, "tp:custom|2,2,2,2,4"],
  ] as const)("%s customised=%s", (preset, scores, customized, expected) => {
    expect(trainingPriorityFingerprint(preset, scores, customized)).toBe(expected);
  });
});
