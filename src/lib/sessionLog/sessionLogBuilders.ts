/*
 * Turns planned stretches and rounds into open log entries, neither completed nor skipped. For
 * each entry the stored defaults are resolved against the catalog exercise, or against a minimal
 * one made from the plan when the catalog lacks the id. The resolved mode then decides whether a
 * timer length is set. Round entries share their timer rule with the session edits, while
 * stretches take the resolved length directly, without expertise scaling.
 */
import { exerciseMap } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { DayPlan, StretchEntry } from "../plan/dayPlan";
import type { ExpertiseByGroup } from "../vocabulary/expertise";
import {
  DEFAULT_TIMER_SECONDS_FALLBACK,
  formatPlanTargetPrescription,
  MAX_PRESCRIPTION_NUMBER,
  resolveExerciseSettings,
  scaledDefaultTimerSeconds,
  type ExerciseSettings,
  type PrescriptionExercise,
  type ResolvedExerciseSettings,
} from "../catalog/prescriptions";
import type { StoredExerciseSettings } from "../workoutLog/workoutHydration";
import type { ExerciseLog, WorkoutRound } from "../workoutLog/workoutLogTypes";

// The entries a new session starts with, built from the day plan and the
// user's stored per-exercise defaults. Timer lengths are seconds.

const MIN_TIMER_SECONDS = 5;

/**
 * Keeps a length between the two limits, so 2 becomes 5. NaN passes through both calls, so callers
 * have to rule it out first.
 */
function clampTimerSeconds(seconds: number): number {
  return Math.min(MAX_PRESCRIPTION_NUMBER, Math.max(MIN_TIMER_SECONDS, seconds));
}

/**
 * Reads anything that is not a string as empty, so a damaged target in a plan cannot break the
 * later `trim`.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** What the timer default of an exercise depends on. */
export type TimerTraits = { isTimeBased: boolean; defaultReps?: string; category?: CategoryCode };

/** A timer-mode entry's starting length; none in reps mode. */
export function resolveTimerTargetSeconds(
  resolved: ResolvedExerciseSettings,
  traits?: TimerTraits,
  stored?: Partial<ExerciseSettings> | null,
  expertiseByGroup?: Readonly<ExpertiseByGroup> | null,
): number | undefined {
  // The resolved default mode decides, so an exercise that defaults to reps gets no length even if
  // seconds are stored for it.
  if (resolved.defaultSetMode !== "timer") return undefined;
  const own = stored?.defaultTimerSeconds;
  // The user's own length comes first and is not scaled by expertise. Zero, negative and
  // non-finite values fall through to the defaults.
  if (typeof own === "number" && Number.isFinite(own) && own > 0) return clampTimerSeconds(own);
  if (traits) return scaledDefaultTimerSeconds({ id: "", ...traits }, expertiseByGroup);
  // Using `||` also replaces a resolved 0, which the clamp would otherwise turn into 5 seconds.
  return clampTimerSeconds(resolved.defaultTimerSeconds || DEFAULT_TIMER_SECONDS_FALLBACK);
}

/** One warm-up or cool-down entry of a new session. */
export function buildStretchLog(entry: StretchEntry, stored: StoredExerciseSettings): ExerciseLog {
  // For an unknown id the plan's own target stands in for the catalog default, so settings can
  // still be resolved.
  const exercise: PrescriptionExercise = exerciseMap.get(entry.exerciseId) ?? {
    id: entry.exerciseId,
    isTimeBased: false,
    category: "SW",
    defaultReps: text(entry.targetReps),
  };
  const resolved = resolveExerciseSettings(exercise, stored[entry.exerciseId]);
  const log: ExerciseLog = { exerciseId: entry.exerciseId, completed: false, skipped: false, loggingMode: resolved.defaultSetMode };
  if (resolved.defaultSetMode === "timer") {
    const seconds = clampTimerSeconds(resolved.defaultTimerSeconds);
    log.targetDurationSeconds = seconds;
    // The text repeats the clamped seconds, so the two always agree: 40 gives "40 sec". The plan's
    // target is not used in this mode.
    log.targetPrescription = `${seconds} sec`;
  } else {
    log.targetPrescription = text(entry.targetReps);
  }
  return log;
}

/** The rounds of a new session, one open entry per planned slot. */
export function buildRoundLogsFromPlan(
  plan: Pick<DayPlan, "rounds">,
  stored: StoredExerciseSettings,
  expertiseByGroup?: Readonly<ExpertiseByGroup> | null,
): WorkoutRound[] {
  // A plan without rounds, or a round without exercises, gives an empty list instead of failing.
  return (plan.rounds ?? []).map((round) => ({
    roundNumber: round.roundNumber,
    exercises: (round.exercises ?? []).map((slot) => {
      const catalog = exerciseMap.get(slot.exerciseId);
      const slotReps = text(slot.targetReps);
      const own = stored[slot.exerciseId];
      const resolved = resolveExerciseSettings(
        catalog ?? { id: slot.exerciseId, isTimeBased: false, category: slot.category, defaultReps: "" },
        own,
      );
      // A target written in the slot wins even over the user's stored one. A blank one such as "
      // " trims to nothing and falls through to the formatted default.
      const target =
        slotReps.trim() ||
        formatPlanTargetPrescription(catalog ?? { id: slot.exerciseId, isTimeBased: false, category: slot.category, defaultReps: slotReps }, own, {
          expertiseByGroup,
        });
      const traits: TimerTraits = catalog ?? { isTimeBased: false, defaultReps: slotReps, category: slot.category };
      const log: ExerciseLog = {
        exerciseId: slot.exerciseId,
        completed: false,
        skipped: false,
        targetPrescription: target,
        loggingMode: resolved.defaultSetMode,
      };
      const seconds = resolveTimerTargetSeconds(resolved, traits, own, expertiseByGroup);
      // Set only when there is a length, so reps entries do not carry the key at all.
      if (seconds !== undefined) log.targetDurationSeconds = seconds;
      return log;
    }),
  }));
}
