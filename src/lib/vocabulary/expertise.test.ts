/*
 * Exercises the skill caps a user sets per emphasis group: reading them from stored settings,
 * judging an exercise against them, and comparing or fingerprinting them. Each case starts from
 * the all-intermediate default and overrides only the groups it is about. A missing or unknown
 * level counts as intermediate throughout.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_EXPERTISE_BY_GROUP,
  expertiseByGroupEqual,
  expertiseByGroupFingerprint,
  exerciseMeetsExpertiseCap,
  resolveExpertiseFilter,
  sanitizeExpertiseByGroup,
  type ExpertiseByGroup,
} from "./expertise";

/**
 * Spreads the defaults into a new object, so the frozen default record is never altered by a case.
 */
const caps = (overrides: Partial<ExpertiseByGroup>): ExpertiseByGroup => ({ ...DEFAULT_EXPERTISE_BY_GROUP, ...overrides });

describe("sanitizeExpertiseByGroup", () => {
  it("takes known levels, reads unknown words as intermediate and keeps the base elsewhere", () => {
    // The base differs from the default in cardio and lower, which shows that untouched groups
    // come from the base. The unknown word "wizard" yields the fallback level, and the unknown key
    // "arms" is dropped.
    const base = caps({ cardio: "expert", lower: "beginner" });
    expect(sanitizeExpertiseByGroup({ core: "wizard", upper_push: "advanced", arms: "expert" }, base)).toEqual({
      core: "intermediate",
      cardio: "expert",
      lower: "beginner",
      upper_push: "advanced",
      upper_pull: "intermediate",
    });
  });

  it.each([["a text", "expert"], ["null", null], ["a list", ["expert"]]])("gives a copy of the base for %s", (_l, value) => {
    const result = sanitizeExpertiseByGroup(value);
    expect(result).toEqual(DEFAULT_EXPERTISE_BY_GROUP);
    // toEqual would also pass if the shared default itself were returned; this identity check
    // demands a separate object.
    expect(result).not.toBe(DEFAULT_EXPERTISE_BY_GROUP);
  });

  it("resolves the filter from settings with or without a stored record", () => {
    expect(resolveExpertiseFilter({})).toEqual({ byGroup: DEFAULT_EXPERTISE_BY_GROUP });
    expect(resolveExpertiseFilter({ expertiseByGroup: { lower: "novice" } }).byGroup.lower).toBe("novice");
  });
});

describe("exerciseMeetsExpertiseCap", () => {
  // Ranks run from beginner 0 to expert 4 and an equal rank passes. A record without a level ranks
  // 2, so it fails a novice cap of 1. "SW" has no group, so its cap is Infinity and even an expert
  // exercise passes.
  it.each([
    ["advanced LB under an intermediate lower cap", { expertiseLevel: "advanced" }, "LB", caps({}), false],
    ["intermediate LB under an intermediate lower cap", { expertiseLevel: "intermediate" }, "LB", caps({}), true],
    ["expert exercise in a stretch slot", { expertiseLevel: "expert" }, "SW", caps({}), true],
    ["record without a level judged intermediate", {}, "PC", caps({ cardio: "novice" }), false],
    ["record without a level under an intermediate cap", {}, "PC", caps({}), true],
    ["cap taken from the slot's category", { expertiseLevel: "novice" }, "UP", caps({ upper_push: "beginner", core: "expert" }), false],
  ] as const)("%s", (_label, exercise, category, byGroup, expected) => {
    expect(exerciseMeetsExpertiseCap(exercise, category, byGroup)).toBe(expected);
  });
});

describe("expertise fingerprint and equality", () => {
  it("writes groups in order with their levels", () => {
    expect(expertiseByGroupFingerprint(DEFAULT_EXPERTISE_BY_GROUP)).toBe(
      "core:intermediate,cardio:intermediate,lower:intermediate,upper_push:intermediate,upper_pull:intermediate",
    );
    expect(expertiseByGroupFingerprint(caps({ upper_pull: "expert" }))).toMatch(/,upper_pull:expert$/);
  });

  it("compares all five levels", () => {
    expect(expertiseByGroupEqual(caps({}), { ...DEFAULT_EXPERTISE_BY_GROUP })).toBe(true);
    // upper_pull is the last group compared, so a comparison that stopped early would miss this
    // difference.
    expect(expertiseByGroupEqual(caps({}), caps({ upper_pull: "novice" }))).toBe(false);
  });
});
