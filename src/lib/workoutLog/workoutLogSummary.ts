/*
 * Condenses a workout log into the counts, cardio results and labels that screens show.
 * summarizeWorkoutLog gathers them in one pass: round entries and stretches are counted apart,
 * cardio rows are filtered before they are labelled, and times become text. A label that cannot be
 * worked out is left off the summary. The status and hint functions work on entries directly and
 * need no summary.
 */
import { cardioLabelForRow, cardioRowKey, filterMeaningfulCardioRows, resolveWorkoutCardioExercises } from "./cardio";
import { exerciseMap } from "../catalog/catalog";
import { formatHoursMinutes, formatLoggedDuration } from "../dates/timerFormat";
import type { ExerciseLog, WorkoutLog } from "./workoutLogTypes";

// The condensed view of a workout log: counts, cardio results and time labels
// for the session stats card, and the status texts of the completed-workout review.

export type CompletionCounts = { total: number; completed: number; skipped: number };

/**
 * The two readings are absent when the row has none, so a reader can tell "not measured" from a
 * measured 0.
 */
export type CardioSummary = {
  instanceKey: string;
  exerciseId: string;
  label: string;
  completed: boolean;
  skipped: boolean;
  distanceMi?: number;
  durationSeconds?: number;
};

/**
 * strength covers the entries of all rounds; stretches joins warm-up and cool-down.
 */
export type WorkoutLogSummary = {
  strength: CompletionCounts;
  stretches: CompletionCounts;
  cardio: CardioSummary[];
  startTimeLabel?: string;
  endTimeLabel?: string;
  durationLabel?: string;
};

/** A skipped entry counts as skipped even when it is also marked completed. */
export function countEntries(entries: readonly ExerciseLog[]): CompletionCounts {
  const counts: CompletionCounts = { total: 0, completed: 0, skipped: 0 };
  for (const entry of entries) {
    counts.total += 1;
    // Testing skipped first keeps the two counts disjoint, so total minus both is the number of
    // entries still open.
    if (entry.skipped) counts.skipped += 1;
    else if (entry.completed) counts.completed += 1;
  }
  return counts;
}

/** Skipped entries lower the ratio. */
export function completionRatio(counts: CompletionCounts): number {
  // The guard avoids 0 / 0, which would be NaN. With 4 entries, 2 completed and 1 skipped, the
  // result is 0.5.
  return counts.total > 0 ? counts.completed / counts.total : 0;
}

/**
 * Turns missing, empty and unreadable text alike into undefined, so callers have one case to test
 * and NaN never reaches the arithmetic.
 */
function instantMs(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}

export function formatTimeOfDay(text: string | undefined, locale?: string): string | undefined {
  const ms = instantMs(text);
  if (ms === undefined) return undefined;
  try {
    // Shown in the device's time zone; without a locale the runtime's default applies. A malformed
    // locale tag makes this call throw a RangeError, and the catch then gives no label.
    return new Date(ms).toLocaleTimeString(locale, { hour: "numeric", minute: "2-digit" });
  } catch {
    return undefined;
  }
}

/** "1h 5m", "12m 3s", "45s"; seconds never show once there are hours. */
export function formatWorkoutDuration(startTime: string | undefined, endTime: string | undefined): string | undefined {
  const start = instantMs(startTime);
  const end = instantMs(endTime);
  // Equal times pass and read "0s"; an end before the start gives no label instead of a negative
  // duration.
  if (start === undefined || end === undefined || end < start) return undefined;
  return formatHoursMinutes((end - start) / 1000);
}

export function summarizeWorkoutLog(log: WorkoutLog, locale?: string): WorkoutLogSummary {
  // Filtered before labelling, because each label is worked out against this same list; rows with
  // nothing logged must not affect the numbering.
  const kept = filterMeaningfulCardioRows(resolveWorkoutCardioExercises(log));
  const summary: WorkoutLogSummary = {
    strength: countEntries(log.rounds.flatMap((round) => round.exercises)),
    stretches: countEntries([...log.warmUpExercises, ...log.coolDownExercises]),
    cardio: kept.map((row) => {
      const item: CardioSummary = {
        instanceKey: cardioRowKey(row),
        exerciseId: row.exerciseId,
        label: cardioLabelForRow(row, kept),
        completed: row.completed === true,
        skipped: row.skipped === true,
      };
      // Compared with undefined and not by truthiness, so a logged 0 is still carried over.
      if (row.actualDistanceMi !== undefined) item.distanceMi = row.actualDistanceMi;
      if (row.actualDuration !== undefined) item.durationSeconds = row.actualDuration;
      return item;
    }),
  };
  const startTimeLabel = formatTimeOfDay(log.startTime, locale);
  const endTimeLabel = formatTimeOfDay(log.endTime, locale);
  const durationLabel = formatWorkoutDuration(log.startTime, log.endTime);
  // The keys are set only when there is text. A log still running has no endTime and so gets
  // neither an end label nor a duration.
  if (startTimeLabel) summary.startTimeLabel = startTimeLabel;
  if (endTimeLabel) summary.endTimeLabel = endTimeLabel;
  if (durationLabel) summary.durationLabel = durationLabel;
  return summary;
}

export const SKIPPED_STATUS = "Skipped";
export const NOT_COMPLETED_STATUS = "Not completed";

/** "Done · 12 reps", "Done · 0:45 · Swapped → Plank", "Skipped", "Not completed". */
export function entryStatusText(entry: ExerciseLog): string {
  // Must come before the completed test, so that an entry carrying both marks reads "Skipped", in
  // line with countEntries.
  if (entry.skipped) return SKIPPED_STATUS;
  if (!entry.completed) return NOT_COMPLETED_STATUS;
  const parts = ["Done"];
  // The type test lets 0 through, so an entry logged with no repetitions reads "0 reps".
  if (typeof entry.actualReps === "number") parts.push(`${entry.actualReps} reps`);
  if (typeof entry.actualDuration === "number") parts.push(formatLoggedDuration(entry.actualDuration));
  // An id that the catalog does not know is shown as it is, so the swap stays visible.
  if (entry.swappedWith) parts.push(`Swapped → ${exerciseMap.get(entry.swappedWith)?.name ?? entry.swappedWith}`);
  return parts.join(" · ");
}

/** "3/5 logged"; none for an empty list. */
export function loggedCountHint(entries: readonly ExerciseLog[]): string | undefined {
  if (entries.length === 0) return undefined;
  // Skipped entries count as logged here, unlike in completionRatio, and an entry with both marks
  // counts once.
  const done = entries.filter((entry) => entry.completed || entry.skipped).length;
  return `${done}/${entries.length} logged`;
}
