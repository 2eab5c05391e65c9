/*
 * Pins down how user settings become a week seed, how that seed is fitted day by day, and which
 * settings patches count as a change. Expectations also rest on the defaults the settings
 * normaliser fills in, since a case states just the keys it is about. Fitting cases build and fit
 * from one settings object, while the change cases hand a patch and the current settings straight
 * to the comparison functions. Weekday keys run from 0 for Sunday to 6 for Saturday.
 */
import { describe, expect, it } from "vitest";
import { normalizeUserSettings } from "../settings/settings";
import type { UserSettings } from "../settings/settings";
import {
  buildWeekSeedFromSettings,
  prepareWeekSeedForUser,
  shouldPreserveStoredCustomWeekOnPrefsRefresh,
  weekBlueprintSettingsChanged,
  weeklyCardioForSettings,
  weeklyCardioSettingsChanged,
  weeklyRestSettingsChanged,
} from "./weekSeed";

const settings = (stored: Record<string, unknown> = {}): UserSettings => normalizeUserSettings(stored);

/**
 * Building and fitting share one settings object because both choose their branch from its program
 * mode. The default equipment of bodyweight is enough for the jog to stay.
 */
function fitted(stored: Record<string, unknown> = {}, equipment: string[] = ["bodyweight"]) {
  const s = settings(stored);
  return prepareWeekSeedForUser(buildWeekSeedFromSettings(s), s, equipment as UserSettings["availableEquipment"]);
}

describe("buildWeekSeedFromSettings", () => {
  // The first mode counts as a preset and takes the PPL builder; the other two fall through to the
  // catalog builder, hence their equal theme.
  it.each([
    ["priorities", "Push - upper push + cardio finisher"],
    ["layout", "Upper Push + Core Front + Core Lower Abs"],
    ["custom", "Upper Push + Core Front + Core Lower Abs"],
  ])("for the stored program mode %s builds a Monday themed %s", (programMode, theme) => {
    // Unnormalised records reach the seed too; the mode is read through its sanitiser.
    const seed = buildWeekSeedFromSettings({ ...settings(), programMode } as unknown as UserSettings);
    expect(seed[1].theme).toBe(theme);
  });
});

describe("prepareWeekSeedForUser", () => {
  it("fits the default PPL week: recovery Sunday, push and pull days with a jog, legs without", () => {
    const week = fitted();
    // Active recovery keeps one round with an empty exercise list, where a full-rest day has no
    // rounds at all.
    expect(week[0]).toMatchObject({
      restDayMode: "active_recovery",
      theme: "Active Recovery",
      strengthFocus: [],
      coreGroups: ["CS"],
      rounds: [{ roundNumber: 1, exercises: [] }],
      hasJog: true,
    });
    for (const d of [1, 2, 4, 5] as const) {
      expect(week[d].restDayMode).toBe("workout");
      expect(week[d].cardioActivities?.map((a) => a.kind)).toEqual(["jog"]);
    }
    expect(week[1].strengthFocus).toEqual(["UP"]);
    expect(week[2].strengthFocus).toEqual(["UPL"]);
    // Leg days get an empty cardio list, not a missing one, and hasJog has to agree with it.
    for (const d of [3, 6] as const) {
      expect(week[d].restDayMode).toBe("workout");
      expect(week[d].cardioActivities).toEqual([]);
      expect(week[d].hasJog).toBe(false);
    }
  });

  it("keeps customised PPL cardio on a full-rest day", () => {
    const week = fitted({
      weeklyPplSchedule: { "3": "full_rest" },
      weeklyPplScheduleCustomized: true,
      weeklyCardioByDay: { "3": ["jog"] },
      weeklyCardioCustomized: true,
    });
    // Customised cardio is not trimmed against the schedule, so Wednesday's jog survives although
    // the rest day empties the rounds and focus lists.
    expect(week[3]).toMatchObject({ restDayMode: "full_rest", rounds: [], strengthFocus: [], coreGroups: [], hasJog: true });
    expect(week[3].cardioActivities?.map((a) => a.kind)).toEqual(["jog"]);
  });

  it("gives full-rest and stretches days no cardio while PPL cardio is not customised", () => {
    const week = fitted({ weeklyPplSchedule: { "1": "full_rest", "2": "stretches" }, weeklyPplScheduleCustomized: true });
    expect(week[1].cardioActivities).toEqual([]);
    expect(week[2].cardioActivities).toEqual([]);
    expect(week[2].restDayMode).toBe("stretches");
  });

  it("drops cardio kinds the equipment rules out", () => {
    // Monday has a jog with the default bodyweight list, so the empty result here comes from the
    // equipment filter alone.
    expect(fitted({}, ["dumbbell"])[1].cardioActivities).toEqual([]);
  });

  it("keeps the catalog days of the manual custom program as workout days, rest settings ignored", () => {
    const week = fitted({
      programMode: "custom",
      customBuildStyle: "manual",
      weeklyRestDays: { "2": "full_rest" },
      weeklyRestDaysCustomized: true,
    });
    for (const d of [0, 1, 2, 3, 4, 5, 6] as const) expect(week[d].restDayMode).toBe("workout");
    // A full-rest day would have no rounds, so three of them show that Tuesday still carries its
    // catalog content.
    expect(week[2].rounds).toHaveLength(3);
    expect(week[2].strengthFocus).toEqual(["LB"]);
    expect(week[1].cardioActivities?.map((a) => a.kind)).toEqual(["jog"]);
  });

  it("applies the guided blueprint's kind and cardio to each day", () => {
    const week = fitted({
      programMode: "custom",
      customBuildStyle: "guided",
      weekBlueprintCustomized: true,
      weekBlueprint: { "1": { dayKind: "full_rest" }, "2": { dayKind: "workout", rounds: [], cardio: ["walk"] } },
    });
    expect(week[1]).toMatchObject({ restDayMode: "full_rest", rounds: [], hasJog: false, cardioActivities: [] });
    expect(week[2].cardioActivities?.map((a) => a.kind)).toEqual(["walk"]);
    // The flag follows the jog kind, not cardio in general: a walk leaves it false.
    expect(week[2].hasJog).toBe(false);
    // The suggested blueprint has no cardio kinds, so the catalog jog is gone.
    expect(week[4].cardioActivities).toEqual([]);
  });
});

