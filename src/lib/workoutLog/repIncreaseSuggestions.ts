/*
 * Turns a workout finished today into suggestions to raise exercise targets. Each exercise
 * completed in it is screened by its ignore and snooze marks and by its last entry of the day,
 * then a dated series is rebuilt from the finished logs of the history. The spacing of that series
 * gives a cadence, which selects both the proof of progress required and the cool-down after an
 * earlier acceptance. Today's workout counts in the series only when the caller's history already
 * holds it. The settings builders at the end return new records and store nothing themselves.
 */
import { exerciseMap } from "../catalog/catalog";
import { formatLocalDateKey, parseLocalDateKey, parseLocalDateKeyMs } from "../dates/dates";
import type { DateKey } from "../dates/dates";
import { lazyCollator } from "../common/lazyCollator";
import {
  DEFAULT_TIMER_SECONDS_FALLBACK,
  MAX_PRESCRIPTION_NUMBER,
  parseRepTargetHint,
  parseTimerSecondsHint,
  resolveExerciseSettings,
} from "../catalog/prescriptions";
import type { ExerciseSetMode, ExerciseSettings } from "../catalog/prescriptions";
import { effectiveExerciseId } from "./workoutLog";
import type { ExerciseLog, WorkoutLog } from "./workoutLogTypes";

// Which exercises the user has beaten consistently enough to raise their
// library default by 2 reps (or 2 seconds), and the exercise-settings records
// that accepting, snoozing or ignoring a suggestion writes.

export type RepIncreaseSuggestion = {
  exerciseId: string;
  mode: ExerciseSetMode;
  currentTarget: number;
  suggestedTarget: number;
  reason: string;
};

export type RepIncreaseHistoryPoint = { date: DateKey; workoutId: string; qualified: boolean };

export type RepIncreaseCadence = "daily" | "medium" | "weekly";

/**
 * The history may come in any order, since the series is sorted here. The completed workout is
 * used to pick the candidates and for the check of today's last entry.
 */
export type RepIncreaseInput = {
  history: readonly WorkoutLog[];
  completedWorkout: WorkoutLog;
  todayKey: DateKey;
  exerciseSettings: Readonly<Record<string, ExerciseSettings | undefined>>;
  enabled: boolean;
};

export const REP_INCREASE_STEP = 2;
export const REP_INCREASE_SNOOZE_DAYS = 14;

const DAY_MS = 24 * 60 * 60 * 1000;
const CADENCE_WINDOW = 8;
const DAILY_WINDOW = 6;
const DAILY_MIN_QUALIFIED = 4;
const RUN_MIN = 2;
/**
 * Stands for "no gap known" and lies above both cadence limits, so a single session reads as
 * weekly.
 */
const NO_GAP = 999;

/**
 * Whole days from a to b, negative when b is earlier. An invalid key gives 0, the same result as
 * two equal days.
 */
export function daysBetweenDateKeys(a: DateKey, b: DateKey): number {
  const from = parseLocalDateKeyMs(a);
  const to = parseLocalDateKeyMs(b);
  if (from === 0 || to === 0) return 0;
  // A local day lasts 23 or 25 hours when the clocks change; 23 / 24 is about 0.96 and rounds to
  // 1, where cutting off the fraction would give 0.
  return Math.round((to - from) / DAY_MS);
}

/** The key `days` calendar days later; an invalid key comes back unchanged. */
export function addDaysToDateKey(key: DateKey, days: number): DateKey {
  const day = parseLocalDateKey(key);
  if (!day) return key;
  // Date rolls an overflowing day into the next month: January 31 plus 1 becomes February 1.
  // Working on the calendar day also keeps clock changes from shifting the result.
  day.setDate(day.getDate() + days);
  return formatLocalDateKey(day);
}

