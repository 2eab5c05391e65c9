import { migrateExerciseId } from "../lib/catalog/catalog";
import { DEFAULT_TIMER_SECONDS_FALLBACK, MAX_PRESCRIPTION_NUMBER, type ExerciseSettings } from "../lib/catalog/prescriptions";
import { createClient } from "./backendClient";
import { BACKEND_PAGE_SIZE, currentUserIdOrNone, failWithBackendError, fetchAllPages, NOT_AUTHENTICATED, requireUserId } from "./backendSession";
import { exerciseSettingsPageQuery, type ExerciseSettingsRow } from "./firstReadQueries";
import { dropPageStartRead, takePageStartReadForSession } from "./pageStartReads";
import type { ExerciseSettingsMap, ExerciseSettingsRepo } from "./repoTypes";

// Per-exercise defaults of a signed-in user, one row per (user, exercise).

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored date text of the form YYYY-MM-DD (trimmed); anything else, a full date-time included, is absent. */
function readDateOnly(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return DATE_ONLY.test(trimmed) ? trimmed : undefined;
}

export function exerciseSettingsFromRow(row: ExerciseSettingsRow): ExerciseSettings | undefined {
  if (row.default_set_mode !== "reps" && row.default_set_mode !== "timer") return undefined;
  const settings: ExerciseSettings = { defaultSetMode: row.default_set_mode };
  if (row.default_timer_seconds !== null && row.default_timer_seconds !== undefined) settings.defaultTimerSeconds = row.default_timer_seconds;
  if (row.default_target_reps !== null && row.default_target_reps !== undefined) settings.defaultTargetReps = row.default_target_reps;
  if (typeof row.rep_suggestion_ignored === "boolean") settings.repSuggestionIgnored = row.rep_suggestion_ignored;
  const snoozed = readDateOnly(row.rep_suggestion_snoozed_until);
  if (snoozed) settings.repSuggestionSnoozedUntil = snoozed;
  const accepted = readDateOnly(row.rep_suggestion_last_accepted_at);
  if (accepted) settings.repSuggestionLastAcceptedAt = accepted;
  return settings;
}

/** The two stored lengths: only the one of the set mode is kept. Reps round half up and stop at 999. */
export function storedExerciseLengths(settings: ExerciseSettings): {
  default_timer_seconds: number | null;
  default_target_reps: number | null;
} {
  if (settings.defaultSetMode === "timer") {
    const seconds = settings.defaultTimerSeconds;
    return {
      default_timer_seconds: typeof seconds === "number" && seconds > 0 ? seconds : DEFAULT_TIMER_SECONDS_FALLBACK,
      default_target_reps: null,
    };
  }
  const reps = settings.defaultTargetReps;
  return {
    default_timer_seconds: null,
    default_target_reps:
      typeof reps === "number" && reps > 0 ? Math.min(MAX_PRESCRIPTION_NUMBER, Math.floor(reps + 0.5)) : null,
  };
}

const LOAD_ALL_TAG = "backendExerciseSettingsRepo.loadAll";

/**
 * Every stored record; fails when the service cannot answer. For reads whose
 * result a later write depends on: an empty map taken for "no defaults" would
 * change what a generated week holds and have it saved over the stored one.
 * `loadAll` keeps the empty value for everyone else.
 */
export async function loadExerciseSettingsOrFail(): Promise<ExerciseSettingsMap> {
  const client = createClient();
  const started = await takePageStartReadForSession<ExerciseSettingsRow>(client, "exerciseSettings");
  const userId = started ? started.userId : await currentUserIdOrNone(client, LOAD_ALL_TAG, { rejectOnFailure: true });
  if (userId === null) return {};
  // In stored order, so that when two stored ids lead to the same current id the
  // most recently updated row is the one that stays.
  const { data, error } = await fetchAllPages<ExerciseSettingsRow>(
    (from, to) => exerciseSettingsPageQuery(client, userId, from, to),
    BACKEND_PAGE_SIZE,
    started?.firstPage,
  );
  if (error) failWithBackendError(LOAD_ALL_TAG, error);
  const map: ExerciseSettingsMap = {};
  for (const row of data ?? []) {
    const settings = exerciseSettingsFromRow(row);
    if (settings) map[migrateExerciseId(row.exercise_id)] = settings;
  }
  return map;
}

export const backendExerciseSettingsRepo: ExerciseSettingsRepo = {
  /** The empty map when the read fails (already logged under its tag). */
  async loadAll() {
    try {
      return await loadExerciseSettingsOrFail();
    } catch {
      return {};
    }
  },

  async upsert(exerciseId, settings) {
    dropPageStartRead("exerciseSettings");
    const client = createClient();
    const userId = await requireUserId(client, "backendExerciseSettingsRepo.upsert", NOT_AUTHENTICATED);
    const { error } = await client.from("exercise_settings").upsert(
      {
        user_id: userId,
        exercise_id: exerciseId,
        default_set_mode: settings.defaultSetMode,
        ...storedExerciseLengths(settings),
        rep_suggestion_ignored: settings.repSuggestionIgnored ?? false,
        rep_suggestion_snoozed_until: settings.repSuggestionSnoozedUntil ?? null,
        rep_suggestion_last_accepted_at: settings.repSuggestionLastAcceptedAt ?? null,
        updated_at: new Date().toISOString(),
      },
      { onConflict: "user_id,exercise_id" },
    );
    if (error) failWithBackendError("backendExerciseSettingsRepo.upsert", error);
  },
};
