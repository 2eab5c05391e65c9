/*
 * Works out what a session row displays by combining the log entry, the user's stored settings and
 * the planned target. The mode is settled first, since the target text and the suffix depend on
 * it, and the timer length follows a separate chain for stretches and for round slots. A second
 * function reads what the user types into the row's field and tells clearing apart from input to
 * be ignored.
 */
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import {
  DEFAULT_TIMER_SECONDS_FALLBACK,
  MAX_PRESCRIPTION_NUMBER,
  parseRepTargetHint,
  resolveExerciseSettings,
  resolveStretchTimerTargetSeconds,
  type ExerciseSetMode,
  type ExerciseSettings,
} from "../catalog/prescriptions";
import { formatLoggedDuration } from "../dates/timerFormat";
import { resolvePrescriptionText } from "../workoutLog/workoutLog";
import type { ExerciseLog } from "../workoutLog/workoutLogTypes";

// What one row of a running session shows: its set mode, timer length (seconds),
// target text, the placeholder of its Did field and the suffix of a skipped row.

export type SessionRowDisplay = {
  mode: ExerciseSetMode;
  timerSeconds: number;
  targetText: string;
  repsPlaceholder: string;
  doneSuffix: string;
};

/**
 * Both kinds carry the planned target, but only a round row lets the log's own text go before it.
 */
type RowKind = { kind: "round"; slotTargetReps: string } | { kind: "stretch"; targetReps: string };

/**
 * Only the value that fits the mode counts, so a duration left on a reps entry is not shown. A
 * logged 0 is a number and does show.
 */
function doneSuffix(mode: ExerciseSetMode, log: ExerciseLog): string {
  if (mode === "reps" && typeof log.actualReps === "number") return ` → did ${log.actualReps}`;
  if (mode === "timer" && typeof log.actualDuration === "number") return ` → did ${formatLoggedDuration(log.actualDuration)}`;
  return "";
}

export function sessionRowDisplay(
  exercise: CatalogExercise,
  stored: Partial<ExerciseSettings> | undefined,
  log: ExerciseLog,
  row: RowKind,
): SessionRowDisplay {
  const resolved = resolveExerciseSettings(exercise, stored);
  // The mode chosen in this session goes before the user's default.
  const mode = log.loggingMode ?? resolved.defaultSetMode;
  // Depends on the default mode, not on the session's: an exercise that defaults to timer has no
  // stored rep target to show, even while it is logged in reps.
  const targetReps = resolved.defaultSetMode === "reps" ? resolved.defaultTargetReps : undefined;
  // Stays in force for a stretch in reps mode and for a round row where neither the log nor the
  // settings give a positive length.
  let timerSeconds = DEFAULT_TIMER_SECONDS_FALLBACK;
  if (row.kind === "stretch") {
    if (mode === "timer") timerSeconds = resolveStretchTimerTargetSeconds(exercise, stored, log.targetDurationSeconds, row.targetReps);
  } else if (typeof log.targetDurationSeconds === "number" && log.targetDurationSeconds > 0) {
    // Only the upper limit is applied here; a short positive length from the log is shown as it
    // is.
    timerSeconds = Math.min(log.targetDurationSeconds, MAX_PRESCRIPTION_NUMBER);
  } else if (resolved.defaultSetMode === "timer" && resolved.defaultTimerSeconds > 0) {
    timerSeconds = Math.min(resolved.defaultTimerSeconds, MAX_PRESCRIPTION_NUMBER);
  }
  // `||` rather than `??`, so an empty text from the log also gives way to the slot's target.
  const plannedText = row.kind === "round" ? resolvePrescriptionText(log) || row.slotTargetReps : row.targetReps;
  const hintSource = row.kind === "round" ? plannedText : row.targetReps;
  const repsText = targetReps !== undefined ? String(targetReps) : plannedText;
  // A stored rep target wins as a number; otherwise the number is looked for in the planned text,
  // and the placeholder is "-" when none is found.
  const hint = targetReps ?? parseRepTargetHint(hintSource);
  return {
    mode,
    timerSeconds,
    targetText: mode === "timer" ? `Timer · ${timerSeconds}s` : repsText,
    repsPlaceholder: hint !== undefined ? String(hint) : "-",
    doneSuffix: doneSuffix(mode, log),
  };
}

/**
 * "ignore" leaves the current value alone, while "clear" removes it, so a caller must not treat
 * the two alike.
 */
export type DidInputChange = { kind: "clear" } | { kind: "ignore" } | { kind: "set"; value: number };

/** Empty clears the value; anything but the digits 0-9 is refused; "007" is 7. */
export function readDidInput(text: string): DidInputChange {
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "clear" };
  if (!/^[0-9]+$/.test(trimmed)) return { kind: "ignore" };
  const value = Number.parseInt(trimmed, 10);
  // A long run of digits can exceed what a number holds exactly: 9007199254740992 is ignored
  // rather than stored rounded.
  return Number.isSafeInteger(value) ? { kind: "set", value } : { kind: "ignore" };
}
