// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { suggestWeekBlueprintFromCatalog } from "../lib/plan/weekBlueprint";
import { FAILING_SERVICE_MESSAGE, failingRestFetch, setUpStandIn } from "../test/standIn";
import { backendSettingsRepo } from "./backendSettingsRepo";

const { standIn, actAs, signIn } = setUpStandIn();

/**
 * Signs in and stores a row holding just the given columns, so a test names only what it reads
 * back. The later `load()` runs as the same user. The client returns a failed write as `error`
 * instead of throwing it, hence the check: without it a rejected row would leave `load()` testing
 * the defaults.
 */
async function storeRow(row: Record<string, unknown>) {
  const user = await signIn();
  const { error } = await user.client.from("user_settings").upsert({ user_id: user.userId, ...row });
  expect(error).toBeNull();
  return user;
}

describe("backendSettingsRepo load and save", () => {
  it("loads the defaults for a user without a row; the first save creates the row and loads back", async () => {
    const { userId } = await signIn();
    expect(await backendSettingsRepo.load()).toEqual(DEFAULT_SETTINGS);

    // Put in normal form first, because `load()` returns normalised settings and the last
    // comparison expects exactly this object back.
    const changed: UserSettings = normalizeUserSettings({
      ...DEFAULT_SETTINGS,
      restBetweenRounds: 75,
      themeMode: "dark",
      availableEquipment: ["dumbbell", "bodyweight"],
      roundDensity: "full",
      releaseNotesSeenIds: ["2026-07-06-health-nav-theme"],
      weeklyRestDays: { ...DEFAULT_SETTINGS.weeklyRestDays, 3: "full_rest" },
      weeklyRestDaysCustomized: true,
      suggestRepIncreases: true,
      weekStartDate: "2026-01-04",
    });
    await backendSettingsRepo.save(changed);
    // Counted in the table itself, since `load()` would not tell how many rows exist.
    expect(await standIn().sql("select count(*)::int as n from user_settings where user_id = $1", [userId])).toEqual([{ n: 1 }]);
    expect(await backendSettingsRepo.load()).toEqual(changed);
  });

  // The columns are read by SQL because `load()` cannot show them: a stored theme mode overrides
  // the dark flag, and the expertise flag is written as a constant true but never read back.
  it.each([
    ["auto", true],
    ["dark", true],
    ["light", false],
  ] as const)("writes theme %s with the legacy dark flag %s and the skill flag always set", async (themeMode, darkMode) => {
    const { userId } = await signIn();
    await backendSettingsRepo.save({ ...DEFAULT_SETTINGS, themeMode });
    const [row] = await standIn().sql("select dark_mode, theme_mode, expertise_by_group_customized from user_settings where user_id = $1", [userId]);
    expect(row).toEqual({ dark_mode: darkMode, theme_mode: themeMode, expertise_by_group_customized: true });
  });
});

describe("backendSettingsRepo reading stored rows", () => {
  // The stored layout is there as bait: a blueprint derived from it would hold the "lower" day
  // instead of matching the catalog suggestion.
  it("reads the retired program mode 'layout' as custom without a blueprint built from the layout", async () => {
    await storeRow({ program_mode: "layout", weekly_category_layout: { 1: ["lower"] } });
    const settings = await backendSettingsRepo.load();
    expect(settings.programMode).toBe("custom");
    expect(settings.weekBlueprint).toEqual(suggestWeekBlueprintFromCatalog());
    expect(settings.weekBlueprintCustomized).toBe(false);
  });

  // `flag(null, false)` settles the value before normalising, so a difference from the suggestion
  // is not taken for a customisation.
  it("reads a null cardio flag as false even when the stored cardio differs from the suggestion", async () => {
    await storeRow({ weekly_cardio_by_day: { 0: ["swim"], 1: ["swim"] }, weekly_cardio_customized: null });
    const settings = await backendSettingsRepo.load();
    expect(settings.weeklyCardioByDay[1]).toEqual(["swim"]);
    expect(settings.weeklyCardioCustomized).toBe(false);
  });

  // Unknown kinds are filtered out one by one. The first list ends up empty and falls back to the
  // default, the second keeps "dumbbell", and the third is a bare string, not an array, so it also
  // gives the default.
  it.each([
    [["outdoor_bicycle"], ["bodyweight"]],
    [["outdoor_bicycle", "dumbbell"], ["dumbbell"]],
    ["dumbbell", ["bodyweight"]],
  ])("reads stored equipment %j as %j", async (stored, expected) => {
    await storeRow({ available_equipment: stored });
    expect((await backendSettingsRepo.load()).availableEquipment).toEqual(expected);
  });

  // A null theme leaves the decision to the dark flag. "neon" counts as stored, so it is sanitised
  // to "auto" and the true flag has no say.
  it.each([
    [{ theme_mode: null, dark_mode: true }, "dark"],
    [{ theme_mode: null, dark_mode: false }, "light"],
    [{ theme_mode: "neon", dark_mode: true }, "auto"],
    [{ theme_mode: "light", dark_mode: true }, "light"],
  ])("reads the theme of %j as %s", async (row, expected) => {
    await storeRow(row);
    expect((await backendSettingsRepo.load()).themeMode).toBe(expected);
  });

  // The two null booleans fall back in opposite directions, auto-start to true and keep-awake to
  // false.
  it("reads null columns as their defaults and keeps only non-empty seen note ids", async () => {
    await storeRow({ rest_between_rounds: null, rest_timer_auto_start: null, keep_screen_awake: null, release_notes_seen_ids: ["a", "", 3] });
    const settings = await backendSettingsRepo.load();
    expect(settings.restBetweenRounds).toBe(DEFAULT_SETTINGS.restBetweenRounds);
    expect(settings.restTimerAutoStart).toBe(true);
    expect(settings.keepScreenAwake).toBe(false);
    expect(settings.releaseNotesSeenIds).toEqual(["a"]);
  });
});

describe("backendSettingsRepo without a session or a service", () => {
  it("gives the defaults at once and refuses to save", async () => {
    actAs(standIn().anonymousClient());
    expect(await backendSettingsRepo.load()).toEqual(DEFAULT_SETTINGS);
    await expect(backendSettingsRepo.save(DEFAULT_SETTINGS)).rejects.toThrow("Not authenticated");
  });

  // `load()` sends a service error through `failWithBackendError`, which rethrows it as an `Error`
  // with the service's message.
  it("rejects a failed read instead of giving defaults that a later save would write over the stored row", async () => {
    const { client } = await standIn().signUp({ fetch: failingRestFetch() });
    actAs(client);
    await expect(backendSettingsRepo.load()).rejects.toThrow(FAILING_SERVICE_MESSAGE);
  });
});
