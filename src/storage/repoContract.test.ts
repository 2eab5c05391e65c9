// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DailyHealthMetricEntry } from "../lib/dailyHealthMetrics";
import { dayPlanToTemplateSnapshot, MAX_WORKOUT_DAY_TEMPLATES } from "../lib/dayTemplates";
import { DEFAULT_SETTINGS, normalizeUserSettings } from "../lib/settings";
import { makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { setUpStandIn } from "../test/standIn";
import {
  getDailyHealthMetricRepo,
  getExercisePreferenceRepo,
  getTrainingWeekRepo,
  getExerciseSettingsRepo,
  getSettingsRepo,
  getWeightEntryRepo,
  getWorkoutDayTemplateRepo,
  getWorkoutRepo,
} from "./repoSelection";

// The device and backend variants of each repository must answer the same
// calls with records of the same shape, so that signing in or out changes
// where data lives, never what the stores see.

const { standIn, actAs } = setUpStandIn();

const VARIANTS = [
  { name: "device", mode: "guest" as const, prepare: async () => undefined },
  {
    name: "backend",
    mode: "authenticated" as const,
    prepare: async () => {
      actAs((await standIn().signUp()).client);
    },
  },
];

const PLAN = dayPlanToTemplateSnapshot(makeDayPlan());

const row = (logDate: string, metricKey: string, valueNum: number): DailyHealthMetricEntry => ({
  logDate,
  category: "activity",
  metricKey,
  valueNum,
  valueJson: null,
  unit: "count",
  aggMethod: "sum",
  source: "health_connect",
  syncedAt: "2026-03-05T10:00:00.000Z",
});

describe.each(VARIANTS)("$name repositories", ({ mode, prepare }) => {
  it("load the defaults before any save and give back what was saved", async () => {
    await prepare();
    const repo = getSettingsRepo(mode);
    expect(await repo.load()).toEqual(DEFAULT_SETTINGS);
    const changed = normalizeUserSettings({ ...DEFAULT_SETTINGS, restBetweenRounds: 60, themeMode: "light", suggestRepIncreases: true });
    await repo.save(changed);
    expect(await repo.load()).toEqual(changed);
  });

  it("replace a saved workout by id and delete it", async () => {
    await prepare();
    const repo = getWorkoutRepo(mode);
    const log = makeWorkoutLog({ rounds: [{ roundNumber: 1, exercises: [makeExerciseLog(), makeExerciseLog({ exerciseId: "LB-2" })] }] });
    await repo.saveWorkout(log);
    const shorter = { ...log, rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ exerciseId: "LB-2", completed: true })] }] };
    await repo.saveWorkout(shorter);
    expect(await repo.loadHistory()).toEqual([shorter]);
    await repo.deleteWorkout(log.id);
    expect(await repo.loadHistory()).toEqual([]);
  });

  it("keep exercise settings under the given id", async () => {
    await prepare();
    const repo = getExerciseSettingsRepo(mode);
    await repo.upsert("LB-1", { defaultSetMode: "reps", defaultTargetReps: 10 });
    await repo.upsert("LB-2", { defaultSetMode: "timer", defaultTimerSeconds: 40 });
    const all = await repo.loadAll();
    expect(Object.keys(all).sort()).toEqual(["LB-1", "LB-2"]);
    expect(all["LB-1"]).toMatchObject({ defaultSetMode: "reps", defaultTargetReps: 10 });
    expect(all["LB-2"]).toMatchObject({ defaultSetMode: "timer", defaultTimerSeconds: 40 });
  });

  it("create, edit and delete templates with the same failures", async () => {
    await prepare();
    const repo = getWorkoutDayTemplateRepo(mode);
    const created = await repo.save({ name: "Legs", plan: PLAN });
    expect(created).toMatchObject({ name: "Legs", plan: PLAN });
    expect(await repo.save({ id: created.id, name: "Leg day", plan: PLAN })).toMatchObject({ id: created.id, name: "Leg day" });
    await expect(repo.save({ id: "00000000-0000-4000-8000-000000000000", name: "X", plan: PLAN })).rejects.toThrow();
    for (let i = 1; i < MAX_WORKOUT_DAY_TEMPLATES; i += 1) await repo.save({ name: `T${i}`, plan: PLAN });
    await expect(repo.save({ name: "Too many", plan: PLAN })).rejects.toThrow("Template limit reached");
    await repo.delete(created.id);
    expect((await repo.listAll()).map((t) => t.id)).not.toContain(created.id);
  });

  it("keep one weight per day in date order", async () => {
    await prepare();
    const repo = getWeightEntryRepo(mode);
    await repo.upsert("2026-03-05", 181);
    await repo.upsert("2026-03-01", 183);
    await repo.upsert("2026-03-05", 180.5);
    expect(await repo.list()).toEqual([
      { date: "2026-03-01", weightLb: 183 },
      { date: "2026-03-05", weightLb: 180.5 },
    ]);
  });

  it("merge daily health rows by day and metric and list them from a date on", async () => {
    await prepare();
    const repo = getDailyHealthMetricRepo(mode);
    await repo.upsertMany([row("2026-03-04", "steps", 1), row("2026-03-05", "steps", 2), row("2026-03-05", "active_kcal", 3)]);
    await repo.upsertMany([row("2026-03-05", "steps", 4)]);
    expect(await repo.listSince("2026-03-05")).toEqual([row("2026-03-05", "active_kcal", 3), row("2026-03-05", "steps", 4)]);
  });
});

describe("backend reads without a session", () => {
  it("give the empty or default value at once, without a call to the service", async () => {
    let calls = 0;
    const counting: typeof fetch = (input, init) => {
      calls += 1;
      return fetch(input, init);
    };
    actAs(standIn().anonymousClient({ fetch: counting }));
    const mode = "authenticated";
    expect(await getSettingsRepo(mode).load()).toEqual(DEFAULT_SETTINGS);
    expect(await getExerciseSettingsRepo(mode).loadAll()).toEqual({});
    expect(await getExercisePreferenceRepo(mode).loadAll()).toEqual({});
    expect(await getTrainingWeekRepo(mode).loadWeek("2026-03-01")).toBeNull();
    expect(await getWorkoutDayTemplateRepo(mode).listAll()).toEqual([]);
    expect(await getWeightEntryRepo(mode).list()).toEqual([]);
    expect(await getDailyHealthMetricRepo(mode).listSince("2026-01-01")).toEqual([]);
    expect(calls).toBe(0);
  });
});
