// Reads behind cardio capture: the recorded sessions of a time window, recent
// sessions to import, their routes, and the step, calorie, heart-rate and
// distance totals of an activity's window.
import type { CardioHealthMeta } from "../lib/workoutLog/cardio";
import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import type { GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { METERS_PER_MILE } from "../lib/health/cardioPace";
import { isNativePlatform } from "../native/nativeShell";
import type { HealthConnectWorkout } from "../native/nativePluginTypes";
import { clientTrace, clientTraceAsync, failureText } from "../storage/clientTrace";
import { mapWorkoutToImportedSession, rankCardioSessionsForImport } from "./cardioSessionRanking";
import type { ImportedCardioSession } from "./cardioSessionRanking";
import { queryNativeWorkouts, requestNativeExerciseRoute, withTimeout } from "./healthConnectBridge";
import { checkCardioHealthReadAccess } from "./healthReadAccess";
import { readRangeTotal } from "./healthTotals";
import { isPositiveNumber } from "../lib/common/isPositiveNumber";
import { isRecord } from "../lib/common/isRecord";

/**
 * A missing field means the window gave no usable value. The enrichment depends on that: it keeps
 * the old value wherever a field here is undefined.
 */
export type CardioWindowMetrics = {
  stepCount?: number;
  activeCaloriesKcal?: number;
  avgHeartRateBpm?: number;
  /** Miles to two decimals. */
  distanceMi?: number;
  /**
   * Passed through from the hint; no Health Connect read fills it.
   */
  healthSourceName?: string;
};

/** Recorded sessions often start or end a little off the user's own timing. */
const WINDOW_PADDING_MS = 120_000;
/**
 * Larger than the number of sessions finally offered, since empty sessions and those of another
 * kind are dropped only after the query.
 */
const IMPORT_QUERY_LIMIT = 40;
/**
 * One limit for the whole window read, not for each of its totals.
 */
export const ENRICH_TIMEOUT_MS = 8000;

const CARDIO_SCOPE = "health-cardio";


/** Sessions that overlap start..end, in the plugin's order (newest first). */
export async function queryWorkoutsOverlappingWindow(start: Date, end: Date, limit = 30): Promise<HealthConnectWorkout[]> {
  // The platform test comes first, so in a browser no access check is made. Callers get the same
  // empty list for no access as for no sessions.
  if (!isNativePlatform() || !(await checkCardioHealthReadAccess())) return [];
  const startMs = start.getTime();
  const endMs = end.getTime();
  const workouts = await queryNativeWorkouts({
    startDate: new Date(startMs - WINDOW_PADDING_MS).toISOString(),
    endDate: new Date(endMs + WINDOW_PADDING_MS).toISOString(),
    limit,
    ascending: false,
  });
  // The query was padded, so the real window is applied again here. For 14:00 to 14:30, a session
  // from 14:29 to 15:00 stays and one starting at 14:30 is dropped. Dates that cannot be parsed
  // give NaN and drop out too.
  return workouts.filter((workout) => {
    const workoutStart = Date.parse(workout.startDate);
    const workoutEnd = Date.parse(workout.endDate);
    return Number.isFinite(workoutStart) && Number.isFinite(workoutEnd) && workoutEnd > startMs && workoutStart < endMs;
  });
}

/** The sessions of the last `hours` that fit the kind, newest first, at most `count`. */
export async function importRecentCardioSessions(kind: CardioActivityKind, hours = 48, count = 8): Promise<ImportedCardioSession[]> {
  // Read once, so the query window and the recency in the ranking are measured from the same
  // instant.
  const nowMs = Date.now();
  const workouts = await queryWorkoutsOverlappingWindow(new Date(nowMs - hours * 3_600_000), new Date(nowMs), IMPORT_QUERY_LIMIT);
  // A duration of 0 stands for an unknown or empty session, which has nothing to import.
  const sessions = workouts.map(mapWorkoutToImportedSession).filter((session) => session.durationSeconds > 0);
  // The ranking sorts by start time before the cut, so `slice` keeps the newest sessions, not the
  // best scored. The score only decides between equal starts.
  return rankCardioSessionsForImport(kind, sessions, nowMs)
    .slice(0, count)
    .map((ranked) => ranked.session);
}

/** A session's route: empty, or two points and more. */
export async function fetchHealthConnectExerciseRoute(platformId: string): Promise<GpsTrackPoint[]> {
  // A blank id cannot name a session, so the native side is not asked.
  if (platformId.trim() === "") return [];
  const route = await requestNativeExerciseRoute(platformId);
  if (route.status !== "data") return [];
  // The points come from outside, so their shape is checked at run time. `Number.isFinite` does
  // not convert, so a latitude of "1" fails like NaN does. Only the three known fields are copied
  // on.
  const points = route.points
    .filter((point) => isRecord(point) && [point.lat, point.lng, point.timestamp].every(Number.isFinite))
    .map((point) => ({ lat: point.lat, lng: point.lng, timestamp: point.timestamp }));
  // A single point makes no path. Three points of which two are damaged therefore give an empty
  // route.
  return points.length >= 2 ? points : [];
}

/**
 * Returns the same object when there is no id, when the track already has two points, or when no
 * route comes back. Otherwise it returns a copy, so the session passed in is never changed.
 */
export async function enrichImportedSessionWithRoute(session: ImportedCardioSession): Promise<ImportedCardioSession> {
  if (!session.platformId || (session.gpsTrack?.length ?? 0) >= 2) return session;
  const route = await fetchHealthConnectExerciseRoute(session.platformId);
  return route.length >= 2 ? { ...session, gpsTrack: route } : session;
}

/** Totals of start..end; `hint` supplies calories already known (then none are read) and the source name. */
export async function fetchCardioHealthMetricsForWindow(
  start: Date,
  end: Date,
  hint?: { activeCaloriesKcal?: number; healthSourceName?: string },
): Promise<CardioWindowMetrics> {
  // The exact bounds, without the padding of the session query, so that the totals take in nothing
  // from before or after the activity.
  const range = { startDate: start.toISOString(), endDate: end.toISOString() };
  // A hint of 0 or less counts as unknown, and calories are then read as usual.
  const hintKcal = isPositiveNumber(hint?.activeCaloriesKcal) ? hint.activeCaloriesKcal : undefined;
  // The reads run side by side. The null placeholder keeps the four results in their positions
  // when calories are skipped; if one read rejects, the whole call rejects.
  const [steps, meters, kcal, heartRate] = await Promise.all([
    readRangeTotal({ dataType: "steps", ...range }),
    readRangeTotal({ dataType: "distance", ...range }),
    hintKcal === undefined ? readRangeTotal({ dataType: "calories", ...range }) : Promise.resolve(null),
    readRangeTotal({ dataType: "heartRate", ...range }),
  ]);
  const metrics: CardioWindowMetrics = {};
  // A total that is null or 0 leaves its field out, so it cannot overwrite a known value later.
  if (isPositiveNumber(steps)) metrics.stepCount = steps;
  // The two branches never compete: `kcal` is null whenever a hint is used. A read value is
  // rounded, while the hint is kept as given.
  if (isPositiveNumber(kcal)) metrics.activeCaloriesKcal = Math.round(kcal);
  else if (hintKcal !== undefined) metrics.activeCaloriesKcal = hintKcal;
  if (isPositiveNumber(heartRate)) metrics.avgHeartRateBpm = heartRate;
  // Multiplying by 100 before rounding keeps two decimals: 2414.016 metres become 1.5.
  if (isPositiveNumber(meters)) metrics.distanceMi = Math.round((meters / METERS_PER_MILE) * 100) / 100;
  if (hint?.healthSourceName !== undefined) metrics.healthSourceName = hint.healthSourceName;
  return metrics;
}

/**
 * The fields that fresh values may overwrite. `source` is not among them, so a meta that began as
 * "gps" stays "gps".
 */
const ENRICHED_FIELDS = ["stepCount", "activeCaloriesKcal", "avgHeartRateBpm", "distanceMi", "healthSourceName"] as const;

export type EnrichedCardioHealthMeta = CardioHealthMeta & { distanceMi?: number };

/**
 * The meta with fresh window values from Health Connect; unchanged without
 * read access or when the read fails or takes longer than 8 s. Without a meta
 * the fresh values come back under the source "health_connect".
 */
export async function enrichCardioHealthMeta(
  start: Date,
  end: Date,
  meta?: EnrichedCardioHealthMeta,
): Promise<EnrichedCardioHealthMeta | undefined> {
  const range = { startDate: start.toISOString(), endDate: end.toISOString() };
  clientTrace(CARDIO_SCOPE, "enrich_start", { source: meta?.source, ...range });
  if (!(await checkCardioHealthReadAccess())) {
    clientTrace(CARDIO_SCOPE, "enrich_skip", { reason: "not_authorized" });
    return meta;
  }
  try {
    const hint: { activeCaloriesKcal?: number; healthSourceName?: string } = {};
    // Calories already in the meta go in as the hint, so a positive value is kept instead of being
    // read again. Fields that are undefined are not copied, which leaves the hint without empty
    // keys.
    if (meta?.activeCaloriesKcal !== undefined) hint.activeCaloriesKcal = meta.activeCaloriesKcal;
    if (meta?.healthSourceName !== undefined) hint.healthSourceName = meta.healthSourceName;
    // A timeout rejects just like a failed read, so both end in the catch below and give back the
    // caller's meta.
    const fresh = await clientTraceAsync(
      CARDIO_SCOPE,
      "fetchMetricsForWindow",
      () => withTimeout(fetchCardioHealthMetricsForWindow(start, end, hint), ENRICH_TIMEOUT_MS, "Health Connect read timed out"),
      range,
    );
    clientTrace(CARDIO_SCOPE, "enrich_ok", {
      stepCount: fresh.stepCount,
      activeCaloriesKcal: fresh.activeCaloriesKcal,
      avgHeartRateBpm: fresh.avgHeartRateBpm,
    });
    // A shallow copy, so the caller's meta stays as it was even though fields are assigned below.
    const enriched: EnrichedCardioHealthMeta = { ...(meta ?? { source: "health_connect" }) };
    for (const field of ENRICHED_FIELDS) {
      const value = fresh[field];
      // Skipping undefined is what preserves old values: with a known heart rate of 130 and no
      // fresh one, 130 remains.
      if (value !== undefined) (enriched as Record<string, unknown>)[field] = value;
    }
    return enriched;
  } catch (failure) {
    // The failure goes to the trace and no further, so a caller never has to handle a rejected
    // health read.
    clientTrace(CARDIO_SCOPE, "enrich_error", { message: failureText(failure) }, "error");
    return meta;
  }
}
