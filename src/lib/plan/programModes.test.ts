/*
 * Checks the program modes and the custom layout, from stored values to numbered rounds. Expected
 * layouts are spelled out from the training week catalog, so editing the catalog can change
 * results here. The middle group covers which exercise groups a day gets and how stored lists are
 * repaired. The last group follows a day's structure through its defaults, its repair from storage
 * and its expansion into round specs.
 */
import { describe, expect, it } from "vitest";
import { makeDayPlan } from "../../test/builders";
import { getCatalogPlanForDay } from "./dayPlan";
import {
  buildLayoutRoundSpecs,
  categoriesForDayLayout,
  defaultLayoutDayStructure,
  groupsForCatalogDay,
  isPresetProgramMode,
  layoutEqual,
  layoutGroupForCategory,
  layoutGroupsForDay,
  sanitizeLayoutDayStructure,
  sanitizeProgramMode,
  sanitizeWeeklyCategoryLayout,
  sanitizeWeeklyLayoutDayStructure,
  suggestLayoutFromCatalog,
  suggestWeeklyLayoutDayStructure,
  weeklyLayoutDayStructureEqual,
} from "./programModes";

describe("program modes", () => {
  it.each([
    ["priorities", "preset"],
    ["preset", "preset"],
    ["layout", "custom"],
    ["custom", "custom"],
    ["", "preset"],
    [3, "preset"],
    [undefined, "preset"],
  ])("sanitizeProgramMode(%j) is %s", (value, expected) => {
    expect(sanitizeProgramMode(value)).toBe(expected);
    // Ties the two functions together on the same rows: whatever isn't read as custom must count
    // as preset, including numbers and undefined.
    expect(isPresetProgramMode(value)).toBe(expected === "preset");
  });
});

describe("layout groups", () => {
  it("maps categories one to one, stretches to none", () => {
    expect(layoutGroupForCategory("CR")).toBe("core_rotational");
    expect(layoutGroupForCategory("PC")).toBe("cardio");
    // SW has no entry in the group-to-category table, so the reverse lookup finds nothing.
    expect(layoutGroupForCategory("SW")).toBeUndefined();
  });

  it("derives the catalog layout from the catalog week", () => {
    // Within a day the groups follow LAYOUT_GROUP_ORDER, which is why cardio stands between the
    // core groups and the lower or upper ones.
    expect(suggestLayoutFromCatalog()).toEqual({
      0: ["core_rotational", "core_stability", "lower"],
      1: ["core_front", "core_lower", "cardio", "upper_push"],
      2: ["core_rotational", "core_stability", "cardio", "lower"],
      3: ["core_front", "core_rotational", "cardio", "upper_pull"],
      4: ["core_lower", "core_stability", "cardio", "lower"],
      5: ["core_front", "core_lower", "cardio", "upper_push", "upper_pull"],
      6: ["core_rotational", "core_stability", "cardio", "lower"],
    });
  });

  it("adds cardio for any cardio activity or a PC focus", () => {
    // A walk is enough to add cardio when groups are derived from a plan. It is appended last and
    // then sorted ahead of upper_push.
    expect(groupsForCatalogDay(makeDayPlan({ strengthFocus: ["UP"], coreGroups: [], cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }] }))).toEqual(["cardio", "upper_push"]);
    // PC yields cardio twice, once through the category lookup and once through the explicit
    // check; the set behind the ordering keeps one.
    expect(groupsForCatalogDay(makeDayPlan({ strengthFocus: ["PC"], coreGroups: [] }))).toEqual(["cardio"]);
  });

  it("admits the cardio group only with a jog", () => {
    const walkDay = makeDayPlan({ cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }] });
    // The same kind of walk day that gains cardio in the derivation loses it here, because this
    // filter asks for a jog.
    expect(layoutGroupsForDay(walkDay, ["cardio", "lower"])).toEqual(["lower"]);
    // The codes keep the order of the given groups, and the second "lower" adds nothing.
    expect(categoriesForDayLayout(makeDayPlan(), ["cardio", "lower", "upper_push", "lower"])).toEqual(["LB", "UP"]);
    expect(categoriesForDayLayout(makeDayPlan({ hasJog: true }), ["lower", "cardio"])).toEqual(["LB", "PC"]);
  });

  it("expands the legacy core token and drops unknown entries", () => {
    const layout = sanitizeWeeklyCategoryLayout({ "3": ["core", "lower", "core_front", "lower", 7, "arms"], "0": "x" });
    // On day 3 "core" expands to core_front and core_rotational. The later core_front and the
    // second "lower" are repeats, while 7 and "arms" are not groups.
    expect(layout[3]).toEqual(["core_front", "core_rotational", "lower"]);
    // Day 0 holds a text instead of a list, so the whole day comes from the catalog.
    expect(layout[0]).toEqual(suggestLayoutFromCatalog()[0]);
    expect(sanitizeWeeklyCategoryLayout("x")).toEqual(suggestLayoutFromCatalog());
  });

  it("compares layouts ignoring order within a day", () => {
    // The missing day 2 on the left equals the empty list on the right.
    expect(layoutEqual({ 1: ["lower", "cardio"] }, { 1: ["cardio", "lower"], 2: [] })).toBe(true);
    expect(layoutEqual({ 1: ["lower"] }, {})).toBe(false);
  });
});

