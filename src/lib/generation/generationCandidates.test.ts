/*
 * Holds the precomputed candidate pool to the result of getReplacementCandidates, the plain filter
 * it must agree with. Each row sets equipment, dislikes and skill caps, and the test then compares
 * both results category by category over the real catalog.
 */
import { describe, expect, it } from "vitest";
import { exercises } from "../catalog/catalog";
import { CATEGORY_ORDER } from "../vocabulary/catalogVocabulary";
import { ALL_EXERCISE_EQUIPMENT } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import { DEFAULT_EXPERTISE_BY_GROUP } from "../vocabulary/expertise";
import type { ExpertiseByGroup } from "../vocabulary/expertise";
import { buildGenerationCandidatePool } from "./generationCandidates";
import { getReplacementCandidates } from "./seededCandidates";

/**
 * Splits the catalog by index modulo 3. Offsets 0 and 1 serve as dislikes and 2 as favourites, so
 * no exercise is both.
 */
const everyThird = (offset: number) => new Set(exercises.filter((_, i) => i % 3 === offset).map((e) => e.id));
const caps = (overrides: Partial<ExpertiseByGroup>): ExpertiseByGroup => ({ ...DEFAULT_EXPERTISE_BY_GROUP, ...overrides });

describe("buildGenerationCandidatePool", () => {
  // The last row's empty list is a real case here: only records that need no equipment can remain.
  it.each([
    ["bodyweight alone", ["bodyweight"], new Set<string>(), caps({})],
    ["every kind, expert caps", [...ALL_EXERCISE_EQUIPMENT], new Set<string>(), caps({ core: "expert", lower: "expert", upper_push: "expert" })],
    ["a few kinds, a third disliked, beginner caps", ["dumbbell", "bench", "pull_up_bar"], everyThird(0), caps({ core: "beginner", cardio: "beginner" })],
    // Kinds outside the vocabulary match nothing; a damaged stored cap reads as the fallback level.
    ["unknown kinds and a damaged cap", ["bodyweight", "hoverboard"], everyThird(1), caps({ lower: "grandmaster" as "expert" })],
    ["no equipment at all", [], new Set<string>(), caps({})],
  ])("gives the candidate filter's list for %s, favourites flagged", (_name, equipment, disliked, byGroup) => {
    const favoriteIds = everyThird(2);
    for (const category of CATEGORY_ORDER) {
      const pool = buildGenerationCandidatePool(category, {
        availableEquipment: equipment as EquipmentKind[],
        dislikedExerciseIds: disliked,
        favoriteIds,
        expertiseFilter: { byGroup },
      });
      const expected = getReplacementCandidates({
        category,
        excludeExerciseIds: new Set(),
        availableEquipment: equipment as EquipmentKind[],
        dislikedExerciseIds: disliked,
        expertiseFilter: { byGroup },
      });
      // Compares order as well as content, because a seeded pick depends on where an exercise
      // stands in the list.
      expect(pool.items).toEqual(expected);
      // Flags must line up with the items by index; the spread turns the typed array into a plain
      // one for comparison.
      expect([...pool.favorite]).toEqual(expected.map((e) => (favoriteIds.has(e.id) ? 1 : 0)));
    }
  });
});
