/*
 * Runs the library filter and its grouping against the real catalog, not fixtures, so the expected
 * results move with the catalog data. Each case changes a few filters from the neutral set and
 * looks at the records that remain. Equipment is limited to bodyweight, so cases about text, level
 * or category switch needEquipment on where that limit would hide records.
 */
import { describe, expect, it } from "vitest";
import { exercises } from "./catalog";
import { DEFAULT_EXPERTISE_BY_GROUP, exerciseExpertiseLevel } from "../vocabulary/expertise";
import { filterLibraryExercises, groupLibraryExercises, NO_LIBRARY_FILTERS, type LibraryFilters, type LibraryUserContext } from "./libraryFilter";

const BODYWEIGHT_ONLY: LibraryUserContext = { availableEquipment: ["bodyweight"], expertiseByGroup: DEFAULT_EXPERTISE_BY_GROUP };
/**
 * Spreads the change over NO_LIBRARY_FILTERS, so a case names only the filters it tests; an empty
 * category or level set lets everything through.
 */
const listed = (change: Partial<LibraryFilters>, user = BODYWEIGHT_ONLY) => filterLibraryExercises(exercises, { ...NO_LIBRARY_FILTERS, ...change }, user);

describe("filterLibraryExercises", () => {
  it("lists what bodyweight allows by default, in catalog order, with both stretch groups", () => {
    const list = listed({});
    // An exact count: adding or removing a record that bodyweight allows changes it, and a stretch
    // also changes the 50 or 26 below.
    expect(list).toHaveLength(231);
    // indexOf works by identity because the filter returns the catalog's own frozen objects. The
    // numeric comparator matters, as a plain sort would put 10 before 2.
    expect(list.map((exercise) => exercises.indexOf(exercise))).toEqual([...list.map((exercise) => exercises.indexOf(exercise))].sort((a, b) => a - b));
    const groups = groupLibraryExercises(list);
    expect(groups.map((group) => group.category)).toEqual(["CF", "CL", "CR", "CS", "UP", "UPL", "LB", "PC", "SW", "SC"]);
    expect(groups.find((group) => group.category === "SW")?.exercises).toHaveLength(50);
    expect(groups.find((group) => group.category === "SC")?.exercises).toHaveLength(26);
  });

  it("lists the whole catalog with Need equipment on", () => {
    expect(listed({ needEquipment: true })).toHaveLength(exercises.length);
  });

  it("finds a level by its name and an id in any case", () => {
    const beginners = listed({ searchText: "  Beginner " });
    // Without this, an empty result would pass the loop below unchecked.
    expect(beginners.length).toBeGreaterThan(0);
    for (const exercise of beginners) {
      const text = [exercise.name, exercise.id, exercise.notes, ...(exercise.muscleGroups ?? [])].join(" ").toLowerCase();
      expect(exerciseExpertiseLevel(exercise) === "beginner" || text.includes("beginner")).toBe(true);
    }
    // The search matches substrings, so an id such as UP-20 would match too; hence toContain, not
    // an exact list.
    expect(listed({ searchText: "up-2" }).map((exercise) => exercise.id)).toContain("UP-2");
  });

  it("counts categories by the primary one and levels by the catalog level, intermediate when it gives none", () => {
    const core = listed({ categories: new Set(["CF"]), needEquipment: true });
    expect(core.every((exercise) => exercise.category === "CF")).toBe(true);
    const intermediate = listed({ levels: new Set(["intermediate"]), needEquipment: true });
    expect(intermediate.every((exercise) => (exercise.expertiseLevel ?? "intermediate") === "intermediate")).toBe(true);
  });

  it("with My level keeps exercises within the group's cap and every stretch", () => {
    const capped = { availableEquipment: ["bodyweight"], expertiseByGroup: { ...DEFAULT_EXPERTISE_BY_GROUP, core: "beginner", upper_push: "beginner" } };
    const list = listed({ myLevel: true, needEquipment: true }, capped);
    expect(list.filter((exercise) => exercise.category === "CF").every((exercise) => exerciseExpertiseLevel(exercise) === "beginner")).toBe(true);
    // Compared with the whole catalog's count, so lowering the core and push caps must not drop a
    // single warm-up stretch.
    expect(list.filter((exercise) => exercise.category === "SW")).toHaveLength(exercises.filter((exercise) => exercise.category === "SW").length);
  });

  it("finds the chest records by the muscle's other names", () => {
    // The text search may also hit names and notes, so both sides are narrowed to records that
    // list Chest before they are compared, order included.
    const chest = listed({ searchText: "chest", needEquipment: true }).filter((exercise) => exercise.muscleGroups.includes("Chest"));
    expect(chest.length).toBeGreaterThan(40);
    for (const other of ["pectoralis", "Pecs"]) {
      expect(listed({ searchText: other, needEquipment: true }).filter((exercise) => exercise.muscleGroups.includes("Chest"))).toEqual(chest);
    }
  });

  it("leaves nothing for a search without a match", () => {
    expect(groupLibraryExercises(listed({ searchText: "zzzz-no-such" }))).toEqual([]);
  });
});