describe("weeklyCardioForSettings", () => {
  it("follows the PPL schedule's finisher days unless cardio is customised", () => {
    // Monday is not named, yet it resolves to a finisher day. With Wednesday's pull that gives
    // jogs on 1 and 3, while legs on 5 and the four rest days get none.
    const threeDay = { weeklyPplSchedule: { "0": "full_rest", "2": "full_rest", "3": "pull", "4": "full_rest", "5": "legs", "6": "full_rest" }, weeklyPplScheduleCustomized: true };
    expect(weeklyCardioForSettings(settings(threeDay))).toEqual({ 0: [], 1: ["jog"], 2: [], 3: ["jog"], 4: [], 5: [], 6: [] });
    const custom = weeklyCardioForSettings(settings({ ...threeDay, weeklyCardioByDay: { "6": ["swim"] }, weeklyCardioCustomized: true }));
    expect(custom[6]).toEqual(["swim"]);
  });
});

describe("change tests", () => {
  const ppl = settings();
  const guided = settings({ programMode: "custom", customBuildStyle: "guided" });

  // The guard wants a guided program before or after the patch, so the first row stops there. The
  // third row passes it, but its patch holds no blueprint, flag or style to compare.
  it.each([
    ["a blueprint patch in the PPL program", ppl, { weekBlueprint: { "0": { dayKind: "full_rest" } } }, false],
    ["switching from manual to guided", settings({ programMode: "custom", customBuildStyle: "manual" }), { customBuildStyle: "guided" }, true],
    ["switching the mode alone while the style already reads guided", ppl, { programMode: "custom" }, false],
    ["a different blueprint while guided", guided, { weekBlueprint: { "0": { dayKind: "full_rest" } } }, true],
    ["the same blueprint while guided", guided, { weekBlueprint: guided.weekBlueprint }, false],
    ["a flag change while guided", guided, { weekBlueprintCustomized: true }, true],
  ] as const)("weekBlueprintSettingsChanged: %s", (_label, current, patch, expected) => {
    expect(weekBlueprintSettingsChanged(patch as Partial<UserSettings>, current)).toBe(expected);
  });

  // A partial schedule is completed from the resolved one before comparing, so push on Monday and
  // legs on Wednesday change nothing while pull on Monday does.
  it.each([
    ["rest days in the custom program", settings({ programMode: "custom" }), { weeklyRestDays: { "2": "full_rest" } }, false],
    ["a partial schedule that changes nothing", ppl, { weeklyPplSchedule: { "1": "push", "3": "legs" } }, false],
    ["a schedule that changes a day", ppl, { weeklyPplSchedule: { "1": "pull" } }, true],
    ["the schedule flag", ppl, { weeklyPplScheduleCustomized: true }, true],
    ["rest days in the PPL program", ppl, { weeklyRestDays: { "2": "full_rest" } }, true],
    ["the same rest days", ppl, { weeklyRestDays: { "0": "active_recovery" } }, false],
  ] as const)("weeklyRestSettingsChanged: %s", (_label, current, patch, expected) => {
    expect(weeklyRestSettingsChanged(patch as Partial<UserSettings>, current)).toBe(expected);
  });

  // The patch is compared with the cardio the user already gets, so sending the resolved week back
  // is no change even though none of it was customised.
  it.each([
    ["custom program", settings({ programMode: "custom" }), { weeklyCardioByDay: { "1": ["walk"] } }, false],
    ["a new kind on Monday", ppl, { weeklyCardioByDay: { "1": ["walk"] } }, true],
    ["the resolved cardio again", ppl, { weeklyCardioByDay: weeklyCardioForSettings(ppl) }, false],
    ["the flag", ppl, { weeklyCardioCustomized: true }, true],
  ] as const)("weeklyCardioSettingsChanged: %s", (_label, current, patch, expected) => {
    expect(weeklyCardioSettingsChanged(patch as Partial<UserSettings>, current)).toBe(expected);
  });

  // The first row meets the three conditions; each later row breaks exactly one of them: scope,
  // then style, then completeness.
  it.each([
    ["prefs", "manual", true, true],
    ["full", "manual", true, false],
    ["prefs", "guided", true, false],
    ["prefs", "manual", false, false],
  ] as const)("preserving a stored week on scope %s for style %s (complete %s) gives %s", (scope, style, complete, expected) => {
    const s = settings({ programMode: "custom", customBuildStyle: style });
    expect(shouldPreserveStoredCustomWeekOnPrefsRefresh(s, scope, complete)).toBe(expected);
  });
});
