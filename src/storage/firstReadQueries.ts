import type { SupabaseClient } from "@supabase/supabase-js";
import type { ExerciseLogRow, StoredWorkoutLogRow } from "./workoutLogRows";

// The reads a signed-in page starts with, defined once: the repositories run them
// through the SDK, and the build writes the first page of each into the page itself
// (scripts/pageStartReadsPlugin.ts), so a stored session can start them before any
// script of the app has arrived. Both must ask exactly the same question.

/** Every column of a log and of its entries. */
export const LOG_WITH_ENTRIES = "*, exercise_logs(*)";

// The entry columns the reader maps, every one of them (the type holds the list to
// ExerciseLogRow). An entry's own id, its log's id and its owner are never read, and
// they are two fifths of what two years of history send and parse.
const READ_ENTRY_COLUMNS: Record<keyof ExerciseLogRow, true> = {
  section: true,
  round_number: true,
  position: true,
  exercise_id: true,
  completed: true,
  skipped: true,
  actual_reps: true,
  actual_duration: true,
  actual_distance_mi: true,
  target_duration_seconds: true,
  swapped_with: true,
  notes: true,
  step_count: true,
  active_calories_kcal: true,
  avg_heart_rate_bpm: true,
  activity_source: true,
  health_source_name: true,
  gps_track_points: true,
  activity_start_time: true,
  activity_end_time: true,
  target_prescription: true,
};
export const LOG_WITH_READ_ENTRIES = `*, exercise_logs(${Object.keys(READ_ENTRY_COLUMNS).join(",")})`;

/** One page of the workout history, latest date first, with its entries. */
export function historyPageQuery(client: SupabaseClient, select: string, from: number, to: number) {
  return (
    client
      .from("workout_logs")
      .select(select, { count: "exact" })
      .order("date", { ascending: false })
      .order("id", { ascending: true })
      .range(from, to)
      // Most entry columns are empty (a strength set has no distance, a jog no reps):
      // leaving the nulls out halves what two years of logs take to send and to parse.
      .stripNulls()
      .returns<StoredWorkoutLogRow[]>()
  );
}

export type WeightRow = { log_date: unknown; weight_lb: unknown };

/** One page of the user's body weights, oldest day first. */
export function weightPageQuery(client: SupabaseClient, userId: string, from: number, to: number) {
  return client
    .from("weight_entries")
    .select("log_date, weight_lb", { count: "exact" })
    .eq("user_id", userId)
    .order("log_date", { ascending: true })
    .range(from, to)
    .returns<WeightRow[]>();
}

/** A settings row: every column, each read and sanitised by the settings repository. */
export type UserSettingsRow = Record<string, unknown>;

/** The user's one settings row, or none. */
export function settingsRowQuery(client: SupabaseClient, userId: string) {
  return client.from("user_settings").select("*").eq("user_id", userId).maybeSingle<UserSettingsRow>();
}

export type ExerciseSettingsRow = {
  exercise_id: string;
  default_set_mode: unknown;
  default_timer_seconds: number | null;
  default_target_reps: number | null;
  rep_suggestion_ignored: boolean | null;
  rep_suggestion_snoozed_until: unknown;
  rep_suggestion_last_accepted_at: unknown;
};

/**
 * One page of a table of per-exercise rows of the user, oldest update first, so that
 * when two stored ids lead to the same current id the most recently updated row is
 * read last (and wins).
 */
function perExercisePageQuery<Row>(client: SupabaseClient, table: string, columns: string, userId: string, from: number, to: number) {
  return client
    .from(table)
    .select(columns, { count: "exact" })
    .eq("user_id", userId)
    .order("updated_at", { ascending: true })
    .order("exercise_id", { ascending: true })
    .range(from, to)
    .returns<Row[]>();
}

/** One page of the user's per-exercise defaults. */
export function exerciseSettingsPageQuery(client: SupabaseClient, userId: string, from: number, to: number) {
  const columns =
    "exercise_id, default_set_mode, default_timer_seconds, default_target_reps, rep_suggestion_ignored, rep_suggestion_snoozed_until, rep_suggestion_last_accepted_at";
  return perExercisePageQuery<ExerciseSettingsRow>(client, "exercise_settings", columns, userId, from, to);
}

export type ExercisePreferenceRow = { exercise_id: string; preference: unknown };

/** One page of the user's favourites and dislikes. */
export function exercisePreferencePageQuery(client: SupabaseClient, userId: string, from: number, to: number) {
  return perExercisePageQuery<ExercisePreferenceRow>(client, "user_exercise_preferences", "exercise_id, preference", userId, from, to);
}

export type TrainingWeekRow = { days: unknown; source: unknown; prefs_fingerprint: unknown };

/** The user's stored week of the Sunday `weekStartSunday`, or none. */
export function trainingWeekQuery(client: SupabaseClient, userId: string, weekStartSunday: string) {
  return client
    .from("user_training_weeks")
    .select("days, source, prefs_fingerprint")
    .eq("user_id", userId)
    .eq("week_start_sunday", weekStartSunday)
    .maybeSingle<TrainingWeekRow>();
}
