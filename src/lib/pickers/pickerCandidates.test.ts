/*
 * These tests describe which exercises the pickers offer and in which order. One shared catalog
 * serves the two plan pickers, and the stretch picker and the searches use small lists of their
 * own. Most cases compare ids in sequence, so they pin the sort order as well as the selection.
 * The search cases start from a ready list and check which entries a query leaves.
 */
import { describe, expect, it } from "vitest";
import { makeCatalogExercise } from "../../test/builders";
import { resolveExpertiseFilter } from "../vocabulary/expertise";
import {
  filterExerciseCandidates,
  filterStretchCandidates,
  getPlanAddCandidatesAllCategories,
  getPlanSlotCandidates,
  getStretchCandidates,
} from "./pickerCandidates";
import { seededCandidateRank } from "../generation/seededCandidates";

// One small catalog that holds every reason an exercise may be left out.
const CATALOG = [
  makeCatalogExercise({ id: "LB-1", name: "Squat" }),
  makeCatalogExercise({ id: "LB-2", name: "Lunge" }),
  makeCatalogExercise({ id: "LB-3", name: "Bridge" }),
  makeCatalogExercise({ id: "LB-4", name: "Goblet squat", equipment: ["dumbbell"] }),
  makeCatalogExercise({ id: "LB-5", name: "Pistol squat", expertiseLevel: "expert" }),
  makeCatalogExercise({ id: "LB-6", name: "Wall sit" }),
  makeCatalogExercise({ id: "LB-7", name: "Step-up", equipment: [] }),
  makeCatalogExercise({ id: "END-JOG", name: "Jog", category: "LB" }),
  makeCatalogExercise({ id: "UP-1", name: "Push-up", category: "UP" }),
  makeCatalogExercise({ id: "UP-2", name: "Bridge", category: "UP" }),
];

/**
 * Reduces a result to its ids, so a failed comparison shows a short list instead of whole exercise
 * objects.
 */
const ids = (list: readonly { id: string }[]) => list.map((exercise) => exercise.id);
/**
 * The common starting point is a user with bodyweight only, no dislikes and no skill cap; a case
 * overrides just what it tests.
 */
const base = { availableEquipment: ["bodyweight"] as const, dislikedExerciseIds: new Set<string>() };

describe("getPlanSlotCandidates", () => {
  // The expected ids follow the names Bridge, Pistol squat, Step-up. LB-7 lists no equipment and
  // is still offered, LB-4 appears once a dumbbell is available, and the expert LB-5 drops out
  // when a filter is passed. END-JOG is absent from every row despite its LB category.
  it.each([
    ["offers the category by name, never one of the round's three exercises", {}, ["LB-3", "LB-5", "LB-7"]],
    ["drops disliked exercises", { dislikedExerciseIds: new Set(["LB-7"]) }, ["LB-3", "LB-5"]],
    ["offers exercises needing equipment the user has", { availableEquipment: ["bodyweight", "dumbbell"] as const }, ["LB-3", "LB-4", "LB-5", "LB-7"]],
    ["applies a skill cap only when one is given", { expertiseFilter: resolveExpertiseFilter({}) }, ["LB-3", "LB-7"]],
  ])("%s", (_, overrides, expected) => {
    // The overrides are spread last, so they replace the defaults from `base`.
    const candidates = getPlanSlotCandidates(
      { ...base, category: "LB", plannedExerciseId: "LB-2", roundExerciseIds: ["LB-1", "LB-2", "LB-6"], slotIndex: 1, ...overrides },
      CATALOG,
    );
    expect(ids(candidates)).toEqual(expected);
  });
});

describe("getPlanAddCandidatesAllCategories", () => {
  // Both categories hold an exercise named Bridge. Swapping the category order swaps LB-3 and UP-2
  // and changes nothing else, which shows that the tie is settled by visiting order and not by id.
  it.each([
    ["gives nothing for no categories", [], [], []],
    ["leaves out the round's exercises and cardio activities, sorting all by name", ["LB", "UP"], ["LB-1", "LB-6"], ["LB-3", "UP-2", "LB-2", "LB-5", "UP-1", "LB-7"]],
    ["keeps equal names in the order of the categories visited", ["UP", "LB"], ["LB-1", "LB-6"], ["UP-2", "LB-3", "LB-2", "LB-5", "UP-1", "LB-7"]],
  ] as const)("%s", (_, categories, roundExerciseIds, expected) => {
    expect(ids(getPlanAddCandidatesAllCategories({ ...base, categories, roundExerciseIds }, CATALOG))).toEqual(expected);
  });

  it("offers a category visited twice once", () => {
    // Visiting UP twice must not list its exercises twice. Bridge comes before Push-up by name.
    expect(ids(getPlanAddCandidatesAllCategories({ ...base, categories: ["UP", "UP"], roundExerciseIds: [] }, CATALOG))).toEqual(["UP-2", "UP-1"]);
  });
});

