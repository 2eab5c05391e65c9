/*
 * Pins the seeded choice of replacement exercises at each stage: the hash rank, the order that
 * picks one candidate, the filter that builds the candidate list, and the seed text of a week. The
 * rank, pick and filter cases run on small hand-made inputs with literal results, so a changed
 * hash, order or filter shows as a concrete mismatch. One group runs the filter over the built-in
 * catalog instead, so its numbers move with the catalog data. The seed cases fake the clock and
 * must put it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CATEGORY_ORDER } from "../vocabulary/catalogVocabulary";
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import { EMPHASIS_GROUP_ORDER } from "../vocabulary/emphasis";
import { ALL_EXERCISE_EQUIPMENT } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import type { ExpertiseFilter } from "../vocabulary/expertise";
import type { ExpertiseLevel } from "../vocabulary/catalogVocabulary";
import {
  buildVarietySeed,
  collectDislikedIds,
  collectFavoriteIds,
  getReplacementCandidates,
  pickReplacementCandidate,
  seededCandidateRank,
  varietySeedForCurrentWeek,
} from "./seededCandidates";
import type { ReplacementCandidateRequest } from "./seededCandidates";

/**
 * The overrides are spread last, so a key given as undefined still replaces its default. The
 * catalog below relies on this: `expertiseLevel: undefined` yields an exercise without a level,
 * not a novice one.
 */
function makeExercise(overrides: Partial<CatalogExercise> & Pick<CatalogExercise, "id">): CatalogExercise {
  return {
    name: overrides.id,
    category: "UP",
    equipment: ["bodyweight"],
    expertiseLevel: "novice",
    muscleGroups: ["Chest"],
    defaultReps: "10",
    notes: "",
    isTimeBased: false,
    ...overrides,
  };
}

/**
 * Gives the same cap to each group in EMPHASIS_GROUP_ORDER, so a case does not depend on which
 * group the filter looks up for an exercise. The cast is needed because Object.fromEntries types
 * its keys as plain strings.
 */
const capAll = (level: ExpertiseLevel): ExpertiseFilter => ({
  byGroup: Object.fromEntries(EMPHASIS_GROUP_ORDER.map((group) => [group, level])) as ExpertiseFilter["byGroup"],
});

describe("seededCandidateRank", () => {
  // With both texts empty the loop runs once: XOR with 0 leaves 0x811c9dc5, and one multiplication
  // by 0x01000193, cut to 32 bits, gives 050c5d1f. The first two rows also explain the pick tests:
  // 62605cab sorts before 63605e3e, so under the seed "abc" UP-2 comes ahead of UP-1.
  it.each([
    ["abc", "UP-1", "63605e3e"],
    ["abc", "UP-2", "62605cab"],
    // Empty seed and id hash the lone separator: the published FNV-1a value of one zero byte.
    ["", "", "050c5d1f"],
    // Non-ASCII text hashes 16-bit code units, not UTF-8 bytes; a surrogate pair is two units.
    ["2026-03-01|guest", "SW-\u20ac", "ce014cc4"],
    ["\u{1F4AA}", "UP-1", "13dfef15"],
  ])("rank of seed %j and id %j is %s", (seed, id, rank) => {
    expect(seededCandidateRank(seed, id)).toBe(rank);
  });

  // Ranks are compared as text, which matches numeric order only at equal width. Unpadded,
  // "50c5d1f" would sort after "13dfef15" although its value is smaller.
  it("keeps leading zeros so the texts compare like the hash values", () => {
    const ranks = Array.from({ length: 200 }, (_, index) => seededCandidateRank("week", `UP-${index}`));
    expect(ranks.every((rank) => /^[0-9a-f]{8}$/.test(rank))).toBe(true);
    // Keeps the width check above from passing on a sample that needed no padding. About one rank
    // in sixteen starts with a zero, so 200 ids hold enough of them.
    expect(ranks.some((rank) => rank.startsWith("0"))).toBe(true);
  });

  it("separates seed and id, so moving characters between them changes the rank", () => {
    // Joined without a separator, both calls would hash the same text "abc" and give equal ranks.
    expect(seededCandidateRank("ab", "c")).not.toBe(seededCandidateRank("a", "bc"));
  });
});

