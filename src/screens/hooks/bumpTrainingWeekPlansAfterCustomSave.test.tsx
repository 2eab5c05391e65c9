/*
 * Checks how saving a custom week reaches the hooks that read the plan, using the real stores with
 * a guest session. The first group follows a save through the day plan, the week source and the
 * revision counter; the second checks when the resolver's dependency record changes and when it
 * must stay the same object.
 */
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import { mapWeekdays, type TrainingWeekDays } from "../../lib/plan/dayPlan";
import { guestWithSettings, resetForWeekReaders } from "../../test/weekReaders";
import { makeDayPlan } from "../../test/builders";
import { bumpTrainingWeekPlansAfterCustomSave } from "./bumpTrainingWeekPlansAfterCustomSave";
import { useDayPlan } from "./useDayPlan";
import { usePlanResolverDeps } from "./usePlanResolverDeps";
import { useWeekSourceForDate } from "./useWeekSourceForDate";

/**
 * Each day is named after its weekday number, so a reader's result shows which day it picked.
 */
const SAVED_WEEK: TrainingWeekDays = mapWeekdays((d) => makeDayPlan({ dayOfWeek: d, name: `Saved ${d}` }));
/**
 * Reads the store afresh on each call, so it gives the current count rather than one captured
 * earlier.
 */
const revision = () => useTrainingWeekRefreshStore.getState().planRevision;

// Unmounts the rendered hooks, so none from an earlier test still listens when the stores are
// reset.
afterEach(cleanup);

beforeEach(() => {
  resetForWeekReaders();
  guestWithSettings();
});

describe("bumpTrainingWeekPlansAfterCustomSave", () => {
  it("moves every reader to the saved week under a new revision, without a load", async () => {
    const plan = renderHook(() => useDayPlan("2026-03-04"));
    const source = renderHook(() => useWeekSourceForDate("2026-03-04"));
    // Waits for the first plan to settle, so the change seen after the save can only come from the
    // save.
    await waitFor(() => expect(plan.result.current.plan).not.toBeNull());
    expect(source.result.current).toBeNull();

    act(() => bumpTrainingWeekPlansAfterCustomSave("2026-03-04", SAVED_WEEK));
    expect(revision()).toBe(1);
    // 2026-03-04 is a Wednesday, weekday 3, hence "Saved 3". The check runs right after `act`
    // without waiting, so the new plan must be there with no loading phase.
    expect(plan.result.current).toMatchObject({ plan: { name: "Saved 3" }, loading: false });
    expect(source.result.current).toBe("custom_week_v1");
    expect(useTrainingWeekStore.getState().loadingAnchorKey).toBeNull();
  });

  it("only raises the revision for an invalid date, and does nothing while the mode is loading", () => {
    // There is no month 13, so the week cannot be placed: the counter rises but no entry is
    // stored.
    bumpTrainingWeekPlansAfterCustomSave("2026-13-01", SAVED_WEEK);
    expect(revision()).toBe(1);
    expect(useTrainingWeekStore.getState().entry).toBeNull();

    useAuthStore.setState({ mode: "loading" });
    bumpTrainingWeekPlansAfterCustomSave("2026-03-04", SAVED_WEEK);
    // Still the 1 left by the call above, which shows that a loading mode blocks the counter as
    // well as the entry.
    expect(revision()).toBe(1);
    expect(useTrainingWeekStore.getState().entry).toBeNull();
  });
});

describe("usePlanResolverDeps", () => {
  it("follows the mode, the revision and the settings keys, and keeps its record while none changes", () => {
    const { result } = renderHook(() => usePlanResolverDeps());
    const first = result.current;
    expect(first).toMatchObject({ mode: "guest", planRevision: 0, equipmentKey: "bodyweight" });
    act(() => useSettingsStore.setState({ restBetweenRounds: 60 }));
    // `toBe` compares identity: the rest time is not part of the record, so the very same object
    // must come back and effects depending on it do not rerun.
    expect(result.current).toBe(first);
    act(() => useSettingsStore.setState({ availableEquipment: ["dumbbell", "bodyweight"], roundDensity: "full" }));
    // The key joins the equipment in its stored order, without sorting.
    expect(result.current.equipmentKey).toBe("dumbbell,bodyweight");
    expect(result.current.programProfileKey).not.toBe(first.programProfileKey);
    act(() => useTrainingWeekRefreshStore.getState().bumpPlanRevision());
    expect(result.current.planRevision).toBe(1);
  });
});
