/*
 * Covers the clean-up of a stored equipment list and the test whether an exercise can be done with
 * what the user owns. The first must cope with absent, mistyped, repeated and outdated entries
 * while keeping the user's order.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_AVAILABLE_EQUIPMENT, exerciseMatchesEquipment, migrateAvailableEquipment } from "./equipment";

describe("migrateAvailableEquipment", () => {
  // With "bench" stored before "plyo_box", the implied bench is not added twice and only
  // "sturdy_chair" is appended. A list of unknown kinds stays empty, unlike an absent one, which
  // gets the default.
  it.each([
    ["absent", undefined, ["bodyweight"]],
    ["empty", [], ["bodyweight"]],
    ["not a list", "dumbbell", ["bodyweight"]],
    ["alias and its kind", ["outdoor_bicycle", "bicycle"], ["bicycle"]],
    ["plyo box alone", ["plyo_box"], ["plyo_box", "bench", "sturdy_chair"]],
    ["plyo box after bench", ["bench", "plyo_box"], ["bench", "plyo_box", "sturdy_chair"]],
    ["repeats and unknowns in the user's order", ["dumbbell", "laser", 7, "bodyweight", "dumbbell"], ["dumbbell", "bodyweight"]],
    ["only unknown kinds", ["hoverboard"], []],
  ])("%s", (_label, stored, expected) => {
    expect(migrateAvailableEquipment(stored)).toEqual(expected);
  });

  it("returns a fresh default list each time", () => {
    const list = migrateAvailableEquipment(undefined);
    list.push("barbell");
    expect(migrateAvailableEquipment([])).toEqual(["bodyweight"]);
    expect(DEFAULT_AVAILABLE_EQUIPMENT).toEqual(["bodyweight"]);
  });
});

describe("exerciseMatchesEquipment", () => {
  it.each([
    ["any listed kind suffices", ["dumbbell", "kettlebell"], ["kettlebell"], true],
    ["no listed kind owned", ["barbell"], ["bodyweight", "dumbbell"], false],
    ["empty list needs nothing", [], [], true],
    ["absent list needs nothing", undefined, ["bodyweight"], true],
  ])("%s", (_label, listed, available, expected) => {
    expect(exerciseMatchesEquipment(listed, available)).toBe(expected);
  });
});
