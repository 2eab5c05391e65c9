// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../lib/settings/settings";
import {
  describeDailyHealthMetricRepoContract,
  describeExerciseSettingsRepoContract,
  describeSettingsRepoContract,
  describeWeightEntryRepoContract,
  describeWorkoutDayTemplateRepoContract,
  describeWorkoutRepoContract,
} from "../test/repoContracts";
import { setUpStandIn } from "../test/standIn";
import {
  getDailyHealthMetricRepo,
  getExercisePreferenceRepo,
  getExerciseSettingsRepo,
  getSettingsRepo,
  getTrainingWeekRepo,
  getWeightEntryRepo,
  getWorkoutDayTemplateRepo,
  getWorkoutRepo,
} from "./repoSelection";

// The backend variants run the same contract suites as the device variants
// (localRepoContracts.test.ts), so that signing in or out changes where data
// lives, never what the stores see. Each test gets a fresh account.

const { standIn, actAs, signIn } = setUpStandIn();

/**
 * The mode alone picks the variant. Whether a session exists is a separate matter, which is why
 * the last test can pass this mode with an anonymous client.
 */
const SIGNED_IN = "authenticated";

describe("backend variants, signed in", () => {
  // The selectors do not sign anybody in, so the session is set up before each contract test.
  beforeEach(async () => {
    await signIn();
  });

  describeWorkoutRepoContract("backend", () => getWorkoutRepo(SIGNED_IN));
  describeSettingsRepoContract("backend", () => getSettingsRepo(SIGNED_IN));
  describeExerciseSettingsRepoContract("backend", () => getExerciseSettingsRepo(SIGNED_IN));
  describeWorkoutDayTemplateRepoContract("backend", () => getWorkoutDayTemplateRepo(SIGNED_IN));
  describeWeightEntryRepoContract("backend", () => getWeightEntryRepo(SIGNED_IN));
  describeDailyHealthMetricRepoContract("backend", () => getDailyHealthMetricRepo(SIGNED_IN));
});

describe("backend reads without a session", () => {
  it("give the empty or default value at once, without a call to the service", async () => {
    let calls = 0;
    // Counts each request and still passes it on, so an unexpected call would behave as usual and
    // show up in the count.
    const counting: typeof fetch = (input, init) => {
      calls += 1;
      return fetch(input, init);
    };
    // The mode still says signed in, so the selectors return the backend repositories, which then
    // find no user.
    actAs(standIn().anonymousClient({ fetch: counting }));
    expect(await getSettingsRepo(SIGNED_IN).load()).toEqual(DEFAULT_SETTINGS);
    expect(await getExerciseSettingsRepo(SIGNED_IN).loadAll()).toEqual({});
    expect(await getExercisePreferenceRepo(SIGNED_IN).loadAll()).toEqual({});
    // A single week has no empty form, so its missing value is null, while the lists give [] and
    // the maps {}.
    expect(await getTrainingWeekRepo(SIGNED_IN).loadWeek("2026-03-01")).toBeNull();
    expect(await getWorkoutDayTemplateRepo(SIGNED_IN).listAll()).toEqual([]);
    expect(await getWeightEntryRepo(SIGNED_IN).list()).toEqual([]);
    expect(await getDailyHealthMetricRepo(SIGNED_IN).listSince("2026-01-01")).toEqual([]);
    // Empty answers alone could also come from requests that found nothing. The count, taken after
    // all the reads have been awaited, rules that out.
    expect(calls).toBe(0);
  });
});
