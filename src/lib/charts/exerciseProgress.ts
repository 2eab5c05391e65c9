import { exerciseMap } from "../catalog/catalog";
import { buildChartDayAxis, sortByChartSortKey, type ChartAxisFields, type DateKey } from "../dates/dates";
import { compareExerciseNames } from "./compareExerciseNames";
import { resolveExerciseDisplayName } from "../plan/planDisplay";
import { effectiveExerciseId } from "../workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog } from "../workoutLog/workoutLogTypes";

// One strength exercise over time: per workout the total reps or the total seconds
// of its logged sets. Stretches and cardio rows never count; only round entries do.

export type ExerciseProgressMode = "reps" | "duration";

export type ExerciseProgressOption = { id: string; name: string };

export type ExerciseProgressPoint = ChartAxisFields & {
  date: DateKey;
  mode: ExerciseProgressMode;
  value: number;
  reps: number;
  durationSec: number;
  setCount: number;
  repsPerSet: number[];
  durationPerSet: number[];
};

type ProgressLog = Pick<WorkoutLog, "date" | "rounds">;

function hasLoggedAmount(entry: ExerciseLog): boolean {
  return typeof entry.actualReps === "number" || typeof entry.actualDuration === "number";
}

function isCountedEntry(entry: ExerciseLog): boolean {
  return entry.completed && !entry.skipped && hasLoggedAmount(entry);
}

function roundEntries(log: ProgressLog): ExerciseLog[] {
  return Array.isArray(log.rounds) ? log.rounds.flatMap((round) => (Array.isArray(round.exercises) ? round.exercises : [])) : [];
}

export function buildExerciseProgressOptions(logs: readonly ProgressLog[]): ExerciseProgressOption[] {
  const ids = new Set<string>();
  for (const log of logs) {
    for (const entry of roundEntries(log)) if (isCountedEntry(entry)) ids.add(effectiveExerciseId(entry));
  }
  return [...ids].map((id) => ({ id, name: resolveExerciseDisplayName(id) })).sort((a, b) => compareExerciseNames(a.name, b.name));
}

export function buildExerciseProgressPoints(logs: readonly ProgressLog[], exerciseId: string): ExerciseProgressPoint[] {
  const timeBased = exerciseMap.get(exerciseId)?.isTimeBased === true;
  const points: ExerciseProgressPoint[] = [];
  for (const log of logs) {
    let setCount = 0;
    let reps = 0;
    let durationSec = 0;
    const repsPerSet: number[] = [];
    const durationPerSet: number[] = [];
    for (const entry of roundEntries(log)) {
      if (!isCountedEntry(entry) || effectiveExerciseId(entry) !== exerciseId) continue;
      setCount += 1;
      if (typeof entry.actualReps === "number" && Number.isFinite(entry.actualReps)) {
        reps += entry.actualReps;
        repsPerSet.push(entry.actualReps);
      }
      if (typeof entry.actualDuration === "number" && Number.isFinite(entry.actualDuration)) {
        durationSec += entry.actualDuration;
        durationPerSet.push(entry.actualDuration);
      }
    }
    if (setCount === 0) continue;
    const mode: ExerciseProgressMode =
      timeBased && durationPerSet.length > 0 ? "duration" : repsPerSet.length > 0 ? "reps" : "duration";
    points.push({
      date: log.date,
      ...buildChartDayAxis(log.date),
      mode,
      value: mode === "duration" ? durationSec : reps,
      reps,
      durationSec,
      setCount,
      repsPerSet,
      durationPerSet,
    });
  }
  sortByChartSortKey(points);
  const keptMode: ExerciseProgressMode = timeBased && points.some((point) => point.mode === "duration") ? "duration" : "reps";
  const kept = points.filter((point) => point.mode === keptMode);
  return kept.length > 0 ? kept : points;
}

/** 75 → "1m 15s", 120 → "2m", 45 → "45s". */
export function formatSetDuration(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  if (minutes > 0 && rest > 0) return `${minutes}m ${rest}s`;
  if (minutes > 0) return `${minutes}m`;
  return `${rest}s`;
}

function setsText(point: ExerciseProgressPoint): string {
  const count = point.setCount === 1 ? "1 set" : `${point.setCount} sets`;
  if (point.mode === "duration" && point.durationPerSet.length > 0) return `${count} (${point.durationPerSet.map(formatSetDuration).join(" + ")})`;
  if (point.repsPerSet.length > 0) return `${count} (${point.repsPerSet.join(" + ")})`;
  return count;
}

/** The two tooltip lines of a point. */
export function exerciseProgressTooltipTexts(point: ExerciseProgressPoint): { primary: string; secondary: string } {
  if (point.mode === "duration") {
    return {
      primary: `${formatSetDuration(point.value)} · ${setsText(point)}`,
      secondary: point.reps > 0 ? `${point.reps} reps also logged` : "Total time that day",
    };
  }
  return {
    primary: `${point.value} reps · ${setsText(point)}`,
    secondary: point.durationSec > 0 ? `${formatSetDuration(point.durationSec)} time also logged` : "Total reps that day",
  };
}

/** The "Sets" cell of the sessions table. */
export function exerciseProgressSetsCell(point: ExerciseProgressPoint): string {
  if (point.mode === "duration" && point.durationPerSet.length > 0) {
    return point.setCount === 1 && point.durationPerSet.length === 1
      ? formatSetDuration(point.durationPerSet[0]!)
      : `${point.setCount} (${point.durationPerSet.map(formatSetDuration).join(", ")})`;
  }
  if (point.repsPerSet.length > 0) {
    return point.setCount === 1 && point.repsPerSet.length === 1 ? String(point.repsPerSet[0]) : `${point.setCount} (${point.repsPerSet.join(", ")})`;
  }
  return String(point.setCount);
}

/** Y-axis tick of the duration mode: whole minutes from 60 s on. */
export function formatDurationTick(seconds: number): string {
  return seconds >= 60 ? `${Math.floor(seconds / 60)}m` : `${seconds}s`;
}
