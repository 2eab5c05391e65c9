// Behaviour every variant of a repository must share, whatever it stores in.
// Each suite takes a getter called inside every test, so a variant can set up
// its storage (device storage, a signed-in stand-in session) in beforeEach.
// Orders and clamping that differ between the variants are left to their own tests.

import { describe, expect, it } from "vitest";
import { MAX_WORKOUT_DAY_TEMPLATES, sanitizeTemplateSnapshot } from "../lib/plan/dayTemplates";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings/settings";
import type {
  DailyHealthMetricRepo,
  ExerciseSettingsRepo,
  SettingsRepo,
  WeightEntryRepo,
  WorkoutDayTemplateRepo,
  WorkoutRepo,
} from "../storage/repoTypes";
import { makeDailyHealthMetricEntry, makeWorkoutLog } from "./builders";

type Get<T> = () => T;

/**
 * Histories are compared whole, so each test needs storage without logs from the one before. A
 * leftover `first`, for instance, shares 2026-03-01 with `sunday` and would break the one-day
 * lookup.
 */
export function describeWorkoutRepoContract(variant: string, getRepo: Get<WorkoutRepo>): void {
  describe(`${variant}: WorkoutRepo contract`, () => {
    const first = makeWorkoutLog({ id: "c0000000-0000-4000-8000-000000000001", date: "2026-03-01", dayOfWeek: 0 });
    const second = makeWorkoutLog({ id: "c0000000-0000-4000-8000-000000000002", date: "2026-03-02", dayOfWeek: 1 });

    it("reads back saved logs, one per id with the latest content, and deletes by id", async () => {
      const repo = getRepo();
      await repo.saveWorkout(first);
      await repo.saveWorkout(second);
      // Same id with an added endTime: saving it must replace the stored log, not add a third one.
      const finished = { ...first, endTime: "2026-03-01T13:00:00.000Z" };
      await repo.saveWorkout(finished);
      // The order of loadHistory is not part of this contract, so logs are sorted by id before
      // comparing; the spread keeps the repository's own array unsorted.
      const byId = (logs: { id: string }[]) => [...logs].sort((a, b) => a.id.localeCompare(b.id));
      expect(byId(await repo.loadHistory())).toEqual([finished, second]);
      await repo.deleteWorkout(second.id);
      expect(await repo.loadHistory()).toEqual([finished]);
    });

    // Ids of their own: a log id is one row for every account of the backend.
    const sunday = makeWorkoutLog({ id: "c0000000-0000-4000-8000-000000000003", date: "2026-03-01", dayOfWeek: 0 });
    const monday = makeWorkoutLog({ id: "c0000000-0000-4000-8000-000000000004", date: "2026-03-02", dayOfWeek: 1 });

    it("reads one log by id and the logs of one day", async () => {
      const repo = getRepo();
      await repo.saveWorkout(sunday);
      await repo.saveWorkout(monday);
      expect(await repo.loadWorkout(monday.id)).toEqual(monday);
      // An unknown id gives null rather than a rejection, while a day without logs gives an empty
      // list.
      expect(await repo.loadWorkout("c0000000-0000-4000-8000-00000000dead")).toBeNull();
      expect(await repo.loadWorkoutsOfDate(sunday.date)).toEqual([sunday]);
      expect(await repo.loadWorkoutsOfDate("2026-03-09")).toEqual([]);
    });

    it("deletes only an unfinished log when asked to, and says whether it deleted", async () => {
      const repo = getRepo();
      // The endTime is what makes this log finished for the onlyUnfinished check below.
      const finished = { ...makeWorkoutLog({ id: "c0000000-0000-4000-8000-000000000005" }), endTime: "2026-03-05T13:00:00.000Z" };
      const running = makeWorkoutLog({ id: "c0000000-0000-4000-8000-000000000006" });
      await repo.saveWorkout(finished);
      await repo.saveWorkout(running);
      // The refusal is reported as false, not thrown, and the log has to survive it, which the
      // last loadHistory confirms.
      expect(await repo.deleteWorkout(finished.id, { onlyUnfinished: true })).toBe(false);
      expect(await repo.deleteWorkout(running.id, { onlyUnfinished: true })).toBe(true);
      // Deleting an id that is already gone also answers false, even without the option.
      expect(await repo.deleteWorkout(running.id)).toBe(false);
      expect(await repo.loadHistory()).toEqual([finished]);
    });
  });
}

export function describeSettingsRepoContract(variant: string, getRepo: Get<SettingsRepo>): void {
  describe(`${variant}: SettingsRepo contract`, () => {
    it("loads the defaults before anything is saved and the saved record afterwards", async () => {
      const repo = getRepo();
      // Needs storage where no settings were saved: load must fall back to the full defaults, not
      // to null.
      expect(await repo.load()).toEqual(DEFAULT_SETTINGS);
      // Normalised before saving, so a repository that normalises on load still returns an equal
      // record.
      const settings = normalizeUserSettings({ ...DEFAULT_SETTINGS, restBetweenRounds: 75, keepScreenAwake: true });
      await repo.save(settings);
      expect(await repo.load()).toEqual(settings);
    });
  });
}

