/*
 * Verifies the order and arguments of a full refresh by swapping the store actions for fakes that
 * write to one shared list of steps. Each test reads that list by position: five loads first, then
 * the invalidation, then the week request. The fakes go in after the stores are reset, and the
 * list is cleared again once the guest identity is set, so positions count from the refresh
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAccountClockForTests } from "../account/accountClock";
import { useExercisePreferencesStore } from "../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useSettingsStore } from "../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import { selectEquipmentDependencyKey } from "../lib/trainingWeek/trainingWeekCache";
import { useWeightStore } from "../health/useWeightStore";
import { useWorkoutStore } from "../session/useWorkoutStore";
import { becomeGuest, resetAccountStores } from "../test/accountStores";
import { refreshAllData } from "./refreshAllData";

// What the refresh does, in which order: every load is forced, the week cache is emptied
// only once all of them finished, and the week is ensured with the keys of before.

let steps: string[] = [];

/**
 * Writes the step down when the call starts, before awaiting `settle`, so the list shows the order
 * of starts. Arguments are kept as JSON text: a call without any reads as "preferences []".
 */
function record(name: string, settle: () => Promise<void> = async () => {}) {
  return vi.fn(async (...args: unknown[]) => {
    steps.push(`${name} ${JSON.stringify(args)}`);
    await settle();
  });
}

beforeEach(() => {
  resetAccountStores();
  steps = [];
  // Months count from zero, so 2 is March and the expected date key is 2026-03-05.
  setAccountClockForTests(() => new Date(2026, 2, 5, 9, 0));
  useSettingsStore.setState({ availableEquipment: ["bodyweight"], loadSettings: record("settings", async () => {
    // The reload changes the equipment; the week must still be keyed by the old one.
    useSettingsStore.setState({ availableEquipment: ["bodyweight", "dumbbell"] });
  }) });
  useExerciseSettingsStore.setState({ load: record("exerciseSettings") });
  useExercisePreferencesStore.setState({ load: record("preferences") });
  useWorkoutStore.setState({ loadHistory: record("history") });
  useWeightStore.setState({ load: record("weights") });
  useTrainingWeekStore.setState({
    invalidate: vi.fn(() => void steps.push("invalidate")),
    ensureWeek: vi.fn(async (...args: unknown[]) => {
      steps.push(`ensureWeek ${JSON.stringify(args)}`);
      return {};
    }),
  });
  // A recognisable revision that the week request must carry in its dependencies.
  useTrainingWeekRefreshStore.setState({ planRevision: 4 });
});

afterEach(() => {
  setAccountClockForTests(null);
});

/** Becoming a guest empties the week cache by itself (a new identity); only the refresh's steps count. */
function guestWithNoStepsYet(): void {
  becomeGuest();
  steps = [];
}

describe("refreshAllData", () => {
  it("reloads nothing while the auth mode is loading", async () => {
    await refreshAllData();
    expect(steps).toEqual([]);
  });

  it("forces every load, then empties the week cache, then ensures today's week with the keys of before", async () => {
    guestWithNoStepsYet();
    // Computed from the equipment before the reload adds the dumbbell; a key taken after the loads
    // would be built from both items.
    const equipmentBefore = selectEquipmentDependencyKey({ availableEquipment: ["bodyweight"] });
    await refreshAllData();
    // The loads run side by side, so their order among themselves is not part of the contract and
    // both lists are sorted.
    expect(steps.slice(0, 5).sort()).toEqual(
      ['exerciseSettings []', 'history [{"force":true}]', 'preferences []', 'settings [{"force":true}]', 'weights [{"force":true}]'].sort(),
    );
    expect(steps[5]).toBe("invalidate");
    // Cuts off the step's name and parses the rest back into the four arguments of the week
    // request.
    const [dateKey, mode, deps, options] = JSON.parse(steps[6]!.slice("ensureWeek ".length)) as [string, string, Record<string, unknown>, unknown];
    expect([dateKey, mode, options]).toEqual(["2026-03-05", "guest", { force: true }]);
    expect(deps).toMatchObject({ planRevision: 4, equipmentKey: equipmentBefore });
  });

  it("fails with the week's failure after every load finished", async () => {
    guestWithNoStepsYet();
    // This replacement rejects without recording a step, so the list ends at six: five loads and
    // the invalidation.
    useTrainingWeekStore.setState({ ensureWeek: vi.fn(async () => Promise.reject(new Error("Failed to load training week"))) });
    await expect(refreshAllData()).rejects.toThrow("Failed to load training week");
    expect(steps).toHaveLength(6);
  });
});
