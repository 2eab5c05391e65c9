// Adds what Health Connect holds for today's GPS-tracked cardio rows (steps, calories, heart rate) to those rows.
import { applyCardioHealthMeta, hydrateCardioFromNotes } from "../lib/workoutLog/cardio";
import type { CardioRow } from "../lib/workoutLog/workoutLogTypes";
import { formatLocalDateKey, type DateKey } from "../lib/dates/dates";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";
import { isNativePlatform } from "../native/nativeShell";
import { clientTrace } from "../storage/clientTrace";

export type CardioEnrichRefresh = { history: WorkoutLog[]; changed: WorkoutLog[] };

type Window = { start: Date; end: Date };

function validWindow(start: string | undefined, end: string | undefined): Window | null {
  if (!start || !end || !Number.isFinite(Date.parse(start)) || !Number.isFinite(Date.parse(end))) return null;
  return { start: new Date(start), end: new Date(end) };
}

function healthFieldsDiffer(a: CardioRow, b: CardioRow): boolean {
  return (
    a.stepCount !== b.stepCount ||
    a.activeCaloriesKcal !== b.activeCaloriesKcal ||
    a.avgHeartRateBpm !== b.avgHeartRateBpm ||
    a.healthSourceName !== b.healthSourceName
  );
}

async function enrichRow(row: CardioRow, log: WorkoutLog): Promise<CardioRow> {
  if (row.activitySource !== "gps") return row;
  const window = validWindow(row.activityStartTime, row.activityEndTime) ?? validWindow(log.startTime, log.endTime);
  if (!window) return row;
  let meta;
  try {
    // Only the native shell gets here: the Health Connect reader is fetched with the first row that needs it.
    const { enrichCardioHealthMeta } = await import("../health/cardioSessionImport");
    meta = await enrichCardioHealthMeta(window.start, window.end, {
      stepCount: row.stepCount,
      activeCaloriesKcal: row.activeCaloriesKcal,
      avgHeartRateBpm: row.avgHeartRateBpm,
      healthSourceName: row.healthSourceName,
      source: "gps",
    });
  } catch {
    return row;
  }
  if (!meta) return row;
  // The route's own distance and time stay: Health Connect only adds what the phone's sensors saw.
  return { ...row, ...applyCardioHealthMeta({ ...meta, source: "gps" }) };
}

/**
 * Reads again what Health Connect holds for each GPS-tracked activity of today
 * (steps, calories, heart rate, recording app), one row after another. Logs of
 * other days are never read.
 */
export async function refreshAppTrackedCardioHealthEnrich(
  history: readonly WorkoutLog[],
  today: DateKey = formatLocalDateKey(),
): Promise<CardioEnrichRefresh> {
  if (!isNativePlatform()) return { history: [...history], changed: [] };
  const changed: WorkoutLog[] = [];
  const next: WorkoutLog[] = [];
  for (const log of history) {
    if (log.date !== today) {
      next.push(log);
      continue;
    }
    const hydrated = hydrateCardioFromNotes(log);
    const rows = hydrated.cardioExercises ?? [];
    const newRows: CardioRow[] = [];
    let differs = false;
    for (const row of rows) {
      const enriched = await enrichRow(row, log);
      if (healthFieldsDiffer(row, enriched)) differs = true;
      newRows.push(enriched);
    }
    if (!differs) {
      next.push(log);
      continue;
    }
    const updated = { ...hydrated, cardioExercises: newRows };
    changed.push(updated);
    next.push(updated);
  }
  if (changed.length > 0) clientTrace("health-cardio", "resync_enrich_ok", { todayKey: today, workouts: changed.length });
  return { history: next, changed };
}
