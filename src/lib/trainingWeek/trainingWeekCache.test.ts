/*
 * Checks how a cached training week is matched, read and packaged for saving, and how settings
 * turn into the text keys that decide a match. The lookup tests share one entry anchored on a
 * Sunday and vary the date or tags around it. The key tests compare strings, since a changed key
 * is what makes a cached week stop matching.
 */
import { describe, expect, it } from "vitest";
import { buildCatalogWeek } from "../plan/dayPlan";
import { DEFAULT_SETTINGS } from "../settings/settings";
import {
  buildApplyCustomDaySavePayload,
  dayPlanFromWeekCache,
  selectEquipmentDependencyKey,
  selectStretchDefaultsKey,
  selectTrainingWeekCacheKey,
  weekCacheEntryMatches,
  type TrainingWeekCacheEntry,
} from "./trainingWeekCache";

/**
 * The key joins four parts, yet splits into five on "|" because the stretch part "w4|c5" holds a
 * separator itself.
 */
const entry: TrainingWeekCacheEntry = {
  anchorKey: "2026-03-01",
  depsKey: "guest|bodyweight|p|w4|c5",
  planRevision: 2,
  weekByDow: buildCatalogWeek(),
  weekSource: null,
};

describe("week cache lookups", () => {
  it.each([
    ["Sunday of the week", "2026-03-01", 0],
    ["Saturday of the week", "2026-03-07", 6],
    ["a day of the next week", "2026-03-08", null],
    ["an impossible date", "2026-02-30", null],
    ["blank text", " ", null],
  ])("dayPlanFromWeekCache of %s", (_name, date, weekday) => {
    // Sunday is weekday 0, so the fallback must be ?? rather than ||, which would turn it into
    // null.
    expect(dayPlanFromWeekCache(date, entry)?.dayOfWeek ?? null).toBe(weekday);
  });

  // Each failing row changes one argument, so one mismatch alone must reject the entry.
  it.each([
    ["all three equal", "2026-03-01", entry.depsKey, 2, true],
    ["another revision", "2026-03-01", entry.depsKey, 3, false],
    ["another dependency key", "2026-03-01", "authenticated|bodyweight|p|w4|c5", 2, false],
    ["an empty anchor", "", entry.depsKey, 2, false],
  ])("weekCacheEntryMatches with %s", (_name, anchor, depsKey, revision, expected) => {
    expect(weekCacheEntryMatches(entry, anchor, depsKey, revision)).toBe(expected);
  });

  it("builds the saved-week record for the week holding the date, none for an invalid date", () => {
    const week = buildCatalogWeek();
    // March 4 is a Wednesday, so the anchor moves back to Sunday March 1; the omitted source
    // becomes null.
    expect(buildApplyCustomDaySavePayload("2026-03-04", "authenticated", "bodyweight", "p", "w4|c5", 5, week)).toEqual({
      anchorKey: "2026-03-01",
      depsKey: "authenticated|bodyweight|p|w4|c5",
      planRevision: 5,
      week,
      source: null,
    });
    expect(buildApplyCustomDaySavePayload("03/04/2026", "guest", "", "", "", 0, week)).toBeNull();
  });
});

describe("settings keys", () => {
  it("write the stretch counts and keep the equipment order", () => {
    expect(selectStretchDefaultsKey(DEFAULT_SETTINGS)).toBe("w4|c5");
    // The list is joined unsorted, so reordering the same equipment gives a different key.
    expect(selectEquipmentDependencyKey({ availableEquipment: ["dumbbell", "bodyweight"] })).not.toBe(
      selectEquipmentDependencyKey({ availableEquipment: ["bodyweight", "dumbbell"] }),
    );
  });

  it.each<[string, Partial<typeof DEFAULT_SETTINGS>]>([
    ["the program mode", { programMode: "custom" }],
    ["the round density", { roundDensity: "full" }],
    ["the rest days flag", { weeklyRestDaysCustomized: true }],
    ["the weekly cardio", { weeklyCardioCustomized: true }],
    ["a skill level", { expertiseByGroup: { ...DEFAULT_SETTINGS.expertiseByGroup, core: "expert" } }],
  ])("the program key changes with %s", (_name, change) => {
    // Each changed value must differ from its default, or both keys come out equal and the row
    // fails.
    expect(selectTrainingWeekCacheKey({ ...DEFAULT_SETTINGS, ...change })).not.toBe(selectTrainingWeekCacheKey(DEFAULT_SETTINGS));
  });
});
