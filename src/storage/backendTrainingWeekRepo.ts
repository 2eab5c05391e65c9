import type { TrainingWeekDays } from "../lib/plan/dayPlan";
import { migrateTrainingWeekDays, type SeededTrainingWeek } from "../lib/generation/weekMaterialization";
import { createClient, type BackendClient } from "./backendClient";
import { currentUserIdOrNone, failWithBackendError, NOT_AUTHENTICATED, requireUserId } from "./backendSession";
import { trainingWeekQuery, type TrainingWeekRow } from "./firstReadQueries";
import { dropPageStartRead, pageStartWeek, takePageStartReadForSession } from "./pageStartReads";
import type { TrainingWeekRepo } from "./repoTypes";

// A signed-in user's stored weeks, one row per (user, Sunday week key).

/** The source stored for a week saved without one. */
export const DEFAULT_STORED_WEEK_SOURCE = "daily_plans_catalog";

const WEEKDAY_KEYS = ["0", "1", "2", "3", "4", "5", "6"] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isStoredDayPlan(value: unknown): boolean {
  return (
    isObject(value) &&
    typeof value.dayOfWeek === "number" &&
    typeof value.name === "string" &&
    typeof value.theme === "string" &&
    Array.isArray(value.strengthFocus) &&
    Array.isArray(value.coreGroups) &&
    Array.isArray(value.rounds) &&
    (typeof value.hasJog === "boolean" || Array.isArray(value.cardioActivities))
  );
}

/**
 * The stored days that are day plans, under their weekday keys; none when the
 * value is no weekday map. A day that is not a day plan is left out (and
 * logged), so the caller generates that day afresh instead of losing the
 * whole week with it.
 */
export function readableStoredDays(days: unknown, tag: string): Record<string, unknown> | null {
  if (!isObject(days)) return null;
  const readable: Record<string, unknown> = {};
  for (const key of WEEKDAY_KEYS) {
    if (isStoredDayPlan(days[key])) readable[key] = days[key];
    else console.warn(`[${tag}] skipped unreadable day ${key}`);
  }
  return readable;
}

export function serializeWeekDays(days: TrainingWeekDays): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of WEEKDAY_KEYS) out[key] = days[Number(key) as keyof TrainingWeekDays];
  return out;
}

/**
 * The stored week the page's first script read for the signed-in user (null when there
 * is none), when it asked for this week; undefined when the week is read as usual.
 * More than one row is no answer to take: the usual read reports it.
 */
async function takeStartedWeek(client: BackendClient, weekStartSunday: string): Promise<TrainingWeekRow | null | undefined> {
  if (pageStartWeek() !== weekStartSunday) return undefined;
  const started = await takePageStartReadForSession<TrainingWeekRow>(client, "trainingWeek");
  const rows = started?.firstPage.data;
  if (!rows || rows.length > 1) return undefined;
  return rows[0] ?? null;
}

/** The stored week row, or none without a user or a row; rejects when the service cannot answer. */
async function readWeekRow(client: BackendClient, weekStartSunday: string, tag: string): Promise<TrainingWeekRow | null> {
  const userId = await currentUserIdOrNone(client, tag, { rejectOnFailure: true });
  if (userId === null) return null;
  const { data, error } = await trainingWeekQuery(client, userId, weekStartSunday);
  if (error) failWithBackendError(tag, error);
  return data;
}

export const backendTrainingWeekRepo: TrainingWeekRepo = {
  /**
   * The stored week, or none without a user, a row or a single readable day.
   * The days are those that read: a week with an unreadable day comes back
   * without it (check with `weekDaysComplete`), and the resolver generates
   * only what is missing. A failed read rejects: "none" would have the
   * resolver generate and save a fresh week over the one the user has.
   */
  async loadWeek(weekStartSunday) {
    const tag = "backendTrainingWeekRepo.loadWeek";
    const client = createClient();
    const started = await takeStartedWeek(client, weekStartSunday);
    const row = started === undefined ? await readWeekRow(client, weekStartSunday, tag) : started;
    if (!row) return null;
    const readable = readableStoredDays(row.days, tag);
    if (!readable) console.warn(`[${tag}] stored week is not a weekday map`);
    const days = readable ? migrateTrainingWeekDays(readable) : {};
    if (Object.keys(days).length === 0) return null;
    const week: SeededTrainingWeek = {
      // WARNING: possibly fewer than seven days (see above); the record type
      // names a whole week, so every reader checks `weekDaysComplete`.
      days: days as TrainingWeekDays,
      source: typeof row.source === "string" ? row.source : null,
      prefsFingerprint: typeof row.prefs_fingerprint === "string" ? row.prefs_fingerprint : null,
    };
    return week;
  },

  async saveSeededWeek(weekStartSunday, days, options = {}) {
    dropPageStartRead("trainingWeek");
    const client = createClient();
    const userId = await requireUserId(client, "backendTrainingWeekRepo.saveSeededWeek", NOT_AUTHENTICATED);
    const { error } = await client.from("user_training_weeks").upsert(
      {
        user_id: userId,
        week_start_sunday: weekStartSunday,
        days: serializeWeekDays(days),
        source: options.source ?? DEFAULT_STORED_WEEK_SOURCE,
        prefs_fingerprint: options.prefsFingerprint ?? null,
        updated_at: new Date().toISOString(),
      },
      { onConflict: "user_id,week_start_sunday" },
    );
    if (error) failWithBackendError("backendTrainingWeekRepo.saveSeededWeek", error);
  },
};
