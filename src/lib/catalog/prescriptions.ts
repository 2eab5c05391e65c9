// An exercise's target: the user's stored defaults over the catalog line, rep and timer hints read from its text, and the scaling by expertise.
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { DateKey } from "../dates/dates";
import { emphasisGroupForCategory } from "../vocabulary/emphasis";
import { sanitizeExpertiseByGroup, type ExpertiseByGroup } from "../vocabulary/expertise";
import type { ExpertiseLevel } from "../vocabulary/catalogVocabulary";

export type ExerciseSetMode = "reps" | "timer";

/** A user's stored defaults for one exercise. */
export type ExerciseSettings = {
  defaultSetMode: ExerciseSetMode;
  defaultTimerSeconds?: number;
  defaultTargetReps?: number;
  repSuggestionIgnored?: boolean;
  repSuggestionSnoozedUntil?: DateKey;
  repSuggestionLastAcceptedAt?: DateKey;
};

export type ResolvedExerciseSettings =
  | { defaultSetMode: "reps"; defaultTargetReps?: number }
  | { defaultSetMode: "timer"; defaultTimerSeconds: number };

/**
 * What the prescription rules read of an exercise. A catalog record fits; so does the substitute
 * a caller builds for an id the catalog does not hold (without a category it is never scaled).
 */
export type PrescriptionExercise = {
  id: string;
  isTimeBased: boolean;
  category?: CategoryCode;
  defaultReps?: string;
};

/** Stored defaults as they may arrive: any field missing or damaged. */
type StoredSettings = Partial<ExerciseSettings> | null | undefined;

export const DEFAULT_TIMER_SECONDS_FALLBACK = 45;
export const TIMER_DURATION_PRESET_SECONDS: readonly number[] = [30, 45];
export const MAX_PRESCRIPTION_NUMBER = 999;
const MIN_TIMER_SECONDS = 5;

export const REP_SCALE_BY_EXPERTISE: Readonly<Record<ExpertiseLevel, number>> = {
  beginner: 0.5,
  novice: 0.65,
  intermediate: 1,
  advanced: 1,
  expert: 1,
};

export const TIME_SCALE_BY_EXPERTISE: Readonly<Record<ExpertiseLevel, number>> = {
  beginner: 0.67,
  novice: 0.8,
  intermediate: 1,
  advanced: 1,
  expert: 1,
};

