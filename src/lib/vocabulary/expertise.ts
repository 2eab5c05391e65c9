import type { CatalogExercise, ExpertiseLevel } from "./catalogVocabulary";
import { EMPHASIS_GROUP_ORDER, emphasisGroupForCategory, type EmphasisGroup } from "./emphasis";
import { isRecord } from "../common/isRecord";

/** Rising difficulty; a level's rank is its index here. */
export const EXPERTISE_LEVEL_ORDER: readonly ExpertiseLevel[] = ["beginner", "novice", "intermediate", "advanced", "expert"];

export const EXPERTISE_LEVEL_LABELS: Readonly<Record<ExpertiseLevel, string>> = {
  beginner: "Beginner",
  novice: "Novice",
  intermediate: "Intermediate",
  advanced: "Advanced",
  expert: "Expert",
};

/** The level assumed wherever none is given: a catalog record without one, a damaged stored cap. */
export const FALLBACK_EXPERTISE_LEVEL: ExpertiseLevel = "intermediate";

/** The highest level the user accepts, per emphasis group. */
export type ExpertiseByGroup = Record<EmphasisGroup, ExpertiseLevel>;

export const DEFAULT_EXPERTISE_BY_GROUP: Readonly<ExpertiseByGroup> = Object.freeze({
  core: "intermediate",
  cardio: "intermediate",
  lower: "intermediate",
  upper_push: "intermediate",
  upper_pull: "intermediate",
});

/** The skill cap handed to candidate selection; an absent filter means no cap. */
export type ExpertiseFilter = { byGroup: ExpertiseByGroup };

export function isExpertiseLevel(value: unknown): value is ExpertiseLevel {
  return typeof value === "string" && (EXPERTISE_LEVEL_ORDER as readonly string[]).includes(value);
}

export function expertiseLevelRank(level: ExpertiseLevel): number {
  return EXPERTISE_LEVEL_ORDER.indexOf(level);
}

/** A group present with an unknown word becomes intermediate, not the base's level. */
export function sanitizeExpertiseByGroup(
  value: unknown,
  base: Readonly<ExpertiseByGroup> = DEFAULT_EXPERTISE_BY_GROUP,
): ExpertiseByGroup {
  const result: ExpertiseByGroup = { ...base };
  if (!isRecord(value)) return result;
  for (const group of EMPHASIS_GROUP_ORDER) {
    if (!Object.hasOwn(value, group)) continue;
    const entry = value[group];
    result[group] = isExpertiseLevel(entry) ? entry : FALLBACK_EXPERTISE_LEVEL;
  }
  return result;
}

export function exerciseExpertiseLevel(exercise: Pick<CatalogExercise, "expertiseLevel">): ExpertiseLevel {
  return exercise.expertiseLevel ?? FALLBACK_EXPERTISE_LEVEL;
}

/**
 * The cap comes from the group of the slot's category, not the exercise's own;
 * categories without a group (the stretches) are never capped.
 */
export function exerciseMeetsExpertiseCap(
  exercise: Pick<CatalogExercise, "expertiseLevel">,
  category: string,
  byGroup: Readonly<ExpertiseByGroup>,
): boolean {
  return expertiseLevelRank(exerciseExpertiseLevel(exercise)) <= expertiseCapRank(category, byGroup);
}

/** The rank of the highest level a slot of the category accepts; Infinity for a category without a group. */
export function expertiseCapRank(category: string, byGroup: Readonly<ExpertiseByGroup>): number {
  const group = emphasisGroupForCategory(category);
  if (!group) return Infinity;
  return expertiseLevelRank(isExpertiseLevel(byGroup[group]) ? byGroup[group] : FALLBACK_EXPERTISE_LEVEL);
}

export function resolveExpertiseFilter(settings: { expertiseByGroup?: unknown }): ExpertiseFilter {
  return { byGroup: sanitizeExpertiseByGroup(settings.expertiseByGroup, DEFAULT_EXPERTISE_BY_GROUP) };
}

export function expertiseByGroupEqual(a: Readonly<ExpertiseByGroup>, b: Readonly<ExpertiseByGroup>): boolean {
  return EMPHASIS_GROUP_ORDER.every((group) => a[group] === b[group]);
}

/** Part of the preferences fingerprint, e.g. core:intermediate,cardio:intermediate,... */
export function expertiseByGroupFingerprint(byGroup: Readonly<ExpertiseByGroup>): string {
  return EMPHASIS_GROUP_ORDER.map((group) => `${group}:${byGroup[group]}`).join(",");
}