function positive(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** Warm-up, rounds in order, cool-down; cardio rows never count. */
function workoutEntries(log: WorkoutLog): ExerciseLog[] {
  // Sorting happens in place, so the rounds are copied first and the log keeps its own order.
  const rounds = [...(log.rounds ?? [])].sort((a, b) => a.roundNumber - b.roundNumber);
  return [...(log.warmUpExercises ?? []), ...rounds.flatMap((round) => round.exercises ?? []), ...(log.coolDownExercises ?? [])];
}

/** The last entry of the exercise in the workout: its final set. */
function lastEntryOf(log: WorkoutLog, exerciseId: string): ExerciseLog | undefined {
  const entries = workoutEntries(log);
  // Searching from the back means a cool-down entry outranks a round entry of the same exercise.
  // The entry is returned even if it was skipped, so a skipped final set is not replaced by an
  // earlier good one.
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i]!;
    if (effectiveExerciseId(entry) === exerciseId) return entry;
  }
  return undefined;
}

/**
 * What the entry itself recorded comes before the user's settings: a target duration of 40 beats a
 * text of "30 sec", and a stored default counts only when neither gives a number.
 */
function timerTarget(entry: ExerciseLog, stored: ExerciseSettings | undefined, resolvedSeconds: number | undefined): number {
  if (positive(entry.targetDurationSeconds)) return entry.targetDurationSeconds;
  const fromText = parseTimerSecondsHint(entry.targetPrescription);
  if (fromText !== undefined) return fromText;
  if (stored?.defaultSetMode === "timer" && positive(stored.defaultTimerSeconds)) return stored.defaultTimerSeconds;
  return resolvedSeconds ?? DEFAULT_TIMER_SECONDS_FALLBACK;
}

/**
 * The entry's own text wins over the stored default, then the resolved settings and the catalog
 * text follow. The result is undefined when none of them yields a number, and such an entry cannot
 * qualify.
 */
function repsTarget(entry: ExerciseLog, stored: ExerciseSettings | undefined, resolvedReps: number | undefined, catalogReps: string): number | undefined {
  return (
    parseRepTargetHint(entry.targetPrescription) ??
    (stored?.defaultSetMode === "reps" && positive(stored.defaultTargetReps) ? stored.defaultTargetReps : undefined) ??
    resolvedReps ??
    parseRepTargetHint(catalogReps)
  );
}

export function qualifiesForRepIncrease(entry: ExerciseLog, exerciseId: string, stored: ExerciseSettings | undefined): boolean {
  if (!entry.completed || entry.skipped) return false;
  const exercise = exerciseMap.get(exerciseId);
  if (!exercise) return false;
  const resolved = resolveExerciseSettings(exercise, stored);
  const mode = entry.loggingMode ?? resolved.defaultSetMode;
  // The resolved default is handed over only when its mode matches the entry's mode; otherwise
  // seconds could be taken for a rep target or the reverse.
  const target =
    mode === "timer"
      ? timerTarget(entry, stored, resolved.defaultSetMode === "timer" ? resolved.defaultTimerSeconds : undefined)
      : repsTarget(entry, stored, resolved.defaultSetMode === "reps" ? resolved.defaultTargetReps : undefined, exercise.defaultReps);
  if (!positive(target)) return false;
  const actual = mode === "timer" ? entry.actualDuration : entry.actualReps;
  if (typeof actual !== "number" || !Number.isFinite(actual)) return false;
  // With a target of 12, 14 reps qualify and 13 do not.
  return actual >= target + REP_INCREASE_STEP;
}

/**
 * Needs a non-empty list in ascending order; the caller passes at least one gap. An even count
 * gives the mean of the middle two.
 */
function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Judges how often the exercise is trained from its latest 8 sessions. Sessions on March 2, 4, 6
 * and 13 have gaps of 2, 2 and 7 days; the median 2 reads as daily, so one long break does not
 * change the cadence.
 */
export function repIncreaseCadence(points: readonly RepIncreaseHistoryPoint[]): RepIncreaseCadence {
  const dates = points.slice(-CADENCE_WINDOW).map((point) => point.date);
  let gap = NO_GAP;
  if (dates.length >= 2) {
    const sorted = [...dates].sort();
    // Dropping the first date makes index i point at the date before the current one. Two sessions
    // on the same day give a gap of 0.
    const gaps = sorted.slice(1).map((date, i) => daysBetweenDateKeys(sorted[i]!, date));
    gap = median(gaps.sort((a, b) => a - b));
  }
  if (gap <= 3) return "daily";
  if (gap <= 10) return "medium";
  return "weekly";
}