describe("layout day structure", () => {
  it("gives the catalog Friday one round per group and cardio last", () => {
    const friday = suggestLayoutFromCatalog()[5];
    const structure = defaultLayoutDayStructure(friday);
    // Four strength groups share a total of 3: floor(3 / 4) is 0, which is raised to 1 for each.
    // Cardio's round comes on top.
    expect(structure).toEqual({
      mode: "blocks",
      groupRounds: { core_front: 1, core_lower: 1, upper_push: 1, upper_pull: 1, cardio: 1 },
      repeatStrength: false,
    });
    // Five rounds result although the total passed is 3, because in blocks mode the counts come
    // from groupRounds and that argument isn't used.
    expect(buildLayoutRoundSpecs(friday, structure, 3).map((spec) => `${spec.roundNumber}:${spec.group}`)).toEqual([
      "1:core_front",
      "2:core_lower",
      "3:upper_push",
      "4:upper_pull",
      "5:cardio",
    ]);
  });

  it.each([
    ["no groups", [], { mode: "mixed", groupRounds: {}, repeatStrength: false }],
    ["one group", ["lower"], { mode: "blocks", groupRounds: { lower: 3 }, repeatStrength: false }],
    ["only cardio and one more", ["cardio", "lower"], { mode: "blocks", groupRounds: { lower: 3, cardio: 1 }, repeatStrength: false }],
    ["two strength groups", ["lower", "upper_push"], { mode: "blocks", groupRounds: { lower: 1, upper_push: 1 }, repeatStrength: false }],
  ] as const)("defaults a day with %s", (_name, groups, expected) => {
    // A lone strength group takes all 3 rounds and cardio adds 1. Two strength groups get floor(3
    // / 2) = 1 each, so one round of the total stays unassigned.
    expect(defaultLayoutDayStructure(groups)).toEqual(expected);
  });

  it.each([
    ["mixed on one group becomes blocks", { mode: "mixed" }, ["lower"], { mode: "blocks", groupRounds: { lower: 3 }, mixedRoundCount: 3, repeatStrength: false }],
    ["repeat implies repeatStrength", { mode: "repeat" }, ["lower"], { mode: "repeat", repeatStrength: true }],
    ["a stored repeatStrength wins", { mode: "repeat", repeatStrength: false }, ["lower"], { repeatStrength: false }],
    ["counts are rounded and clamped, foreign groups dropped", { groupRounds: { lower: 9.4, upper_push: -2, cardio: 2 } }, ["lower", "upper_push"], {
      groupRounds: { lower: 6, upper_push: 0 },
    }],
    ["an unknown mode keeps the default", { mode: "circuit", mixedRoundCount: 12 }, ["lower", "upper_push"], { mode: "blocks", mixedRoundCount: 6 }],
    ["not a record gives the default", "x", ["lower"], { mode: "blocks", groupRounds: { lower: 3 }, repeatStrength: false }],
  ] as const)("sanitizes: %s", (_name, stored, groups, expected) => {
    // Compares just the fields each row names. In the clamping row 9.4 rounds to 9 and is cut to
    // 6, and -2 is raised to 0; in the unknown-mode row 12 mixed rounds become 6.
    expect(sanitizeLayoutDayStructure(stored, groups)).toMatchObject(expected);
  });

  it("tells a default structure from the same one read back from storage", () => {
    const layout = suggestLayoutFromCatalog();
    const suggested = suggestWeeklyLayoutDayStructure(layout);
    expect(weeklyLayoutDayStructureEqual(suggested, suggestWeeklyLayoutDayStructure(layout))).toBe(true);
    // The JSON round trip imitates storage.
    const stored = sanitizeWeeklyLayoutDayStructure(JSON.parse(JSON.stringify(suggested)), layout);
    expect(stored[1].mixedRoundCount).toBe(3);
    // The default leaves mixedRoundCount out, which compares as 0, while the repaired copy holds
    // 3. To compare a suggestion with stored data, both sides have to go through the sanitizer.
    expect(weeklyLayoutDayStructureEqual(suggested, stored)).toBe(false);
  });

  it("builds mixed rounds from the round count", () => {
    // The structure's own count of 2 wins over the fallback 3, and the empty groupRounds doesn't
    // matter in mixed mode.
    expect(buildLayoutRoundSpecs(["lower", "upper_push"], { mode: "mixed", groupRounds: {}, repeatStrength: false, mixedRoundCount: 2 }, 3)).toEqual([
      { roundNumber: 1, group: "mixed" },
      { roundNumber: 2, group: "mixed" },
    ]);
    // The default structure for no groups has mode "mixed", so this would give 3 rounds if the
    // empty list weren't handled first.
    expect(buildLayoutRoundSpecs([], defaultLayoutDayStructure([]), 3)).toEqual([]);
  });

  it("reads the catalog day's groups from a copy of the catalog", () => {
    expect(groupsForCatalogDay(getCatalogPlanForDay(0))).toEqual(["core_rotational", "core_stability", "lower"]);
  });
});