export function describeExerciseSettingsRepoContract(variant: string, getRepo: Get<ExerciseSettingsRepo>): void {
  describe(`${variant}: ExerciseSettingsRepo contract`, () => {
    it("keeps one record per exercise and replaces it on the next upsert", async () => {
      const repo = getRepo();
      await repo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 12 });
      await repo.upsert("CS-1", { defaultSetMode: "timer", defaultTimerSeconds: 40 });
      // Second write to LB-1: target reps go from 12 to 15 and a snooze date is added, while CS-1
      // must stay as it was.
      await repo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 15, repSuggestionSnoozedUntil: "2026-03-08" });
      const all = await repo.loadAll();
      // Three upserts leave two keys. They are sorted because key order is not promised, and
      // toMatchObject below lets a variant return extra fields.
      expect(Object.keys(all).sort()).toEqual(["CS-1", "LB-1"]);
      expect(all["LB-1"]).toMatchObject({ defaultSetMode: "reps", defaultTargetReps: 15, repSuggestionSnoozedUntil: "2026-03-08" });
      expect(all["CS-1"]).toMatchObject({ defaultSetMode: "timer", defaultTimerSeconds: 40 });
    });
  });
}

export function describeWorkoutDayTemplateRepoContract(variant: string, getRepo: Get<WorkoutDayTemplateRepo>): void {
  describe(`${variant}: WorkoutDayTemplateRepo contract`, () => {
    // Passed through the sanitiser first, so the plan is already in the form a repository may
    // reduce it to and can be compared after saving.
    const plan = sanitizeTemplateSnapshot({ strengthFocus: ["UP"], coreGroups: ["CS"], rounds: [] })!;

    it("creates, renames and deletes a template", async () => {
      const repo = getRepo();
      // A save without an id creates a template and returns it with its new id; a save with an id
      // edits that template.
      const created = await repo.save({ name: "Push", plan });
      expect(created).toMatchObject({ name: "Push", plan });
      const renamed = await repo.save({ id: created.id, name: "Push day", plan });
      expect(renamed).toMatchObject({ id: created.id, name: "Push day" });
      // Comparing the whole list shows that the rename changed the one entry instead of adding
      // another.
      expect((await repo.listAll()).map((t) => [t.id, t.name])).toEqual([[created.id, "Push day"]]);
      await repo.delete(created.id);
      expect(await repo.listAll()).toEqual([]);
    });

    it("refuses a creation at the limit while edits still succeed", async () => {
      const repo = getRepo();
      // Saves run one after another, so each creation is stored before the next is checked against
      // the limit. The list must start empty, or the limit is hit inside this loop.
      for (let i = 0; i < MAX_WORKOUT_DAY_TEMPLATES; i += 1) await repo.save({ name: `Day ${i}`, plan });
      await expect(repo.save({ name: "One more", plan })).rejects.toThrow("Template limit reached");
      // Whichever template comes first will do, as the list order is not fixed here.
      const [someTemplate] = await repo.listAll();
      await expect(repo.save({ id: someTemplate!.id, name: "Edited", plan })).resolves.toMatchObject({ name: "Edited" });
      // Still exactly the limit: the refused creation left nothing behind and the edit added
      // nothing.
      expect(await repo.listAll()).toHaveLength(MAX_WORKOUT_DAY_TEMPLATES);
    });
  });
}

export function describeWeightEntryRepoContract(variant: string, getRepo: Get<WeightEntryRepo>): void {
  describe(`${variant}: WeightEntryRepo contract`, () => {
    it("keeps one weight per date, dates ascending", async () => {
      const repo = getRepo();
      await repo.upsert("2026-03-05", 180);
      await repo.upsert("2026-03-01", 182.5);
      // The second write for March 5 replaces 180 with 179. The dates were also written out of
      // order, so the ascending result has to come from the repository, not from insertion order.
      await repo.upsert("2026-03-05", 179);
      expect(await repo.list()).toEqual([
        { date: "2026-03-01", weightLb: 182.5 },
        { date: "2026-03-05", weightLb: 179 },
      ]);
    });
  });
}

export function describeDailyHealthMetricRepoContract(variant: string, getRepo: Get<DailyHealthMetricRepo>): void {
  describe(`${variant}: DailyHealthMetricRepo contract`, () => {
    // The fixed syncedAt lets a row built again later equal the stored one.
    const row = (logDate: string, metricKey: string, valueNum: number) =>
      makeDailyHealthMetricEntry({ logDate, metricKey, valueNum, syncedAt: "2026-03-06T10:00:00.000Z" });

    it("replaces the row of the same day and metric and lists from a day on, that day included", async () => {
      const repo = getRepo();
      await repo.upsertMany([row("2026-03-04", "steps", 100), row("2026-03-05", "steps", 200)]);
      await repo.upsertMany([row("2026-03-05", "steps", 250)]);
      // An empty batch must resolve and leave the stored rows alone.
      await repo.upsertMany([]);
      const since = await repo.listSince("2026-03-05");
      expect(since).toEqual([row("2026-03-05", "steps", 250)]);
      // A start before all rows lists everything: three rows were written, but the two for March 5
      // share a metric and count once. The days must come back ascending.
      expect((await repo.listSince("1970-01-01")).map((r) => r.logDate)).toEqual(["2026-03-04", "2026-03-05"]);
    });

    it.each([
      ["without syncedAt", undefined],
      ["with an empty syncedAt", ""],
      ["with a blank syncedAt", "   "],
    ])("stamps a row given %s with the time of the write", async (_label, syncedAt) => {
      const repo = getRepo();
      // Drops the key itself, so the first case sends a row with no syncedAt at all rather than
      // one set to undefined.
      const { syncedAt: _none, ...unstamped } = row("2026-03-06", "steps", 10);
      const before = Date.now();
      await repo.upsertMany([syncedAt === undefined ? unstamped : { ...unstamped, syncedAt }]);
      const [stored] = await repo.listSince("2026-03-06");
      // The stamp may lie up to one second before the test's own clock reading, which leaves room
      // for rounding to whole seconds. A blank value kept as it is would parse to NaN and fail the
      // comparison.
      expect(Date.parse(stored!.syncedAt)).toBeGreaterThanOrEqual(before - 1000);
    });
  });
}