function trailingQualifiedRun(points: readonly RepIncreaseHistoryPoint[]): number {
  let run = 0;
  for (let i = points.length - 1; i >= 0 && points[i]!.qualified; i -= 1) run += 1;
  return run;
}

/**
 * Tells whether an earlier acceptance still holds back a new suggestion. For a daily cadence the
 * block ends at 14 days or 8 sessions, whichever comes first; medium waits 7 days and weekly waits
 * 3 sessions.
 */
function coolDownBlocks(cadence: RepIncreaseCadence, points: readonly RepIncreaseHistoryPoint[], acceptedAt: string | undefined, todayKey: DateKey): boolean {
  const accepted = acceptedAt?.trim() ?? "";
  if (accepted === "") return false;
  const daysSince = daysBetweenDateKeys(accepted, todayKey);
  // Counts only sessions that contain this exercise. The comparison is strict, so a session on the
  // day of acceptance is left out.
  const sessionsSince = points.filter((point) => point.date > accepted).length;
  if (cadence === "daily") return daysSince < 14 && sessionsSince < 8;
  if (cadence === "medium") return daysSince < 7;
  return sessionsSince < 3;
}

/**
 * Reads the default that a suggestion would raise, which can differ from the target the qualifying
 * entry carried in its own text.
 */
function currentTargetOf(exerciseId: string, stored: ExerciseSettings | undefined): { mode: ExerciseSetMode; target: number | undefined } {
  const exercise = exerciseMap.get(exerciseId);
  if (!exercise) return { mode: "reps", target: undefined };
  const resolved = resolveExerciseSettings(exercise, stored);
  if (resolved.defaultSetMode === "timer") return { mode: "timer", target: resolved.defaultTimerSeconds || DEFAULT_TIMER_SECONDS_FALLBACK };
  return { mode: "reps", target: resolved.defaultTargetReps ?? parseRepTargetHint(exercise.defaultReps) };
}

const compareNames = lazyCollator({ sensitivity: "base" });

function historySeries(history: readonly WorkoutLog[], exerciseId: string, stored: ExerciseSettings | undefined): RepIncreaseHistoryPoint[] {
  const completed = history.filter((log) => typeof log.endTime === "string" && log.endTime !== "");
  // Oldest first, with the id settling equal dates, because the callers take the latest sessions
  // from the end of the series. The filter above made a new array, so the caller's history is not
  // reordered.
  completed.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const points: RepIncreaseHistoryPoint[] = [];
  for (const log of completed) {
    const entry = lastEntryOf(log, exerciseId);
    if (entry) points.push({ date: log.date, workoutId: log.id, qualified: qualifiesForRepIncrease(entry, exerciseId, stored) });
  }
  return points;
}

