import {
  DEFAULT_TIMER_SECONDS_FALLBACK,
  MAX_PRESCRIPTION_NUMBER,
  parseRepTargetHint,
  resolveExerciseSettings,
  type ExerciseSetMode,
  type ExerciseSettings,
  type PrescriptionExercise,
} from "./prescriptions";

// How the library sets an exercise's default logging. Patches name every
// field they clear (as undefined), so merging one over the stored entry drops
// the values of the other mode.

export type DefaultLoggingPatch = Pick<ExerciseSettings, "defaultSetMode" | "defaultTargetReps" | "defaultTimerSeconds">;

type CatalogLine = PrescriptionExercise & { defaultReps: string };

function isPositive(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** Switching to reps keeps a stored target; switching to a timer keeps a stored length only when the entry already was a timer. */
export function defaultLoggingModePatch(mode: ExerciseSetMode, stored: ExerciseSettings | undefined): DefaultLoggingPatch {
  if (mode === "reps") {
    return { defaultSetMode: "reps", defaultTimerSeconds: undefined, defaultTargetReps: isPositive(stored?.defaultTargetReps) ? stored.defaultTargetReps : undefined };
  }
  const keptSeconds = stored?.defaultSetMode === "timer" && isPositive(stored.defaultTimerSeconds) ? stored.defaultTimerSeconds : undefined;
  return { defaultSetMode: "timer", defaultTargetReps: undefined, defaultTimerSeconds: keptSeconds ?? DEFAULT_TIMER_SECONDS_FALLBACK };
}

export function repsPatch(target: number | undefined): DefaultLoggingPatch {
  return { defaultSetMode: "reps", defaultTimerSeconds: undefined, defaultTargetReps: target };
}

export function timerPatch(seconds: number): DefaultLoggingPatch {
  return { defaultSetMode: "timer", defaultTargetReps: undefined, defaultTimerSeconds: seconds };
}

/** What the "Default reps" field starts with: the stored target, else the number of the catalog line, else nothing. */
export function defaultRepsFieldValue(exercise: CatalogLine, stored: ExerciseSettings | undefined): number | undefined {
  const resolved = resolveExerciseSettings(exercise, stored);
  if (resolved.defaultSetMode === "reps" && resolved.defaultTargetReps !== undefined) return resolved.defaultTargetReps;
  return parseRepTargetHint(exercise.defaultReps);
}

/**
 * A typed reps target as it is committed: none for an empty field (the catalog
 * line applies again), else the whole number within 1..999; text that is no
 * number takes the catalog line's number, or 1.
 */
export function readDefaultRepsText(text: string, catalogDefaultReps: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const parsed = Number(trimmed);
  const value = Number.isFinite(parsed) ? Math.round(parsed) : (parseRepTargetHint(catalogDefaultReps) ?? 1);
  return Math.min(MAX_PRESCRIPTION_NUMBER, Math.max(1, value));
}

/** The timer length in force: the stored one when one is stored, else the resolved one (45 when nothing positive is stored). */
export function currentDefaultTimerSeconds(exercise: PrescriptionExercise, stored: ExerciseSettings | undefined): number {
  if (isPositive(stored?.defaultTimerSeconds)) return stored.defaultTimerSeconds;
  const resolved = resolveExerciseSettings(exercise, stored);
  return resolved.defaultSetMode === "timer" ? resolved.defaultTimerSeconds : DEFAULT_TIMER_SECONDS_FALLBACK;
}
