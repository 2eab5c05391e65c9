/*
 * Checks the week blueprint, a map from weekday to day kind, rounds and cardio kinds, from its
 * sources to its use on a plan. A blueprint can come from the catalog, a preset, a weekly layout
 * or a stored value, which the sanitizers complete from a fallback. The fingerprint writes the
 * week as text, and applyDayBlueprintMetadata carries one day over to a plan. Many expected values
 * spell out catalog groups, so changing the catalog's days can change them.
 */
import { describe, expect, it } from "vitest";
import { getCatalogPlanForDay } from "./dayPlan";
import { sanitizeWeeklyLayoutDayStructure, suggestLayoutFromCatalog } from "./programModes";
import {
  applyDayBlueprintMetadata,
  migrateLayoutToBlueprint,
  resolveWeekBlueprint,
  sanitizeBlueprintRoundClones,
  sanitizeRoundBlueprint,
  sanitizeWeekBlueprint,
  suggestWeekBlueprintFromCatalog,
  weekBlueprintEqual,
  weekBlueprintForPreset,
  weeklyBlueprintFingerprint,
} from "./weekBlueprint";
import type { RoundBlueprint, WeekBlueprint } from "./weekBlueprint";

/**
 * Joins the groups of a round with "+", so a mixed round stays one string and group order counts.
 * The day must be present, since a missing weekday would throw here.
 */
const groupsOf = (blueprint: WeekBlueprint, day: number) => blueprint[day]!.rounds.map((r) => r.groups.join("+"));

describe("suggestWeekBlueprintFromCatalog", () => {
  it("gives one single-group round per layout round of each catalog day, cardio last", () => {
    const blueprint = suggestWeekBlueprintFromCatalog();
    // Cardio comes last when each group gets its own round. Where a whole Monday falls into one
    // round, the later tests expect cardio before upper_push, so the two orders are not
    // interchangeable.
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => groupsOf(blueprint, d))).toEqual([
      ["core_rotational", "core_stability", "lower"],
      ["core_front", "core_lower", "upper_push", "cardio"],
      ["core_rotational", "core_stability", "lower", "cardio"],
      ["core_front", "core_rotational", "upper_pull", "cardio"],
      ["core_lower", "core_stability", "lower", "cardio"],
      ["core_front", "core_lower", "upper_push", "upper_pull", "cardio"],
      ["core_rotational", "core_stability", "lower", "cardio"],
    ]);
    // Cardio from the catalog sits in a round's groups, so the day's own cardio list stays empty.
    expect(Object.values(blueprint).every((day) => day.dayKind === "workout" && day.cardio.length === 0)).toBe(true);
  });

  it("writes its fingerprint day texts exactly", () => {
    const text = weeklyBlueprintFingerprint(suggestWeekBlueprintFromCatalog());
    expect(text.startsWith("wbp:0:workout|0:core_rotational;1:core_stability;2:lower|c:-;1:workout|0:core_front;1:core_lower;2:upper_push;3:cardio|c:-;")).toBe(true);
  });
});

