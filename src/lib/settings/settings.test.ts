/*
 * Checks how stored settings of any shape become a complete record. Most cases feed
 * `normalizeUserSettings` a small or damaged record and look at the fields derived from it: old
 * keys carried over, flags inferred when absent, and bad values replaced by defaults. Expected
 * values come either from literals or from normalising an empty record, so a changed default can
 * affect several cases at once.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "./settings";
import { suggestWeekBlueprintFromCatalog, weekBlueprintEqual } from "../plan/weekBlueprint";

describe("DEFAULT_SETTINGS", () => {
  it("holds the 34 documented keys in order", () => {
    // Comparing arrays checks the order too, so adding, removing or moving a key fails here until
    // the list is updated.
    expect(Object.keys(DEFAULT_SETTINGS)).toEqual([
      "restBetweenRounds",
      "themeMode",
      "restTimerAutoStart",
      "timerSoundsEnabled",
      "timerVibrationEnabled",
      "keepScreenAwake",
      "availableEquipment",
      "equipmentOnboardingCompleted",
      "trainingPriorityPreset",
      "trainingPriorityScores",
      "trainingPriorityCustomized",
      "programMode",
      "customBuildStyle",
      "weekBlueprint",
      "weekBlueprintCustomized",
      "weekBuilderMigrationAcknowledged",
      "weeklyCategoryLayout",
      "weeklyCategoryLayoutCustomized",
      "weeklyLayoutDayStructure",
      "weeklyLayoutDayStructureCustomized",
      "roundDensity",
      "warmUpStretchCount",
      "coolDownStretchCount",
      "defaultWarmUp",
      "defaultCoolDown",
      "weeklyRestDays",
      "weeklyRestDaysCustomized",
      "weeklyPplSchedule",
      "weeklyPplScheduleCustomized",
      "weeklyCardioByDay",
      "weeklyCardioCustomized",
      "expertiseByGroup",
      "releaseNotesSeenIds",
      "suggestRepIncreases",
    ]);
  });

  it("is never handed out: normalised records share no lists with it", () => {
    // The pushes change the returned record on purpose. If it shared a list with the defaults, the
    // checks below would see the added items, and so would every later record.
    const a = normalizeUserSettings();
    a.availableEquipment.push("dumbbell");
    a.weeklyCardioByDay[1].push("walk");
    expect(DEFAULT_SETTINGS.availableEquipment).toEqual(["bodyweight"]);
    // The list sits one level down inside the map, so copying only the map would not be enough.
    expect(DEFAULT_SETTINGS.weeklyCardioByDay[1]).toEqual(["jog"]);
  });
});

describe("normalizeUserSettings", () => {
  it("turns an empty record into the defaults, except that the build style reads guided", () => {
    // The build style is overridden because an empty record goes through the same inference as old
    // data, and that yields "guided" whatever the constant holds.
    expect(normalizeUserSettings({})).toEqual({ ...DEFAULT_SETTINGS, customBuildStyle: "guided" });
  });

  it("turns a record whose every plan field is damaged into a complete, valid record", () => {
    // Each value has the wrong type for its field, such as a string for a list or an array for a
    // map, so none of them can be partly kept.
    const result = normalizeUserSettings({
      availableEquipment: "bodyweight",
      trainingPriorityPreset: 9,
      trainingPriorityScores: "high",
      programMode: { mode: "custom" },
      weekBlueprint: 5,
      weeklyCategoryLayout: 3,
      weeklyLayoutDayStructure: "y",
      weeklyCardioByDay: [1],
      weeklyRestDays: "x",
      weeklyPplSchedule: 0,
      expertiseByGroup: [],
      releaseNotesSeenIds: {},
      warmUpStretchCount: {},
    });
    // Compared with a normalised empty record and not with the constant, so damaged fields must
    // end up exactly like absent ones.
    const defaults = normalizeUserSettings({});
    expect(result.availableEquipment).toEqual(["bodyweight"]);
    expect(result.trainingPriorityPreset).toBe("balanced");
    expect(result.programMode).toBe("preset");
    expect(result.weekBlueprint).toEqual(defaults.weekBlueprint);
    expect(result.weeklyCardioByDay).toEqual(defaults.weeklyCardioByDay);
    expect(result.weeklyRestDays).toEqual(defaults.weeklyRestDays);
    expect(result.weeklyPplSchedule).toEqual(defaults.weeklyPplSchedule);
    expect(result.expertiseByGroup).toEqual(defaults.expertiseByGroup);
    expect(result.releaseNotesSeenIds).toEqual([]);
    // An object is no count, so the default of 4 applies, as it does for "3" and NaN further down.
    expect(result.warmUpStretchCount).toBe(4);
  });

  // An array is an object in JavaScript, so [1, 2] has to be ruled out separately; otherwise its
  // indexes could pass through as unknown keys.
  it.each([null, "text", 42, [1, 2]])("reads %j as an empty record", (stored) => {
    expect(normalizeUserSettings(stored)).toEqual(normalizeUserSettings({}));
  });

  describe("training priority", () => {
    // The flag decides whether stored scores count. With it set to false, a stored core of 4 is
    // dropped for the strength preset's 2; without a flag or preset the same 4 is kept, the other
    // groups are filled with 2, and the record becomes customised.
    it.each([
      {
        name: "legacy programFocus alone",
        stored: { programFocus: "strength" },
        preset: "strength",
        scores: { core: 2, cardio: 2, lower: 3, upper_push: 2, upper_pull: 1 },
        customized: false,
      },
      {
        name: "all-zero scores under a preset: inferred custom, then the balanced scores",
        stored: { trainingPriorityPreset: "upper_body", trainingPriorityScores: { core: 0, cardio: 0, lower: 0, upper_push: 0, upper_pull: 0 } },
        preset: "upper_body",
        scores: { core: 2, cardio: 2, lower: 2, upper_push: 2, upper_pull: 2 },
        customized: true,
      },
      {
        name: "a preset with flag false takes the preset's scores",
        stored: { trainingPriorityPreset: "strength", trainingPriorityCustomized: false, trainingPriorityScores: { core: 4 } },
        preset: "strength",
        scores: { core: 2, cardio: 2, lower: 3, upper_push: 2, upper_pull: 1 },
        customized: false,
      },
      {
        name: "scores without a preset or flag",
        stored: { trainingPriorityScores: { core: 4 } },
        preset: "balanced",
        scores: { core: 4, cardio: 2, lower: 2, upper_push: 2, upper_pull: 2 },
        customized: true,
      },
    ])("$name", ({ stored, preset, scores, customized }) => {
      const result = normalizeUserSettings(stored);
      // The preset name survives even when the scores no longer match it: the all-zero case keeps
      // "upper_body" with balanced scores.
      expect(result.trainingPriorityPreset).toBe(preset);
      expect(result.trainingPriorityScores).toEqual(scores);
      expect(result.trainingPriorityCustomized).toBe(customized);
      // The old key must be gone after its value is carried over, although unknown keys are
      // otherwise passed through.
      expect(result).not.toHaveProperty("programFocus");
    });
  });

  describe("theme", () => {
    // A valid `themeMode` wins over `darkMode`. An invalid one such as "sepia" falls back to
    // `darkMode`, where false means light, and with neither usable the result is "auto".
    it.each([
      [{ darkMode: true }, "dark"],
      [{ themeMode: "sepia", darkMode: false }, "light"],
      [{ themeMode: "light", darkMode: true }, "light"],
      [{ themeMode: 7 }, "auto"],
    ])("%j gives %s and drops darkMode", (stored, expected) => {
      const result = normalizeUserSettings(stored);
      expect(result.themeMode).toBe(expected);
      expect(result).not.toHaveProperty("darkMode");
    });
  });

  describe("program mode, build style and blueprint", () => {
    it("migrates a legacy layout program into a guided blueprint built from the stored layout", () => {
      // Object keys are strings in stored JSON, yet `weekBlueprint[1]` below reads the same
      // property, as JavaScript turns the number into "1".
      const result = normalizeUserSettings({
        programMode: "layout",
        weeklyCategoryLayout: { "1": ["lower"], "2": [] },
      });
      expect(result.programMode).toBe("custom");
      expect(result.customBuildStyle).toBe("guided");
      // The blueprint is derived and not edited by the user, so its flag stays false, while the
      // layout it was built from counts as customised.
      expect(result.weekBlueprintCustomized).toBe(false);
      expect(result.weeklyCategoryLayoutCustomized).toBe(true);
      // Monday's only group was lower: one group gets the day's three rounds.
      expect(result.weekBlueprint[1]).toEqual({
        dayKind: "workout",
        rounds: [{ groups: ["lower"] }, { groups: ["lower"] }, { groups: ["lower"] }],
        cardio: ["jog"],
      });
      // Tuesday's stored list is empty, which is read as a full rest day and not as a missing day;
      // it gets no cardio either.
      expect(result.weekBlueprint[2]).toEqual({ dayKind: "full_rest", rounds: [], cardio: [] });
    });

    // The mere presence of a key matters: custom mode alone gives "manual", but an empty blueprint
    // or a set flag beside it gives "guided". An invalid style also gives "guided", so it is not
    // treated like an absent one.
    it.each([
      [{ programMode: "custom" }, "manual"],
      [{ programMode: "custom", weekBlueprint: {} }, "guided"],
      [{ programMode: "custom", weekBlueprintCustomized: true }, "guided"],
      [{ programMode: "preset" }, "guided"],
      [{ programMode: "layout", customBuildStyle: "manual" }, "manual"],
      [{ programMode: "custom", customBuildStyle: "bogus" }, "guided"],
    ])("%j gives the build style %s", (stored, expected) => {
      expect(normalizeUserSettings(stored).customBuildStyle).toBe(expected);
    });

    it("infers the blueprint flag from a stored blueprint that differs from the suggestion", () => {
      // Storing the suggestion itself is not a change by the user, so the inferred flag stays
      // false.
      const same = normalizeUserSettings({ weekBlueprint: suggestWeekBlueprintFromCatalog() });
      expect(same.weekBlueprintCustomized).toBe(false);
      // Only one day is given; the flag is true because the resulting week differs from the
      // suggestion.
      const other = normalizeUserSettings({ weekBlueprint: { "0": { dayKind: "full_rest" } } });
      expect(other.weekBlueprintCustomized).toBe(true);
      // Confirms that the normalised blueprint still differs, so the flag above does not rest on
      // the raw input alone.
      expect(weekBlueprintEqual(other.weekBlueprint, suggestWeekBlueprintFromCatalog())).toBe(false);
    });
  });

  describe("weekly maps", () => {
    it("merges customised rest days into the PPL schedule when none is stored, as not customised", () => {
      // No PPL schedule is stored, so the rest days are the only source of a change to it.
      const result = normalizeUserSettings({ weeklyRestDays: { "3": "full_rest" }, weeklyRestDaysCustomized: true });
      expect(result.weeklyPplSchedule[3]).toBe("full_rest");
      // Only the day named in the rest-day map changes; Monday keeps its place in the default
      // schedule.
      expect(result.weeklyPplSchedule[1]).toBe("push");
      // The flag describes edits to the schedule itself, so a merge from another setting leaves it
      // false.
      expect(result.weeklyPplScheduleCustomized).toBe(false);
    });

    it("infers the rest-day and cardio flags from stored maps", () => {
      // Neither flag is stored, so both have to be worked out from the maps.
      const result = normalizeUserSettings({ weeklyRestDays: { "0": "workout" }, weeklyCardioByDay: { "1": ["walk"] } });
      expect(result.weeklyRestDaysCustomized).toBe(true);
      expect(result.weeklyCardioCustomized).toBe(true);
      // Storing a map equal to the default does not count as customising, so presence alone is not
      // enough here, unlike for the build style.
      expect(normalizeUserSettings({ weeklyCardioByDay: DEFAULT_SETTINGS.weeklyCardioByDay }).weeklyCardioCustomized).toBe(false);
    });

    it("keeps a stored flag over the inference", () => {
      // The same cardio map infers true in the case above, so the false here can only come from
      // the stored flag.
      expect(normalizeUserSettings({ weeklyCardioByDay: { "1": ["walk"] }, weeklyCardioCustomized: false }).weeklyCardioCustomized).toBe(false);
    });
  });

  describe("lists, counts and pass-through fields", () => {
    // Items that are not strings or are blank are dropped, but the kept ones are not trimmed: " b
    // " comes back with its spaces. A value that is no list gives an empty one.
    it.each([
      [["a", "", 3, "  ", " b "], ["a", " b "]],
      ["a", []],
      [null, []],
    ])("releaseNotesSeenIds %j gives %j", (stored, expected) => {
      expect(normalizeUserSettings({ releaseNotesSeenIds: stored }).releaseNotesSeenIds).toEqual(expected);
    });

    // Numbers are rounded and held between 1 and 10, so 12.4 gives 10 and 2.5 gives 3. The text
    // "3" is not parsed; it gets the default of 4, just like NaN.
    it.each([
      [0, 1],
      [12.4, 10],
      [2.5, 3],
      ["3", 4],
      [Number.NaN, 4],
    ])("warmUpStretchCount %j gives %j", (stored, expected) => {
      expect(normalizeUserSettings({ warmUpStretchCount: stored }).warmUpStretchCount).toBe(expected);
    });

    it("passes unknown keys and kept-as-stored values through unchanged", () => {
      // The cast lets the test read keys by name that the settings type need not list.
      const result = normalizeUserSettings({
        roundDensity: "huge",
        restBetweenRounds: null,
        weightLog: [1, 2],
        weekStartDate: "2026-01-04",
      }) as unknown as Record<string, unknown>;
      // An unknown density is kept and not replaced, so code that reads this field cannot rely on
      // it being a known value.
      expect(result.roundDensity).toBe("huge");
      // Null stays null here and does not become the default, which differs from how the damaged
      // plan fields above are handled.
      expect(result.restBetweenRounds).toBeNull();
      expect(result.weightLog).toEqual([1, 2]);
      expect(result.weekStartDate).toBe("2026-01-04");
    });

    it("sanitises equipment, expertise and the plain flags", () => {
      const result = normalizeUserSettings({
        availableEquipment: ["outdoor_bicycle", "plyo_box"],
        expertiseByGroup: { core: "wizard", lower: "expert" },
        suggestRepIncreases: "yes",
        equipmentOnboardingCompleted: true,
      });
      // The list is more than filtered: "outdoor_bicycle" becomes "bicycle", "plyo_box" stays, and
      // two items that were not stored are added at the end. The order is part of the check.
      expect(result.availableEquipment).toEqual(["bicycle", "plyo_box", "bench", "sturdy_chair"]);
      // One bad level falls back on its own and leaves the valid level of another group in place.
      expect(result.expertiseByGroup.core).toBe("intermediate");
      expect(result.expertiseByGroup.lower).toBe("expert");
      // The text "yes" is truthy but not a boolean, so it must not switch the setting on.
      expect(result.suggestRepIncreases).toBe(false);
      expect(result.equipmentOnboardingCompleted).toBe(true);
    });
  });
});
