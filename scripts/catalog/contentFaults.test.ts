import { describe, expect, it } from "vitest";
import type { CatalogExercise } from "../../src/lib/catalog";
import type { EquipmentKind } from "../../src/lib/equipment";
import { EXPERTISE_LEVEL_ORDER, type ExpertiseLevel } from "../../src/lib/expertise";
import { buildCatalog } from "../generateCatalog";
import { findContentFaults } from "./contentFaults";

const record = (id: string, name: string, equipment: EquipmentKind[], notes = "Move with control."): CatalogExercise => ({
  id,
  name,
  category: "UPL",
  equipment,
  expertiseLevel: "intermediate",
  muscleGroups: ["Lats"],
  defaultReps: "10",
  notes,
  isTimeBased: false,
});

describe("findContentFaults", () => {
  it("finds nothing in the shipped catalog", () => {
    expect(findContentFaults(buildCatalog())).toEqual([]);
  });

  it.each([
    ["a cable record that also lists band", [record("X-1", "Cable Biceps Curl", ["cable", "resistance_band"])], /named for cable but lists resistance_band/],
    ["a barbell-only lift that needs a bench", [record("X-1", "Barbell Bench Press", ["barbell"])], /needs a bench or rack/],
    ["a barbell-only lift whose cue needs a rack", [record("X-1", "Back Squat", ["barbell"], "Unrack the bar onto the upper back.")], /needs a bench or rack/],
    ["a dumbbell lift that needs an incline bench", [record("X-1", "Incline Dumbbell Press", ["dumbbell"])], /bench lift offered without a bench/],
    ["an inverted row on a pull-up bar", [record("X-1", "Inverted Row", ["pull_up_bar", "rings"])], /not done on a pull-up bar/],
    [
      "a band twin of a cable record on shared equipment",
      [record("X-1", "Face Pull", ["cable", "resistance_band"]), record("X-2", "Band Face Pull", ["resistance_band"])],
      /one movement on the same equipment/,
    ],
    [
      "one movement under two names",
      [record("X-1", "Frankenstein Walk", ["bodyweight"]), record("X-2", "Toy Soldiers", ["bodyweight"])],
      /one movement under two names/,
    ],
  ])("flags %s", (_, records, fault) => {
    const faults = findContentFaults(records);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it.each([
    ["one movement loaded by different kinds", [record("X-1", "Cable Biceps Curl", ["cable"]), record("X-2", "Band Biceps Curl", ["resistance_band"])]],
    ["the anatomical IT band", [record("X-1", "IT Band Stretch", ["bodyweight"])]],
    ["a band-assisted pull-up that lists the bar", [record("X-1", "Band-Assisted Pull-Up", ["pull_up_bar"])]],
    ["a leg raise that ends in a hip lift", [record("X-1", "Leg Raise with Hip Thrust", ["bodyweight"])]],
    ["a barbell lift done from the floor", [record("X-1", "Conventional Deadlift", ["barbell"], "Bar over mid-foot; push the floor away.")]],
  ])("accepts %s", (_, records) => {
    expect(findContentFaults(records)).toEqual([]);
  });
});

describe("skill levels of the shipped catalog", () => {
  const byName = new Map(buildCatalog().map((r) => [r.name, r]));
  const rank = (name: string) => {
    const level = byName.get(name)?.expertiseLevel;
    expect(level, `${name} is in the catalog`).toBeDefined();
    return EXPERTISE_LEVEL_ORDER.indexOf(level as ExpertiseLevel);
  };

  it.each(["Conventional Deadlift", "Sumo Deadlift", "Front Squat", "Pendlay Row", "Meadows Row", "Tate Press", "Box Pistol Squat"])(
    "%s is reachable at the default intermediate cap",
    (name) => expect(rank(name)).toBeLessThanOrEqual(EXPERTISE_LEVEL_ORDER.indexOf("intermediate")),
  );

  it.each(["Kettlebell Swing", "Dumbbell Snatch", "Devil Press", "Tuck Jumps", "Depth Jump", "Power Clean", "Push Jerk"])(
    "%s, a ballistic lift, is not beginner",
    (name) => expect(rank(name)).toBeGreaterThan(EXPERTISE_LEVEL_ORDER.indexOf("beginner")),
  );

  it("a wall walk is not expert", () => {
    expect(rank("Wall Walk")).toBeLessThan(EXPERTISE_LEVEL_ORDER.indexOf("expert"));
  });
});