export function isPresetTimerSeconds(seconds: number): boolean {
  return TIMER_DURATION_PRESET_SECONDS.includes(seconds);
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/**
 * Halves round upward. The small epsilon keeps products such as 10 x 0.65 (6.4999…) on the
 * half they stand for in decimal.
 */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function resolveExerciseSettings(
  exercise: PrescriptionExercise,
  stored?: StoredSettings,
): ResolvedExerciseSettings {
  const storedMode = stored?.defaultSetMode;
  const mode = storedMode == null ? (exercise.isTimeBased ? "timer" : "reps") : storedMode === "reps" ? "reps" : "timer";
  if (mode === "reps") {
    const target = stored?.defaultTargetReps;
    return isPositiveNumber(target)
      ? { defaultSetMode: "reps", defaultTargetReps: clamp(roundHalfUp(target), 1, MAX_PRESCRIPTION_NUMBER) }
      : { defaultSetMode: "reps" };
  }
  const seconds = stored?.defaultTimerSeconds;
  return { defaultSetMode: "timer", defaultTimerSeconds: isPositiveNumber(seconds) ? seconds : DEFAULT_TIMER_SECONDS_FALLBACK };
}

/**
 * The largest positive decimal digit run of a text (runs that read as 0 are no
 * numbers of a prescription), or none. Kept as a running maximum: a stored text
 * may hold more numbers than a spread into `Math.max` can take as arguments.
 */
export function largestPositiveNumberInText(text: string): number | undefined {
  // A plain scan: hydration reads this for every entry of a history, where a
  // regex iterator and its match arrays per call cost more than the reading.
  let largest: number | undefined;
  let runStart = -1;
  for (let index = 0; index <= text.length; index += 1) {
    const code = index < text.length ? text.charCodeAt(index) : -1;
    const isDigit = code >= 0x30 && code <= 0x39;
    if (isDigit) {
      if (runStart < 0) runStart = index;
      continue;
    }
    if (runStart < 0) continue;
    const value = Number.parseInt(text.slice(runStart, index), 10);
    runStart = -1;
    if (value > 0 && (largest === undefined || value > largest)) largest = value;
  }
  return largest;
}

export function parseRepTargetHint(text: string | null | undefined): number | undefined {
  const largest = largestPositiveNumberInText(text ?? "");
  return largest === undefined ? undefined : clamp(largest, 1, MAX_PRESCRIPTION_NUMBER);
}

export function parseTimerSecondsHint(text: string | null | undefined): number | undefined {
  if (!text || !/sec/i.test(text)) return undefined;
  const largest = largestPositiveNumberInText(text);
  return largest === undefined ? undefined : clamp(largest, MIN_TIMER_SECONDS, MAX_PRESCRIPTION_NUMBER);
}

/** The user's level for the exercise's emphasis group; none for stretches and category-less substitutes. */
function exerciseLevel(
  exercise: PrescriptionExercise,
  expertiseByGroup: Readonly<ExpertiseByGroup> | null | undefined,
): ExpertiseLevel | undefined {
  const group = exercise.category ? emphasisGroupForCategory(exercise.category) : undefined;
  if (!group) return undefined;
  return sanitizeExpertiseByGroup(expertiseByGroup)[group];
}

/** Replaces every positive digit run by its scaled value, leaving all other characters in place. */
function scaleTextNumbers(text: string, factor: number, min: number, step: 1 | 5): string {
  if (factor >= 1 || text.trim() === "") return text;
  return text.replace(/[0-9]+/g, (run) => {
    const x = Number.parseInt(run, 10);
    if (x === 0) return run;
    const scaled = step === 1 ? roundHalfUp(x * factor) : roundHalfUp((x * factor) / 5) * 5;
    return String(clamp(scaled, min, MAX_PRESCRIPTION_NUMBER));
  });
}

function scaleSeconds(seconds: number, level: ExpertiseLevel | undefined): number {
  const factor = level ? TIME_SCALE_BY_EXPERTISE[level] : 1;
  if (factor >= 1) return seconds;
  return clamp(roundHalfUp((seconds * factor) / 5) * 5, MIN_TIMER_SECONDS, MAX_PRESCRIPTION_NUMBER);
}

export function scaledCatalogPrescription(
  exercise: PrescriptionExercise,
  expertiseByGroup?: Readonly<ExpertiseByGroup> | null,
): string {
  const text = exercise.defaultReps ?? "";
  const level = exerciseLevel(exercise, expertiseByGroup);
  if (!level) return text;
  if (exercise.isTimeBased) {
    const factor = TIME_SCALE_BY_EXPERTISE[level];
    if (factor >= 1) return text;
    const seconds = parseTimerSecondsHint(text);
    // A qualifier such as "each side" is dropped: the timer target is one length.
    if (seconds !== undefined) return `${scaleSeconds(seconds, level)} sec`;
    return scaleTextNumbers(text, factor, MIN_TIMER_SECONDS, 5);
  }
  return scaleTextNumbers(text, REP_SCALE_BY_EXPERTISE[level], 1, 1);
}

export function scaledDefaultTimerSeconds(
  exercise: PrescriptionExercise,
  expertiseByGroup?: Readonly<ExpertiseByGroup> | null,
): number {
  const base = parseTimerSecondsHint(exercise.defaultReps) ?? DEFAULT_TIMER_SECONDS_FALLBACK;
  return scaleSeconds(base, exerciseLevel(exercise, expertiseByGroup));
}

export type PlanTargetOptions = { expertiseByGroup?: Readonly<ExpertiseByGroup> | null };

/** The target text a generated plan writes for the exercise. */
export function formatPlanTargetPrescription(
  exercise: PrescriptionExercise,
  stored?: StoredSettings,
  options: PlanTargetOptions = {},
): string {
  const resolved = resolveExerciseSettings(exercise, stored);
  if (resolved.defaultSetMode === "timer") {
    // A custom default length is the user's own: never scaled.
    const custom = stored?.defaultTimerSeconds;
    if (isPositiveNumber(custom)) return `${custom} sec`;
    return `${scaledDefaultTimerSeconds(exercise, options.expertiseByGroup)} sec`;
  }
  if (resolved.defaultTargetReps !== undefined && resolved.defaultTargetReps > 0) return String(resolved.defaultTargetReps);
  return scaledCatalogPrescription(exercise, options.expertiseByGroup);
}

/**
 * Timer seconds of a warm-up or cool-down entry. A planned length that merely carried the
 * catalog's (or the plan text's) default follows the user's stored default; a length set by hand stays.
 */
export function resolveStretchTimerTargetSeconds(
  exercise: PrescriptionExercise,
  stored: StoredSettings,
  plannedSeconds?: number | null,
  plannedPrescription?: string | null,
): number {
  const resolved = resolveExerciseSettings(exercise, stored);
  const resolvedDefault = resolved.defaultSetMode === "timer" ? resolved.defaultTimerSeconds : DEFAULT_TIMER_SECONDS_FALLBACK;
  if (!isPositiveNumber(plannedSeconds)) return resolvedDefault;
  const planned = Math.min(plannedSeconds, MAX_PRESCRIPTION_NUMBER);
  if (isPositiveNumber(stored?.defaultTimerSeconds)) {
    const hint = parseTimerSecondsHint(plannedPrescription) ?? parseTimerSecondsHint(exercise.defaultReps);
    if (hint !== undefined && planned === hint) return resolvedDefault;
  }
  return planned;
}
