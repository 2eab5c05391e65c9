// The emphasis groups exercises are weighed by, and the training priority scores a user sets over them.
import type { CategoryCode } from "./catalogVocabulary";
import { isRecord } from "../common/isRecord";

export type EmphasisGroup = "core" | "cardio" | "lower" | "upper_push" | "upper_pull";

export const EMPHASIS_GROUP_ORDER: readonly EmphasisGroup[] = ["core", "cardio", "lower", "upper_push", "upper_pull"];

export const EMPHASIS_GROUP_LABELS: Readonly<Record<EmphasisGroup, string>> = {
  core: "Core",
  cardio: "Cardio",
  lower: "Lower body",
  upper_push: "Push",
  upper_pull: "Pull",
};

/** The stretch categories SW and SC belong to no group. */
export const EMPHASIS_GROUP_CATEGORIES: Readonly<Record<EmphasisGroup, readonly CategoryCode[]>> = {
  core: ["CF", "CL", "CR", "CS"],
  cardio: ["PC"],
  lower: ["LB"],
  upper_push: ["UP"],
  upper_pull: ["UPL"],
};

export function isEmphasisGroup(value: unknown): value is EmphasisGroup {
  return typeof value === "string" && (EMPHASIS_GROUP_ORDER as readonly string[]).includes(value);
}

export function emphasisGroupForCategory(category: string): EmphasisGroup | undefined {
  return EMPHASIS_GROUP_ORDER.find((group) => (EMPHASIS_GROUP_CATEGORIES[group] as readonly string[]).includes(category));
}

/** One whole-number score 0..4 per group. */
export type TrainingPriorityScores = Record<EmphasisGroup, number>;

export type TrainingPriorityPreset =
  | "balanced"
  | "minimal_core"
  | "core_emphasis"
  | "strength"
  | "lower_body"
  | "upper_body"
  | "conditioning";

export const TRAINING_PRIORITY_PRESET_ORDER: readonly TrainingPriorityPreset[] = [
  "balanced",
  "minimal_core",
  "core_emphasis",
  "strength",
  "lower_body",
  "upper_body",
  "conditioning",
];

const scores = (core: number, cardio: number, lower: number, upper_push: number, upper_pull: number) =>
  Object.freeze({ core, cardio, lower, upper_push, upper_pull });

export const TRAINING_PRIORITY_PRESETS: Readonly<Record<TrainingPriorityPreset, Readonly<TrainingPriorityScores>>> = {
  balanced: scores(2, 2, 2, 2, 2),
  minimal_core: scores(1, 2, 3, 2, 2),
  core_emphasis: scores(4, 2, 2, 1, 1),
  strength: scores(2, 2, 3, 2, 1),
  lower_body: scores(2, 2, 4, 1, 1),
  upper_body: scores(2, 1, 2, 3, 2),
  conditioning: scores(2, 4, 2, 1, 1),
};

export const MIN_TRAINING_PRIORITY_SCORE = 0;
export const MAX_TRAINING_PRIORITY_SCORE = 4;

export function isTrainingPriorityPreset(value: unknown): value is TrainingPriorityPreset {
  return typeof value === "string" && (TRAINING_PRIORITY_PRESET_ORDER as readonly string[]).includes(value);
}

export function sanitizeTrainingPriorityPreset(value: unknown): TrainingPriorityPreset {
  return isTrainingPriorityPreset(value) ? value : "balanced";
}

/**
 * Rounds halves upward and clamps to 0..4; JSON null counts as 0. Returns
 * undefined for an entry that is not a score at all (a text, an object, NaN),
 * which only damaged stored data holds; callers keep their base score then.
 */
export function clampTrainingPriorityScore(value: unknown): number | undefined {
  if (value === null) return MIN_TRAINING_PRIORITY_SCORE;
  if (typeof value !== "number" || Number.isNaN(value)) return undefined;
  const rounded = Math.round(value);
  if (rounded <= MIN_TRAINING_PRIORITY_SCORE) return MIN_TRAINING_PRIORITY_SCORE;
  if (rounded >= MAX_TRAINING_PRIORITY_SCORE) return MAX_TRAINING_PRIORITY_SCORE;
  return rounded;
}

/** Callers sanitise the name first; an unknown name that slips through still reads as balanced. */
export function scoresFromPreset(preset: TrainingPriorityPreset): TrainingPriorityScores {
  const source = TRAINING_PRIORITY_PRESETS[sanitizeTrainingPriorityPreset(preset)];
  const result = { ...source };
  for (const group of EMPHASIS_GROUP_ORDER) result[group] = clampTrainingPriorityScore(source[group]) ?? source[group];
  return result;
}

export function sanitizeTrainingPriorityScores(
  value: unknown,
  base: Readonly<TrainingPriorityScores> = TRAINING_PRIORITY_PRESETS.balanced,
): TrainingPriorityScores {
  const result: TrainingPriorityScores = { ...base };
  if (!isRecord(value)) return result;
  for (const group of EMPHASIS_GROUP_ORDER) {
    if (!Object.hasOwn(value, group)) continue;
    const clamped = clampTrainingPriorityScore(value[group]);
    if (clamped !== undefined) result[group] = clamped;
  }
  return result;
}

export function totalEmphasisScore(scores: Readonly<TrainingPriorityScores>): number {
  return EMPHASIS_GROUP_ORDER.reduce((sum, group) => sum + scores[group], 0);
}

export type TrainingPrioritySettings = {
  trainingPriorityPreset?: unknown;
  trainingPriorityScores?: unknown;
};

/** Stored scores win over the preset; an all-zero result means "no emphasis" and reads as balanced. */
export function resolveTrainingPriorityScores(settings: TrainingPrioritySettings): TrainingPriorityScores {
  const resolved =
    settings.trainingPriorityScores !== undefined && settings.trainingPriorityScores !== null
      ? sanitizeTrainingPriorityScores(settings.trainingPriorityScores)
      : scoresFromPreset(sanitizeTrainingPriorityPreset(settings.trainingPriorityPreset));
  return totalEmphasisScore(resolved) === 0 ? scoresFromPreset("balanced") : resolved;
}

export function scoresEqual(a: Readonly<TrainingPriorityScores>, b: Readonly<TrainingPriorityScores>): boolean {
  return EMPHASIS_GROUP_ORDER.every((group) => a[group] === b[group]);
}

/** Part of the preferences fingerprint: a change of it regenerates the plan. */
export function trainingPriorityFingerprint(
  preset: TrainingPriorityPreset,
  scores: Readonly<TrainingPriorityScores>,
  customized = false,
): string {
  const values = EMPHASIS_GROUP_ORDER.map((group) => scores[group]).join(",");
  return customized ? `tp:custom|${values}` : `tp:${preset}|${values}`;
}
