// Judging exercise sessions that other apps recorded in Health Connect: which
// one matches an activity the user just timed (window ranking and the
// automatic pick), and which recent ones to offer for import.
import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import type { GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { workoutTypeMatchScore } from "../lib/health/cardioHealthTypes";
import { METERS_PER_MILE } from "../lib/health/cardioPace";
import type { HealthConnectWorkout } from "../native/nativePluginTypes";
import { isPositiveNumber } from "../lib/common/isPositiveNumber";

/** A recorded session in app units. */
export type ImportedCardioSession = {
  /** Miles to two decimals. */
  distanceMi?: number;
  /** Whole seconds; 0 when unknown (callers drop those). */
  durationSeconds: number;
  /** Whole kcal. */
  activeCaloriesKcal?: number;
  startDate: Date;
  endDate: Date;
  sourceName?: string;
  workoutType?: string;
  platformId?: string;
  gpsTrack?: GpsTrackPoint[];
  stepCount?: number;
  avgHeartRateBpm?: number;
};

export type RankedCardioSession = {
  session: ImportedCardioSession;
  score: number;
  /** Covered fraction of the user's window (window ranking) or the recency factor (import ranking), 0..1. */
  overlap: number;
};

/** Sessions covering less of the user's window than this are someone else's activity. */
const MIN_WINDOW_OVERLAP = 0.25;
/** The automatic pick needs at least this score ... */
export const AUTO_PICK_MIN_SCORE = 55;
/** ... and this lead over the runner-up. */
export const AUTO_PICK_MIN_LEAD = 12;
/** Distances at or below this count as no distance for the bonus. */
const DISTANCE_BONUS_MIN_MI = 0.05;
const IMPORT_RECENCY_HOURS = 48;


function instantMs(text: unknown): number {
  return typeof text === "string" ? Date.parse(text) : Number.NaN;
}

export function mapWorkoutToImportedSession(workout: HealthConnectWorkout): ImportedCardioSession {
  const startMs = instantMs(workout.startDate);
  const endMs = instantMs(workout.endDate);
  let durationSeconds = 0;
  if (isPositiveNumber(workout.duration)) durationSeconds = Math.round(workout.duration);
  else if (Number.isFinite(startMs) && Number.isFinite(endMs) && endMs > startMs) durationSeconds = Math.round((endMs - startMs) / 1000);

  const session: ImportedCardioSession = { durationSeconds, startDate: new Date(startMs), endDate: new Date(endMs) };
  if (isPositiveNumber(workout.totalDistance)) session.distanceMi = Math.round((workout.totalDistance / METERS_PER_MILE) * 100) / 100;
  if (isPositiveNumber(workout.totalEnergyBurned)) session.activeCaloriesKcal = Math.round(workout.totalEnergyBurned);
  if (workout.sourceName !== undefined) session.sourceName = workout.sourceName;
  if (workout.workoutType !== undefined) session.workoutType = workout.workoutType;
  if (workout.platformId !== undefined) session.platformId = workout.platformId;
  return session;
}

function windowOverlap(userStartMs: number, userEndMs: number, session: ImportedCardioSession): number {
  const userLength = userEndMs - userStartMs;
  if (!(userLength > 0)) return 0;
  const start = Math.max(userStartMs, session.startDate.getTime());
  const end = Math.min(userEndMs, session.endDate.getTime());
  const shared = end - start;
  return Number.isFinite(shared) && shared > 0 ? shared / userLength : 0;
}

function distanceAgreement(gpsDistanceMi: number | undefined, sessionDistanceMi: number | undefined): number {
  if (!isPositiveNumber(gpsDistanceMi) || !isPositiveNumber(sessionDistanceMi)) return 0.5;
  return Math.max(0, 1 - Math.abs(gpsDistanceMi - sessionDistanceMi) / Math.max(gpsDistanceMi, sessionDistanceMi, 0.1));
}

function distanceBonus(session: ImportedCardioSession): number {
  return (session.distanceMi ?? 0) > DISTANCE_BONUS_MIN_MI ? 10 : 0;
}

/** Sessions that cover enough of the user's window and fit the kind, best first (max score 100). */
export function rankCardioSessionsForWindow(input: {
  kind: CardioActivityKind;
  userStartMs: number;
  userEndMs: number;
  sessions: readonly ImportedCardioSession[];
  gpsDistanceMi?: number;
}): RankedCardioSession[] {
  const ranked: RankedCardioSession[] = [];
  for (const session of input.sessions) {
    const overlap = windowOverlap(input.userStartMs, input.userEndMs, session);
    if (overlap < MIN_WINDOW_OVERLAP) continue;
    const typeScore = workoutTypeMatchScore(input.kind, session.workoutType);
    if (typeScore <= 0) continue;
    const score = 40 * overlap + 25 * typeScore + 25 * distanceAgreement(input.gpsDistanceMi, session.distanceMi) + distanceBonus(session);
    ranked.push({ session, score, overlap });
  }
  // Array sort is stable: equal scores keep the answer's order.
  return ranked.sort((a, b) => b.score - a.score);
}

/** The first session when it is good enough and clearly ahead of the second; else null (the user picks). */
export function pickBestCardioSession(ranked: readonly RankedCardioSession[]): RankedCardioSession | null {
  const [first, second] = ranked;
  if (first === undefined || first.score < AUTO_PICK_MIN_SCORE) return null;
  if (second !== undefined && first.score - second.score < AUTO_PICK_MIN_LEAD) return null;
  return first;
}

/** Sessions that fit the kind, newest first; equal starts by score. */
export function rankCardioSessionsForImport(
  kind: CardioActivityKind,
  sessions: readonly ImportedCardioSession[],
  nowMs: number = Date.now(),
): RankedCardioSession[] {
  const ranked: RankedCardioSession[] = [];
  for (const session of sessions) {
    const typeScore = workoutTypeMatchScore(kind, session.workoutType);
    if (typeScore <= 0) continue;
    const ageHours = (nowMs - session.startDate.getTime()) / 3_600_000;
    const recency = Math.max(0, 1 - ageHours / IMPORT_RECENCY_HOURS);
    const score = 50 * typeScore + 30 * recency + (isPositiveNumber(session.distanceMi) ? 20 : 0);
    ranked.push({ session, score, overlap: recency });
  }
  return ranked.sort((a, b) => b.session.startDate.getTime() - a.session.startDate.getTime() || b.score - a.score);
}