describe("pickReplacementCandidate", () => {
  const candidates = ["UP-1", "UP-2", "UP-3", "UP-4", "UP-5"].map((id) => ({ id }));
  // Seeded orders of these ids: "abc" UP-3, UP-2, UP-1, UP-5, UP-4;
  // "2026-03-01|guest" UP-1, UP-3, ...; "2026-03-08|guest" UP-2, UP-3, ...

  it.each([
    ["no seed: lowest id", new Set<string>(), undefined, "UP-1"],
    ["empty seed: lowest id", new Set<string>(), "", "UP-1"],
    ["seed abc: lowest rank", new Set<string>(), "abc", "UP-3"],
    ["a favourite beats a better rank", new Set(["UP-4"]), "abc", "UP-4"],
    ["among favourites the rank decides", new Set(["UP-1", "UP-2", "UP-4"]), "abc", "UP-2"],
    ["among favourites without seed the id decides", new Set(["UP-5", "UP-4"]), undefined, "UP-4"],
    ["a favourite that is no candidate changes nothing", new Set(["UP-9"]), "abc", "UP-3"],
  ])("%s", (_label, favourites, seed, expected) => {
    // In the case with three favourites the seeded order among them is UP-2, UP-1, UP-4. The
    // expected UP-2 is therefore neither the lowest favourite id nor UP-3, the best rank overall,
    // so each wrong ordering rule would give a different answer.
    expect(pickReplacementCandidate(candidates, favourites, seed)?.id).toBe(expected);
  });

  it("gives another but stable pick for another week's seed", () => {
    const first = pickReplacementCandidate(candidates, new Set(), "2026-03-01|guest");
    const second = pickReplacementCandidate(candidates, new Set(), "2026-03-08|guest");
    expect(first?.id).toBe("UP-1");
    expect(second?.id).toBe("UP-2");
    // The reversed list must give the same pick, which shows that the comparison decides and not
    // the position in the input.
    expect(pickReplacementCandidate([...candidates].reverse(), new Set(), "2026-03-08|guest")?.id).toBe("UP-2");
  });

  it("leaves the input order alone and gives none for an empty list", () => {
    const list = [{ id: "UP-5" }, { id: "UP-1" }];
    // Favourites and seed are both left out, so the id alone decides.
    expect(pickReplacementCandidate(list)?.id).toBe("UP-1");
    expect(list.map((c) => c.id)).toEqual(["UP-5", "UP-1"]);
    expect(pickReplacementCandidate([], new Set(["UP-1"]), "abc")).toBeNull();
  });
});

describe("getReplacementCandidates", () => {
  // Deliberately not in id order: the result keeps catalog order.
  const catalog: CatalogExercise[] = [
    makeExercise({ id: "UP-4", expertiseLevel: undefined }),
    makeExercise({ id: "UP-1" }),
    makeExercise({ id: "UP-2", equipment: ["dumbbell", "kettlebell"], expertiseLevel: "intermediate" }),
    makeExercise({ id: "UP-3", equipment: [], expertiseLevel: "advanced" }),
    // Retired id merged into another exercise (a key of the consolidation table).
    makeExercise({ id: "HC-122" }),
    makeExercise({ id: "CS-3", category: "CS", secondaryCategory: "UP" }),
    makeExercise({ id: "PC-1", category: "PC", expertiseLevel: "beginner" }),
    makeExercise({ id: "END-JOG", category: "PC", expertiseLevel: undefined }),
    makeExercise({ id: "SW-9", category: "SW", expertiseLevel: "expert" }),
  ];
  // Dislikes and the expertise cap are absent here, so those two filters are off unless a case
  // names them.
  const request = (overrides: Partial<ReplacementCandidateRequest>): ReplacementCandidateRequest => ({
    category: "UP",
    excludeExerciseIds: new Set(),
    availableEquipment: ["bodyweight"],
    ...overrides,
  });

  // UP-4 has no level: it passes the intermediate cap and fails the novice one, while UP-1 passes
  // both. In the last case each UP exercise falls to a different filter: UP-1 is excluded, UP-4
  // disliked, UP-3 above the cap, and UP-2 needs equipment the user lacks.
  it.each<[string, Partial<ReplacementCandidateRequest>, string[]]>([
    ["primary category only, retired ids left out", {}, ["UP-4", "UP-1", "UP-3"]],
    ["one listed kind suffices", { availableEquipment: ["kettlebell"] }, ["UP-2", "UP-3"]],
    ["excluded ids left out", { excludeExerciseIds: new Set(["UP-1", "UP-4"]) }, ["UP-3"]],
    ["disliked ids left out", { dislikedExerciseIds: new Set(["UP-3"]) }, ["UP-4", "UP-1"]],
    ["missing level counts as intermediate", { expertiseFilter: capAll("intermediate") }, ["UP-4", "UP-1"]],
    ["novice cap", { expertiseFilter: capAll("novice") }, ["UP-1"]],
    ["cardio activities never offered", { category: "PC" }, ["PC-1"]],
    ["stretches never capped", { category: "SW", expertiseFilter: capAll("beginner") }, ["SW-9"]],
    [
      "everything filtered away",
      { excludeExerciseIds: new Set(["UP-1"]), dislikedExerciseIds: new Set(["UP-4"]), expertiseFilter: capAll("novice") },
      [],
    ],
  ])("%s", (_label, overrides, expected) => {
    const candidates = getReplacementCandidates(request(overrides), catalog);
    // The comparison covers order as well as content, so UP-4 has to stay ahead of UP-1 as in the
    // catalog.
    expect(candidates.map((exercise) => exercise.id)).toEqual(expected);
    if (expected.length === 0) expect(pickReplacementCandidate(candidates, new Set(), "abc")).toBeNull();
  });

  it("offers an exercise without equipment whatever the user has", () => {
    // The empty list matters most: even a user with no equipment at all must be offered UP-3.
    const kinds: EquipmentKind[][] = [[], ["barbell"], ["treadmill", "cable"]];
    for (const availableEquipment of kinds) {
      const ids = getReplacementCandidates(request({ availableEquipment }), catalog).map((exercise) => exercise.id);
      expect(ids).toContain("UP-3");
    }
  });
});