describe("getStretchCandidates", () => {
  // SW-2 and SW-4 share a name to force a tie, SW-5 needs a band the user lacks, and SC-1 belongs
  // to the other stretch category. SW-1 is rated expert and must still be offered.
  const STRETCHES = [
    makeCatalogExercise({ id: "SW-1", name: "Leg swings", category: "SW", expertiseLevel: "expert" }),
    makeCatalogExercise({ id: "SW-2", name: "Arm circles", category: "SW" }),
    makeCatalogExercise({ id: "SW-3", name: "Hip circles", category: "SW" }),
    makeCatalogExercise({ id: "SW-4", name: "Arm circles", category: "SW" }),
    makeCatalogExercise({ id: "SW-5", name: "Band pull-apart", category: "SW", equipment: ["resistance_band"] }),
    makeCatalogExercise({ id: "SC-1", name: "Child's pose", category: "SC" }),
  ];

  it("puts favourites first, then names, then the seeded rank; never a skill cap", () => {
    // The favourites are Hip circles and Leg swings, so SW-3 leads SW-1 by name even though SW-1
    // comes first in the list.
    const candidates = getStretchCandidates(
      { category: "SW", usedExerciseIds: new Set(), availableEquipment: ["bodyweight"], exercisePreferences: { "SW-3": "favorite", "SW-1": "favorite" } },
      STRETCHES,
    );
    // The expected order of the twins is computed from the same seed, which includes the category,
    // so the test does not hard-code a hash result.
    const rank = (id: string) => seededCandidateRank("stretch-picker:SW", id);
    const twins = rank("SW-2") < rank("SW-4") ? ["SW-2", "SW-4"] : ["SW-4", "SW-2"];
    expect(ids(candidates)).toEqual(["SW-3", "SW-1", ...twins]);
  });

  it.each([
    ["leaves out the list's own stretches", { usedExerciseIds: new Set(["SW-2", "SW-4"]) }, ["SW-3", "SW-1"]],
    ["leaves out disliked stretches", { dislikedExerciseIds: new Set(["SW-1"]) }, ["SW-2", "SW-4", "SW-3"].sort()],
  ])("%s", (_, overrides, expected) => {
    const candidates = getStretchCandidates({ category: "SW", usedExerciseIds: new Set(), availableEquipment: ["bodyweight"], ...overrides }, STRETCHES);
    // Both sides are sorted because these cases check membership alone; the order of the twins
    // depends on their seeded rank.
    expect(ids(candidates).sort()).toEqual([...expected].sort());
  });
});

describe("picker search", () => {
  const STRETCHES = [
    makeCatalogExercise({ id: "SW-1", name: "Leg swings", muscleGroups: ["Hamstrings", "Hip Flexors"] }),
    makeCatalogExercise({ id: "SW-2", name: "Arm circles", muscleGroups: ["Front Deltoids"] }),
    makeCatalogExercise({ id: "SC-9", name: "Figure four", muscleGroups: ["Glutes", "Hip Flexors"] }),
    makeCatalogExercise({ id: "SW-34", name: "Chest openers", muscleGroups: ["Chest"] }),
  ];

  // An empty query returns the whole list in its given order. "Pecs" occurs in no name, id or
  // muscle group here, so finding SW-34 means the search also matches another word for Chest. "
  // FLEX " shows that outer spaces and case are ignored and that part of a muscle name is enough,
  // while "sc-" matches an id.
  it.each([
    ["", ["SW-1", "SW-2", "SC-9", "SW-34"]],
    ["Pecs", ["SW-34"]],
    ["  FLEX ", ["SW-1", "SC-9"]],
    ["sc-", ["SC-9"]],
    ["circles", ["SW-2"]],
    ["rowing", []],
  ])("the stretch search %j finds %j", (query, expected) => {
    expect(ids(filterStretchCandidates(STRETCHES, query))).toEqual(expected);
  });

  // A null category means no category limit. "lb-1" finds nothing although that id is in the list,
  // unlike in the stretch search, where ids do match.
  it.each([
    ["", null, ["LB-1", "UP-1"]],
    ["", "UP", ["UP-1"]],
    ["PUSH", null, ["UP-1"]],
    ["lb-1", null, []],
  ] as const)("the exercise search %j in category %j finds %j (names only)", (query, category, expected) => {
    const list = [makeCatalogExercise({ id: "LB-1", name: "Squat" }), makeCatalogExercise({ id: "UP-1", name: "Push-up", category: "UP" })];
    expect(ids(filterExerciseCandidates(list, query, category))).toEqual(expected);
  });
});
