import type { TrainingWeekDays } from "../lib/plan/dayPlan";
import { migrateTrainingWeekDays, type SeededTrainingWeek } from "../lib/generation/weekMaterialization";
import { createClient } from "./backendClient";
import { currentUserIdOrNone, failWithBackendError, NOT_AUTHENTICATED, requireUserId } from "./backendSession";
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

type WeekRow = { days: unknown; source: unknown; prefs_fingerprint: unknown };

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
    const userId = await currentUserIdOrNone(client, tag, { rejectOnFailure: true });
    if (userId === null) return null;
    const { data, error } = await client
      .from("user_training_weeks")
      .select("days, source, prefs_fingerprint")
      .eq("user_id", userId)
      .eq("week_start_sunday", weekStartSunday)
      .maybeSingle();
    if (error) failWithBackendError(tag, error);
    const row: WeekRow | null = data;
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
