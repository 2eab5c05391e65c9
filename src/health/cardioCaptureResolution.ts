/*
 * Builds one capture from up to four sources, where the duration, the distance and the route are
 * each chosen separately. `resolveCardioCapture` decides which source names the capture and hands
 * over to a builder for it; the builders share the helpers for duration and distance, and those
 * for samples, GPS and sessions finish in `attachGpsTrack`. A measured route therefore still
 * supplies the distance when a session or samples won. If several sessions are plausible, the
 * result lists them, and the chosen one goes through `resolveCardioCaptureFromSession`.
 */
import type { CardioHealthMeta } from "../lib/workoutLog/cardio";
import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import type { GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { clientTrace } from "../storage/clientTrace";
import {
  enrichImportedSessionWithRoute,
  fetchCardioHealthMetricsForWindow,
  queryWorkoutsOverlappingWindow,
  type CardioWindowMetrics,
  type EnrichedCardioHealthMeta,
} from "./cardioSessionImport";
import {
  mapWorkoutToImportedSession,
  pickBestCardioSession,
  rankCardioSessionsForWindow,
  type ImportedCardioSession,
  type RankedCardioSession,
} from "./cardioSessionRanking";
import type { GpsTrackSnapshot } from "./gpsRouteTracking";
import { checkCardioHealthReadAccess } from "./healthReadAccess";

// Turns a recorded cardio activity (its window, active time, kind and maybe a GPS
// route) into the best record available, trying in order: a session another app
// recorded in Health Connect over the window, the window's Health Connect
// samples, the GPS route, the timer alone. Health Connect failures arrive as
// absent values, so the worst case is a timer-only capture.

export type CardioCaptureResolution = "health_connect_session" | "health_connect_samples" | "gps" | "timer_only";

/** The health values of a capture; from window samples it also holds the samples' distance. */
export type CardioCaptureHealth = EnrichedCardioHealthMeta;

export type CardioCaptureRequest = {
  kind: CardioActivityKind;
  startDate: Date;
  endDate: Date;
  /**
   * Counts as a route from 2 points on; with fewer, its duration may still be used but its
   * distance and points are not.
   */
  gpsSnapshot?: GpsTrackSnapshot | null;
  /**
   * Wins over the other durations when it is a finite number; null, undefined and NaN fall through
   * to the next one.
   */
  activeDurationSeconds?: number | null;
  /**
   * Skips the session search altogether, so neither a picked session nor a list of candidates can
   * come back.
   */
  preferSamples?: boolean;
};

export type CardioCaptureResult = {
  /** Always the user's activity window. */
  startDate: Date;
  endDate: Date;
  /**
   * From the active seconds, the snapshot or the window; a session's own duration is not taken
   * over.
   */
  durationSeconds: number;
  /**
   * Absent when no source measured more than 0, so a reader need not treat 0 as a special case.
   */
  distanceMi?: number;
  health?: CardioCaptureHealth;
  resolution: CardioCaptureResolution;
  gpsTrack?: GpsTrackPoint[];
  /** At most 3; present only when the user has to choose. */
  ambiguousSessions?: RankedCardioSession[];
};

const TRACE_SCOPE = "cardio-resolve";
const SESSION_QUERY_LIMIT = 30;
const MAX_AMBIGUOUS_SESSIONS = 3;

function windowSeconds(start: Date, end: Date): number {
  // At least 1, also for an empty or reversed window. From 14:00 to 14:30 it gives 1800.
  return Math.max(1, Math.round((end.getTime() - start.getTime()) / 1000));
}

function givenActiveSeconds(active: number | null | undefined): number | null {
  // 0 is a given value and stays; it is not replaced by the `??` of the callers.
  return typeof active === "number" && Number.isFinite(active) ? active : null;
}

function captureDuration(start: Date, end: Date, snapshot: GpsTrackSnapshot | null | undefined, active: number | null | undefined): number {
  // Active seconds first, then the snapshot's, then the window. With 1700, 1750 and 1800 the
  // result is 1700; without active seconds it is 1750.
  return givenActiveSeconds(active) ?? snapshot?.durationSeconds ?? windowSeconds(start, end);
}

function positive(value: number | null | undefined): number | undefined {
  // NaN fails the comparison too, so it ends as undefined together with null, 0 and negative
  // values.
  return typeof value === "number" && value > 0 ? value : undefined;
}

/** A snapshot's distance counts only with a real route: 2 points or more and a distance above 0. */
function gpsDistanceOf(snapshot: GpsTrackSnapshot | null | undefined): number | undefined {
  if (!snapshot || snapshot.points.length < 2) return undefined;
  return positive(snapshot.distanceMi);
}

/**
 * The order of the arguments is the order of preference, not of size: 1.48 before 1.5 gives 1.48,
 * and undefined, 0, 1.3 gives 1.3.
 */
export function pickCaptureDistanceMi(...candidates: (number | null | undefined)[]): number | undefined {
  for (const candidate of candidates) {
    const distance = positive(candidate);
    if (distance !== undefined) return distance;
  }
  return undefined;
}

/** The snapshot's route on the capture; its source becomes "gps" when the distance is the route's. */
function attachGpsTrack(capture: CardioCaptureResult, snapshot: GpsTrackSnapshot | null | undefined): CardioCaptureResult {
  if (!snapshot || snapshot.points.length < 2) return capture;
  // The points are copied, so the capture does not share its array with the snapshot.
  const withTrack: CardioCaptureResult = { ...capture, gpsTrack: [...snapshot.points] };
  const gpsDistance = gpsDistanceOf(snapshot);
  // Exact equality is enough, because a distance taken from the route is the same number passed
  // along unchanged. With 1.1 mi on both sides the source turns to "gps", while the steps in
  // `health` stay.
  if (gpsDistance !== undefined && gpsDistance === capture.distanceMi && capture.health) {
    withTrack.health = { ...capture.health, source: "gps" };
  }
  return withTrack;
}

/**
 * Leaves out `distanceMi` and `health` entirely. The snapshot's duration is not consulted here,
 * just the active seconds and the window.
 */
function timerOnlyCapture(request: CardioCaptureRequest): CardioCaptureResult {
  return {
    startDate: request.startDate,
    endDate: request.endDate,
    durationSeconds: givenActiveSeconds(request.activeDurationSeconds) ?? windowSeconds(request.startDate, request.endDate),
    resolution: "timer_only",
  };
}

/**
 * Copies the defined values one by one, so an unknown value is a missing key and not a key holding
 * undefined. A measured 0 is kept.
 */
function healthOfMetrics(metrics: CardioWindowMetrics, source: CardioHealthMeta["source"]): CardioCaptureHealth {
  const health: CardioCaptureHealth = { source };
  if (metrics.stepCount !== undefined) health.stepCount = metrics.stepCount;
  if (metrics.activeCaloriesKcal !== undefined) health.activeCaloriesKcal = metrics.activeCaloriesKcal;
  if (metrics.avgHeartRateBpm !== undefined) health.avgHeartRateBpm = metrics.avgHeartRateBpm;
  if (metrics.healthSourceName !== undefined) health.healthSourceName = metrics.healthSourceName;
  if (metrics.distanceMi !== undefined) health.distanceMi = metrics.distanceMi;
  return health;
}

/**
 * Expects `gpsDistanceMi` to come from this request's snapshot; the snapshot then has at least 2
 * points, and the track is attached.
 */
function gpsCapture(request: CardioCaptureRequest, gpsDistanceMi: number, health: CardioCaptureHealth): CardioCaptureResult {
  const { startDate, endDate, gpsSnapshot, activeDurationSeconds } = request;
  return attachGpsTrack(
    {
      startDate,
      endDate,
      durationSeconds: captureDuration(startDate, endDate, gpsSnapshot, activeDurationSeconds),
      distanceMi: gpsDistanceMi,
      health,
      resolution: "gps",
    },
    gpsSnapshot,
  );
}

async function samplesCapture(request: CardioCaptureRequest, gpsDistanceMi: number | undefined): Promise<CardioCaptureResult> {
  const { startDate, endDate, gpsSnapshot, activeDurationSeconds } = request;
  const metrics = await fetchCardioHealthMetricsForWindow(startDate, endDate);
  const capture: CardioCaptureResult = {
    startDate,
    endDate,
    durationSeconds: captureDuration(startDate, endDate, gpsSnapshot, activeDurationSeconds),
    health: healthOfMetrics(metrics, "health_connect"),
    resolution: "health_connect_samples",
  };
  // GPS goes first. With 900 steps, no sample distance and a route of 1.1 mi, the capture has 1.1
  // mi and keeps the steps.
  const distanceMi = pickCaptureDistanceMi(gpsDistanceMi, metrics.distanceMi);
  if (distanceMi !== undefined) capture.distanceMi = distanceMi;
  return attachGpsTrack(capture, gpsSnapshot);
}

/** The capture of a session the user or the ranking chose, measured over the session's own window. */
export async function resolveCardioCaptureFromSession(
  _kind: CardioActivityKind,
  startDate: Date,
  endDate: Date,
  chosen: ImportedCardioSession,
  gpsSnapshot?: GpsTrackSnapshot | null,
  activeDurationSeconds?: number | null,
): Promise<CardioCaptureResult> {
  // Comes first because the window, distance and route used below are read from the enriched
  // session.
  const session = await enrichImportedSessionWithRoute(chosen);
  // Asks for the session's own times, which may differ from the user's window; the capture itself
  // still carries the window it was given.
  const metrics = await fetchCardioHealthMetricsForWindow(session.startDate, session.endDate, {
    activeCaloriesKcal: session.activeCaloriesKcal,
    healthSourceName: session.sourceName,
  });
  const health: CardioCaptureHealth = { source: "health_connect" };
  if (metrics.stepCount !== undefined) health.stepCount = metrics.stepCount;
  // The window's calories win and the session's fill the gap; for the source name below it is the
  // other way round.
  const calories = metrics.activeCaloriesKcal ?? session.activeCaloriesKcal;
  if (calories !== undefined) health.activeCaloriesKcal = calories;
  if (metrics.avgHeartRateBpm !== undefined) health.avgHeartRateBpm = metrics.avgHeartRateBpm;
  const sourceName = session.sourceName ?? metrics.healthSourceName;
  if (sourceName !== undefined) health.healthSourceName = sourceName;

  const capture: CardioCaptureResult = {
    startDate,
    endDate,
    durationSeconds: captureDuration(startDate, endDate, gpsSnapshot, activeDurationSeconds),
    health,
    resolution: "health_connect_session",
  };
  // Route, session, samples. With GPS at 1.48 mi and the session at 1.50 the capture says 1.48,
  // and `attachGpsTrack` then marks the source as "gps".
  const distanceMi = pickCaptureDistanceMi(gpsDistanceOf(gpsSnapshot), session.distanceMi, metrics.distanceMi);
  if (distanceMi !== undefined) capture.distanceMi = distanceMi;
  const result = attachGpsTrack(capture, gpsSnapshot);
  // The session's route is used if the snapshot gave none. The source stays "health_connect",
  // since this step does not go through `attachGpsTrack`.
  if ((result.gpsTrack?.length ?? 0) < 2 && (session.gpsTrack?.length ?? 0) >= 2) result.gpsTrack = [...session.gpsTrack!];
  return result;
}

export async function resolveCardioCapture(request: CardioCaptureRequest): Promise<CardioCaptureResult> {
  const { kind, startDate, endDate, gpsSnapshot } = request;
  const preferSamples = request.preferSamples === true;
  // Undefined for a one-point snapshot or a distance of 0, so from here on such a recording takes
  // the branches without GPS.
  const gpsDistanceMi = gpsDistanceOf(gpsSnapshot);
  clientTrace(TRACE_SCOPE, "start", {
    kind,
    hasGps: gpsDistanceMi !== undefined,
    gpsPointCount: gpsSnapshot?.pointCount ?? 0,
    preferSamples,
  });

  // Checked before any query: without read access the choice is between the route and the timer.
  if (!(await checkCardioHealthReadAccess())) {
    clientTrace(TRACE_SCOPE, "no_hc_access");
    return gpsDistanceMi !== undefined ? gpsCapture(request, gpsDistanceMi, { source: "gps" }) : timerOnlyCapture(request);
  }

  if (!preferSamples) {
    const workouts = await queryWorkoutsOverlappingWindow(startDate, endDate, SESSION_QUERY_LIMIT);
    // Sessions without a positive duration are dropped before the ranking and so can be neither
    // picked nor offered.
    const sessions = workouts.map(mapWorkoutToImportedSession).filter((session) => session.durationSeconds > 0);
    const ranked = rankCardioSessionsForWindow({
      kind,
      userStartMs: startDate.getTime(),
      userEndMs: endDate.getTime(),
      sessions,
      gpsDistanceMi,
    });
    const best = pickBestCardioSession(ranked);
    // A clear winner ends the search, and the other sessions are not mentioned in the result.
    if (best) {
      clientTrace(TRACE_SCOPE, "session_auto", {
        score: best.score,
        workoutType: best.session.workoutType,
        distanceMi: best.session.distanceMi,
        gpsDistanceMi,
      });
      return resolveCardioCaptureFromSession(kind, startDate, endDate, best.session, gpsSnapshot, request.activeDurationSeconds);
    }
    // Plausible sessions but no clear winner: the choice is left to the user, so this returns
    // before the samples and GPS are looked at. Of 5 ranked sessions the first 3 are handed back.
    if (ranked.length > 0) {
      clientTrace(TRACE_SCOPE, "session_ambiguous", { count: ranked.length });
      return { ...timerOnlyCapture(request), ambiguousSessions: ranked.slice(0, MAX_AMBIGUOUS_SESSIONS) };
    }
  }

  const metrics = await fetchCardioHealthMetricsForWindow(startDate, endDate);
  // Heart rate alone does not make a samples capture. A window with 131 bpm but no steps, distance
  // or calories goes on to the GPS branch, which adds the heart rate to the route.
  if (positive(metrics.distanceMi) !== undefined || positive(metrics.stepCount) !== undefined || positive(metrics.activeCaloriesKcal) !== undefined) {
    clientTrace(TRACE_SCOPE, "samples", { distanceMi: metrics.distanceMi, steps: metrics.stepCount, gpsDistanceMi });
    return samplesCapture(request, gpsDistanceMi);
  }

  if (gpsDistanceMi !== undefined) {
    clientTrace(TRACE_SCOPE, "gps_only", { distanceMi: gpsDistanceMi });
    const heartRate = await fetchCardioHealthMetricsForWindow(startDate, endDate);
    return gpsCapture(request, gpsDistanceMi, healthOfMetrics(heartRate, "gps"));
  }

  clientTrace(TRACE_SCOPE, "timer_only");
  return timerOnlyCapture(request);
}