describe("candidate pools of the built-in catalog", () => {
  // Sizes per category in CATEGORY_ORDER: CF, CL, CR, CS, UP, UPL, LB, PC, SW, SC.
  it.each<[string, readonly EquipmentKind[], ExpertiseLevel, number[]]>([
    ["a new user (bodyweight, intermediate)", ["bodyweight"], "intermediate", [15, 12, 22, 16, 10, 15, 18, 26, 50, 26]],
    ["all equipment capped at beginner", ALL_EXERCISE_EQUIPMENT, "beginner", [0, 0, 0, 4, 1, 10, 1, 56, 50, 26]],
    ["all equipment capped at expert", ALL_EXERCISE_EQUIPMENT, "expert", [24, 22, 43, 45, 80, 100, 90, 61, 50, 26]],
  ])("%s", (_label, availableEquipment, level, sizes) => {
    // No catalog is passed, so the built-in list is used. SW and SC stay at 50 and 26 in all three
    // rows because neither the cap nor the equipment narrows them, while UP goes from 10 to 1 to
    // 80.
    const actual = CATEGORY_ORDER.map(
      (category) =>
        getReplacementCandidates({
          category,
          excludeExerciseIds: new Set(),
          availableEquipment,
          expertiseFilter: capAll(level),
        }).length,
    );
    expect(actual).toEqual(sizes);
  });
});

describe("preference sets", () => {
  // Holds one exact match for each set, plus an unknown word, a different letter case and null,
  // which must all count as neutral.
  const preferences = { "UP-1": "favorite", "UP-2": "disliked", "UP-3": "meh", "UP-4": "Disliked", "UP-5": null };

  it("collects only the exact values", () => {
    expect([...collectDislikedIds(preferences)]).toEqual(["UP-2"]);
    expect([...collectFavoriteIds(preferences)]).toEqual(["UP-1"]);
  });

  it.each([null, undefined])("gives empty sets for a missing map (%j)", (value) => {
    expect(collectDislikedIds(value).size).toBe(0);
    expect(collectFavoriteIds(value).size).toBe(0);
  });
});

describe("variety seed", () => {
  // Runs even when an assertion throws before the test restores the timers itself, so a frozen
  // clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Text of blanks only trims to nothing and then takes the same fallback as null or undefined.
  it.each([
    ["2026-03-01", "authenticated", "2026-03-01|authenticated"],
    [" 2026-03-01 ", "guest", "2026-03-01|guest"],
    ["   ", "   ", "unknown-week|default"],
    [null, undefined, "unknown-week|default"],
  ])("buildVarietySeed(%j, %j) is %j", (week, scope, seed) => {
    expect(buildVarietySeed(week, scope)).toBe(seed);
  });

  // The dates are built from local parts with months counted from 0, so 2 is March and 10 is
  // November. That keeps the expected day the same in whatever time zone the tests run. The two
  // times near midnight would land on another day if the key were taken from UTC in many zones.
  it.each([
    ["a Wednesday", new Date(2026, 2, 11, 8), "2026-03-08|guest"],
    ["a Sunday just after midnight", new Date(2026, 2, 8, 0, 5), "2026-03-08|guest"],
    ["a Saturday late in the evening", new Date(2026, 10, 7, 23, 30), "2026-11-01|guest"],
  ])("the current week's seed on %s starts at that week's Sunday", (_label, now, seed) => {
    // The first call leaves `now` out, so its default has to read the faked clock.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(varietySeedForCurrentWeek("guest")).toBe(seed);
    // With the real clock back, the second call can give the expected week only by using the `now`
    // it is handed.
    vi.useRealTimers();
    expect(varietySeedForCurrentWeek("guest", now)).toBe(seed);
  });
});