export function computeRepIncreaseSuggestions({ history, completedWorkout, todayKey, exerciseSettings, enabled }: RepIncreaseInput): RepIncreaseSuggestion[] {
  if (!enabled || completedWorkout.date !== todayKey || !completedWorkout.endTime) return [];
  const todayNoon = parseLocalDateKeyMs(todayKey);

  const candidates: string[] = [];
  for (const entry of workoutEntries(completedWorkout)) {
    if (!entry.completed || entry.skipped) continue;
    const id = effectiveExerciseId(entry);
    // An exercise usually appears once per round but may yield only one suggestion.
    if (!candidates.includes(id)) candidates.push(id);
  }

  const suggestions: RepIncreaseSuggestion[] = [];
  for (const exerciseId of candidates) {
    const stored = exerciseSettings[exerciseId];
    if (stored?.repSuggestionIgnored === true) continue;
    const snoozedUntil = typeof stored?.repSuggestionSnoozedUntil === "string" ? stored.repSuggestionSnoozedUntil.trim() : "";
    if (snoozedUntil !== "") {
      const snoozeNoon = parseLocalDateKeyMs(snoozedUntil);
      // An invalid snooze date never snoozes.
      if (snoozeNoon !== 0 && snoozeNoon >= todayNoon) continue;
    }
    const todayEntry = lastEntryOf(completedWorkout, exerciseId);
    // Checked before the history is walked, so an exercise that missed its mark today costs no
    // scan of the logs.
    if (!todayEntry || !qualifiesForRepIncrease(todayEntry, exerciseId, stored)) continue;

    const points = historySeries(history, exerciseId, stored);
    if (points.length === 0) continue;
    const cadence = repIncreaseCadence(points);
    const lastSix = points.slice(-DAILY_WINDOW);
    const qualifiedOfSix = lastSix.filter((point) => point.qualified).length;
    // A daily cadence needs a full window of 6 sessions with at least 4 qualified, so one weak day
    // is forgiven. The slower cadences need the latest 2 sessions to qualify without a break.
    const progressed = cadence === "daily" ? lastSix.length === DAILY_WINDOW && qualifiedOfSix >= DAILY_MIN_QUALIFIED : trailingQualifiedRun(points) >= RUN_MIN;
    if (!progressed || coolDownBlocks(cadence, points, stored?.repSuggestionLastAcceptedAt, todayKey)) continue;

    const { mode, target } = currentTargetOf(exerciseId, stored);
    if (!positive(target)) continue;
    suggestions.push({
      exerciseId,
      mode,
      currentTarget: target,
      suggestedTarget: Math.min(MAX_PRESCRIPTION_NUMBER, target + REP_INCREASE_STEP),
      reason:
        cadence === "daily"
          ? `+2 above target in ${qualifiedOfSix} of last ${lastSix.length} sessions`
          : "+2 above target on final set, 2 sessions in a row",
    });
  }

  const nameOf = (id: string) => exerciseMap.get(id)?.name ?? id;
  // A stable sort: equal names keep their candidate order.
  return suggestions.sort((a, b) => compareNames(nameOf(a.exerciseId), nameOf(b.exerciseId)));
}

/**
 * The builders below write a set mode even when no record is stored yet; an exercise the catalog
 * lacks falls back to reps.
 */
function resolvedModeOf(exerciseId: string, stored: ExerciseSettings | undefined): ExerciseSetMode {
  const exercise = exerciseMap.get(exerciseId);
  return exercise ? resolveExerciseSettings(exercise, stored).defaultSetMode : "reps";
}

// Fields written as "none" are present with the value undefined, so a merge
// over the stored record clears them (JSON leaves them out).

export function buildExerciseSettingsAfterRepIncreaseAccept(
  _exerciseId: string,
  suggestion: Pick<RepIncreaseSuggestion, "mode" | "suggestedTarget">,
  stored: ExerciseSettings | undefined,
  acceptedAt: DateKey,
): ExerciseSettings {
  // Only the target of the accepted mode is kept, the other is cleared. The acceptance date
  // written along with it starts the cool-down.
  const timer = suggestion.mode === "timer";
  return {
    ...stored,
    defaultSetMode: suggestion.mode,
    defaultTimerSeconds: timer ? suggestion.suggestedTarget : undefined,
    defaultTargetReps: timer ? undefined : suggestion.suggestedTarget,
    repSuggestionLastAcceptedAt: acceptedAt,
    repSuggestionSnoozedUntil: undefined,
  };
}

export function buildExerciseSettingsAfterRepIncreaseSnooze(exerciseId: string, stored: ExerciseSettings | undefined, until: DateKey): ExerciseSettings {
  return { ...stored, defaultSetMode: resolvedModeOf(exerciseId, stored), repSuggestionSnoozedUntil: until };
}

/**
 * The snooze date is dropped because the ignore mark alone already stops the exercise.
 */
export function buildExerciseSettingsAfterRepIncreaseIgnore(exerciseId: string, stored: ExerciseSettings | undefined): ExerciseSettings {
  return { ...stored, defaultSetMode: resolvedModeOf(exerciseId, stored), repSuggestionIgnored: true, repSuggestionSnoozedUntil: undefined };
}

/**
 * Any acceptance date stays in the record, so a running cool-down still applies after the mark is
 * lifted.
 */
export function buildExerciseSettingsClearRepSuggestionIgnore(exerciseId: string, stored: ExerciseSettings | undefined): ExerciseSettings {
  return { ...stored, defaultSetMode: resolvedModeOf(exerciseId, stored), repSuggestionIgnored: false };
}
