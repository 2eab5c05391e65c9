import type { TrainingWeekDays } from "../lib/dayPlan";
import { migrateTrainingWeekDays, type SeededTrainingWeek } from "../lib/weekMaterialization";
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

/** A week counts as stored only when all seven days are day plans; a partly valid week is none. */
export function isStoredWeekDays(days: unknown): days is Record<string, unknown> {
  return isObject(days) && WEEKDAY_KEYS.every((key) => isStoredDayPlan(days[key]));
}

export function serializeWeekDays(days: TrainingWeekDays): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of WEEKDAY_KEYS) out[key] = days[Number(key) as keyof TrainingWeekDays];
  return out;
}

type WeekRow = { days: unknown; source: unknown; prefs_fingerprint: unknown };

export const backendTrainingWeekRepo: TrainingWeekRepo = {
  /**
   * The stored week, or none without a user, a row or a complete week. A
   * failed read rejects: "none" would have the resolver generate and save a
   * fresh week over the one the user has.
   */
  async loadWeek(weekStartSunday) {
    const client = createClient();
    const userId = await currentUserIdOrNone(client, "backendTrainingWeekRepo.loadWeek", { rejectOnFailure: true });
    if (userId === null) return null;
    const { data, error } = await client
      .from("user_training_weeks")
      .select("days, source, prefs_fingerprint")
      .eq("user_id", userId)
      .eq("week_start_sunday", weekStartSunday)
      .maybeSingle();
    if (error) failWithBackendError("backendTrainingWeekRepo.loadWeek", error);
    const row: WeekRow | null = data;
    if (!row || !isStoredWeekDays(row.days)) return null;
    const week: SeededTrainingWeek = {
      // All seven days were checked above, so the migrated map is complete.
      days: migrateTrainingWeekDays(row.days) as TrainingWeekDays,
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
