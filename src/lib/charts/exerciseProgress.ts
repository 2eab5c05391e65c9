import { exerciseMap } from "../catalog/catalog";
import { buildChartDayAxis, sortByChartSortKey, type ChartAxisFields, type DateKey } from "../dates/dates";
import { exerciseNameComparator } from "./compareExerciseNames";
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

/** One exercise's counted sets in one workout. */
type WorkoutSets = { date: DateKey; setCount: number; reps: number; durationSec: number; repsPerSet: number[]; durationPerSet: number[] };

/** Every counted strength exercise of a list of logs: the picker's options, and each one's points when asked. */
export type ExerciseProgressIndex = {
  /** Each exercise once, by name. */
  options: ExerciseProgressOption[];
  /** The exercise's points, oldest first; built at the first call, the same list after. */
  pointsOf: (exerciseId: string) => ExerciseProgressPoint[];
};

function eachCountedEntry(log: ProgressLog, visit: (entry: ExerciseLog, id: string) => void): void {
  const rounds = log.rounds;
  if (!Array.isArray(rounds)) return;
  // Index loops: over two years this walks some 15,000 entries on the page's first view, before the code is optimised.
  for (let r = 0; r < rounds.length; r += 1) {
    const entries = rounds[r]!.exercises;
    if (!Array.isArray(entries)) continue;
    for (let e = 0; e < entries.length; e += 1) {
      const entry = entries[e]!;
      if (isCountedEntry(entry)) visit(entry, effectiveExerciseId(entry));
    }
  }
}

function setsOf(log: ProgressLog, exerciseId: string): WorkoutSets {
  const sets: WorkoutSets = { date: log.date, setCount: 0, reps: 0, durationSec: 0, repsPerSet: [], durationPerSet: [] };
  eachCountedEntry(log, (entry, id) => {
    if (id !== exerciseId) return;
    sets.setCount += 1;
    if (typeof entry.actualReps === "number" && Number.isFinite(entry.actualReps)) {
      sets.reps += entry.actualReps;
      sets.repsPerSet.push(entry.actualReps);
    }
    if (typeof entry.actualDuration === "number" && Number.isFinite(entry.actualDuration)) {
      sets.durationSec += entry.actualDuration;
      sets.durationPerSet.push(entry.actualDuration);
    }
  });
  return sets;
}

/**
 * One pass over the logs' round entries notes which logs hold each exercise, so the
 * picker's options come from it, and an exercise's points (for the first chart and each
 * later pick) read only its own workouts instead of two years of entries again.
 */
export function buildExerciseProgressIndex(logs: readonly ProgressLog[]): ExerciseProgressIndex {
  const logIndexesById = new Map<string, number[]>();
  for (let logIndex = 0; logIndex < logs.length; logIndex += 1) {
    eachCountedEntry(logs[logIndex]!, (_entry, id) => {
      const logIndexes = logIndexesById.get(id);
      if (!logIndexes) logIndexesById.set(id, [logIndex]);
      else if (logIndexes[logIndexes.length - 1] !== logIndex) logIndexes.push(logIndex);
    });
  }
  const compare = exerciseNameComparator();
  const options = [...logIndexesById.keys()].map((id) => ({ id, name: resolveExerciseDisplayName(id) })).sort((a, b) => compare(a.name, b.name));
  const pointsById = new Map<string, ExerciseProgressPoint[]>();
  return {
    options,
    pointsOf: (exerciseId) => {
      let points = pointsById.get(exerciseId);
      if (!points) {
        const workouts = (logIndexesById.get(exerciseId) ?? []).map((logIndex) => setsOf(logs[logIndex]!, exerciseId));
        points = pointsOfWorkouts(workouts, exerciseMap.get(exerciseId)?.isTimeBased === true);
        pointsById.set(exerciseId, points);
      }
      return points;
    },
  };
}

/** Per workout the total reps, or a timed exercise's total seconds where it was logged by time; workouts in the other mode drop out unless none is left. */
function pointsOfWorkouts(workouts: readonly WorkoutSets[], timeBased: boolean): ExerciseProgressPoint[] {
  const points = workouts.map(({ date, setCount, reps, durationSec, repsPerSet, durationPerSet }): ExerciseProgressPoint => {
    const mode: ExerciseProgressMode = timeBased && durationPerSet.length > 0 ? "duration" : repsPerSet.length > 0 ? "reps" : "duration";
    return { date, ...buildChartDayAxis(date), mode, value: mode === "duration" ? durationSec : reps, reps, durationSec, setCount, repsPerSet, durationPerSet };
  });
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
