import { compareDateKeyToRef, formatLocalDateKey, parseLocalDateKey, type DateKey } from "../dates/dates";
import { isFinishedWorkoutLog } from "./workoutHydration";
import type { WorkoutLog } from "./workoutLogTypes";
import { lazyDateTimeFormat } from "../common/lazyLocaleFormat";

// A stale session is an unfinished log dated before today: the day ended while
// it ran or stood paused.

const formatStaleDay = lazyDateTimeFormat({ weekday: "long", month: "short", day: "numeric" });

export function isInProgressWorkoutLog(log: Pick<WorkoutLog, "endTime">): boolean {
  return !isFinishedWorkoutLog(log);
}

export function isStaleSessionDate(dateKey: DateKey, today: DateKey = formatLocalDateKey()): boolean {
  return parseLocalDateKey(dateKey) !== null && compareDateKeyToRef(dateKey, today) === "past";
}

export type PausedStaleLogs = { history: WorkoutLog[]; changedIds: string[] };

/** Every unfinished, stale, not yet paused log paused, in place. */
export function pauseStaleInProgressLogs(history: readonly WorkoutLog[], today: DateKey = formatLocalDateKey()): PausedStaleLogs {
  const changedIds: string[] = [];
  const next = history.map((log) => {
    if (!isInProgressWorkoutLog(log) || log.paused || !isStaleSessionDate(log.date, today)) return log;
    changedIds.push(log.id);
    return { ...log, paused: true };
  });
  return { history: next, changedIds };
}

/** The stale sessions, newest date first; equal dates keep their history order (the sort is stable). */
export function findStaleInProgressSessions(history: readonly WorkoutLog[], today: DateKey = formatLocalDateKey()): WorkoutLog[] {
  return history
    .filter((log) => isInProgressWorkoutLog(log) && isStaleSessionDate(log.date, today))
    .sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
}

/** "Monday, Mar 3" in the user's locale; the key itself when it names no day. */
export function formatStaleSessionDateLabel(dateKey: DateKey): string {
  const day = parseLocalDateKey(dateKey);
  if (!day) return dateKey;
  return formatStaleDay(day);
}