describe("weeklyBlueprintFingerprint", () => {
  it("writes counts, clones, cardio kinds and missing weekdays", () => {
    const blueprint: WeekBlueprint = {
      0: {
        dayKind: "workout",
        rounds: [
          { groups: ["lower"], exerciseCount: 4 },
          { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" },
          { groups: [] },
        ],
        cardio: ["jog", "walk"],
      },
    };
    expect(weeklyBlueprintFingerprint(blueprint)).toBe(
      "wbp:0:workout|0:lower@4;1:lower~0:repeat;2:-|c:jog+walk;1:full_rest||c:-;2:full_rest||c:-;3:full_rest||c:-;4:full_rest||c:-;5:full_rest||c:-;6:full_rest||c:-",
    );
  });

  it("treats another order of a day's cardio kinds as a change", () => {
    // Neither day stores rounds, so both take the same fallback rounds and differ only in cardio
    // order.
    const a = sanitizeWeekBlueprint({ "1": { cardio: ["jog", "walk"] } });
    const b = sanitizeWeekBlueprint({ "1": { cardio: ["walk", "jog"] } });
    expect(weekBlueprintEqual(a, b)).toBe(false);
  });
});

describe("sanitizeWeekBlueprint", () => {
  it("gives the default for absent or non-record values and the fallback's days for an empty record", () => {
    const suggested = suggestWeekBlueprintFromCatalog();
    expect(sanitizeWeekBlueprint(undefined)).toEqual(suggested);
    expect(sanitizeWeekBlueprint("x")).toEqual(suggested);
    const fallback = weekBlueprintForPreset("ppl_balanced");
    // An empty record still counts as a stored week, so each day is taken from the fallback passed
    // in.
    expect(sanitizeWeekBlueprint({}, fallback)).toEqual(fallback);
  });

  it("builds a lacking fallback day from the catalog groups", () => {
    const result = sanitizeWeekBlueprint({}, {});
    // With neither a stored day nor a fallback day, Monday gets one round holding all its catalog
    // groups, not the one-group rounds of the suggested week.
    expect(result[1]).toEqual({
      dayKind: "workout",
      rounds: [{ groups: ["core_front", "core_lower", "cardio", "upper_push"] }],
      cardio: [],
    });
  });

  // The fallback fills in rounds only when they are absent: the "nap" day takes Tuesday's
  // suggested rounds, while the explicit empty list in the last row stays empty. A stretches day
  // loses even valid rounds and cardio.
  it.each([
    [
      "a stretches day loses rounds and cardio",
      { dayKind: "stretches", rounds: [{ groups: ["lower"] }], cardio: ["jog"] },
      { dayKind: "stretches", rounds: [], cardio: [] },
    ],
    [
      "an unknown kind reads as workout with the fallback's rounds and cardio",
      { dayKind: "nap" },
      { dayKind: "workout", rounds: suggestWeekBlueprintFromCatalog()[2]!.rounds, cardio: [] },
    ],
    [
      "cardio keeps known kinds in order, repeats included",
      { cardio: ["walk", "skate", "walk"], rounds: [] },
      { dayKind: "workout", rounds: [], cardio: ["walk", "walk"] },
    ],
  ])("on Tuesday %s", (_label, stored, expected) => {
    expect(sanitizeWeekBlueprint({ "2": stored })[2]).toEqual(expected);
  });

  it("keeps thirteen stored rounds", () => {
    // Thirteen is one more than the indexes 0 to 11 that a clone reference is limited to, so that
    // limit must not shorten the day itself.
    const rounds = Array.from({ length: 13 }, () => ({ groups: ["lower"] }));
    expect(sanitizeWeekBlueprint({ "0": { rounds } })[0]!.rounds).toHaveLength(13);
  });

  it("reads a round that is not a record on Monday as all of Monday's catalog groups", () => {
    // The unreadable round is replaced, not dropped, so the day keeps its number of rounds.
    expect(sanitizeWeekBlueprint({ "1": { rounds: [7] } })[1]!.rounds).toEqual([
      { groups: ["core_front", "core_lower", "cardio", "upper_push"] },
    ]);
  });
});

describe("round sanitisers", () => {
  // Groups that are no list read as the fallback, but a list with nothing usable stays empty.
  // Repeated groups are kept and "arms" is dropped. A clone index of 40 is cut to 11; a mode
  // without an index is removed, while an index with an unknown mode stays.
  it.each([
    [{ groups: ["lower", "lower", "arms"], exerciseCount: 0.4 }, { groups: ["lower", "lower"], exerciseCount: 1 }],
    [{ groups: "lower" }, { groups: ["upper_push"] }],
    [{ groups: [5] }, { groups: [] }],
    [{ groups: ["lower"], cloneOfRoundIndex: 40, cloneMode: "structure" }, { groups: ["lower"], cloneOfRoundIndex: 11, cloneMode: "structure" }],
    [{ groups: ["lower"], cloneMode: "repeat" }, { groups: ["lower"] }],
    [{ groups: ["lower"], cloneOfRoundIndex: 1, cloneMode: "copy" }, { groups: ["lower"], cloneOfRoundIndex: 1 }],
  ])("sanitizeRoundBlueprint(%j) is %j", (stored, expected) => {
    expect(sanitizeRoundBlueprint(stored, ["upper_push"])).toEqual(expected);
  });

  const lower = (extra: Partial<RoundBlueprint> = {}): RoundBlueprint => ({ groups: ["lower"], ...extra });

  // A clone must point to an earlier round with the same groups. Index 2 on round 2 is itself,
  // index 5 lies outside a day of four rounds, and a lower round cannot repeat an upper_push one.
  it.each([
    ["its own index", [lower(), lower(), lower({ cloneOfRoundIndex: 2, cloneMode: "repeat" })], false],
    ["an index beyond the day", [lower(), lower(), lower({ cloneOfRoundIndex: 5, cloneMode: "repeat" }), lower()], false],
    ["a round with other groups", [{ groups: ["upper_push"] }, lower({ cloneOfRoundIndex: 0, cloneMode: "repeat" })], false],
    ["an earlier round with the same groups", [lower(), lower({ cloneOfRoundIndex: 0, cloneMode: "structure" })], true],
  ] as [string, RoundBlueprint[], boolean][])("a clone of %s keeps its clone fields: %s", (_label, rounds, kept) => {
    const result = sanitizeBlueprintRoundClones(rounds);
    // Each row has one clone, so finding none means its fields were removed. The check is against
    // undefined because index 0 is a valid source.
    const last = result.find((r) => r.cloneOfRoundIndex !== undefined);
    expect(last !== undefined).toBe(kept);
    // A rejected clone loses its clone fields but stays in the day as an ordinary round.
    expect(result).toHaveLength(rounds.length);
  });
});

describe("resolveWeekBlueprint", () => {
  it("uses the stored blueprint only when it is marked customised", () => {
    const stored = { "0": { dayKind: "full_rest" } };
    // The same stored Sunday is ignored or used depending on the flag alone.
    expect(resolveWeekBlueprint({ weekBlueprint: stored, weekBlueprintCustomized: false })).toEqual(suggestWeekBlueprintFromCatalog());
    expect(resolveWeekBlueprint({ weekBlueprint: stored, weekBlueprintCustomized: true })[0]!.dayKind).toBe("full_rest");
  });
});

describe("migrateLayoutToBlueprint", () => {
  it("turns mixed days into mixed rounds, empty days into full rest and copies the weekly cardio", () => {
    const layout = { ...suggestLayoutFromCatalog(), 2: [] };
    // Wednesday is mixed with a count of 2, so each of its two rounds carries all four groups of
    // the day. Tuesday's emptied layout has nothing to train and becomes full rest.
    const structures = sanitizeWeeklyLayoutDayStructure({ "3": { mode: "mixed", mixedRoundCount: 2 } }, layout);
    const blueprint = migrateLayoutToBlueprint(layout, structures, { 3: ["walk"] });
    expect(blueprint[2]).toEqual({ dayKind: "full_rest", rounds: [], cardio: [] });
    expect(blueprint[3]).toEqual({
      dayKind: "workout",
      rounds: [
        { groups: ["core_front", "core_rotational", "cardio", "upper_pull"] },
        { groups: ["core_front", "core_rotational", "cardio", "upper_pull"] },
      ],
      cardio: ["walk"],
    });
  });
});

describe("weekBlueprintForPreset", () => {
  it("builds the balanced PPL split", () => {
    // Cardio appears in two places in this preset: as a group inside the Monday and Friday rounds,
    // and as a day-level list such as Thursday's jog. Wednesday adds two core groups to its third
    // lower round and gives the other two a round of their own.
    const blueprint = weekBlueprintForPreset("ppl_balanced");
    expect(blueprint[0]).toEqual({ dayKind: "active_recovery", rounds: [{ groups: ["core_rotational", "core_stability"] }], cardio: ["jog"] });
    expect(groupsOf(blueprint, 1)).toEqual(["upper_push+cardio", "upper_push+cardio", "upper_push+cardio"]);
    expect(groupsOf(blueprint, 5)).toEqual(["upper_pull+cardio", "upper_pull+cardio", "upper_pull+cardio"]);
    expect(groupsOf(blueprint, 3)).toEqual(["lower", "lower", "lower+core_front+core_lower", "core_rotational+core_stability"]);
    expect(blueprint[6]!.cardio).toEqual([]);
    expect(blueprint[4]!.cardio).toEqual(["jog"]);
  });

  it("gives the default blueprint for upper_lower", () => {
    expect(weekBlueprintForPreset("upper_lower")).toEqual(suggestWeekBlueprintFromCatalog());
  });
});

describe("applyDayBlueprintMetadata", () => {
  it("a full rest blueprint on a catalog Monday empties the day but leaves its cardio list alone", () => {
    // The jog is added to show that the blueprint's empty cardio does not clear the plan's list,
    // although hasJog becomes false.
    const monday = { ...getCatalogPlanForDay(1), cardioActivities: [{ kind: "jog" as const, exerciseId: "END-JOG" }] };
    const result = applyDayBlueprintMetadata(monday, { dayKind: "full_rest", rounds: [], cardio: [] }, ["bodyweight"]);
    expect(result.restDayMode).toBe("full_rest");
    expect(result.rounds).toEqual([]);
    expect(result.strengthFocus).toEqual([]);
    expect(result.hasJog).toBe(false);
    expect(result.cardioActivities).toEqual(monday.cardioActivities);
  });

  // The walk survives with bodyweight but not with dumbbell alone, so a cardio kind in the
  // blueprint can be left out of the plan because of the equipment.
  it.each([
    [["bodyweight"], ["walk"]],
    [["dumbbell"], []],
  ] as const)("an active recovery blueprint with a walk and equipment %j gives cardio %j", (equipment, kinds) => {
    const result = applyDayBlueprintMetadata(
      getCatalogPlanForDay(1),
      { dayKind: "active_recovery", rounds: [], cardio: ["walk"] },
      [...equipment],
    );
    // The blueprint has no rounds, yet the plan gets the single empty round that
    // applyRestDayToPlan also gives active recovery.
    expect(result.rounds).toEqual([{ roundNumber: 1, exercises: [] }]);
    expect(result.theme).toBe("Active Recovery");
    expect(result.cardioActivities?.map((a) => a.kind)).toEqual(kinds);
  });
});
