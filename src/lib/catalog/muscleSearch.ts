import type { MuscleGroup } from "../vocabulary/catalogVocabulary";

/**
 * Other names a person searches a muscle by. The catalog tags each muscle under one name
 * (the chest as "Chest"), so a search by the other name must still find it.
 */
const MUSCLE_SEARCH_SYNONYMS: Partial<Record<MuscleGroup, readonly string[]>> = {
  Chest: ["pectoralis major", "pecs"],
};

/** True when the lower-case needle is part of the muscle's name or of one of its synonyms. */
export function muscleMatchesSearch(muscle: string, needle: string): boolean {
  if (muscle.toLowerCase().includes(needle)) return true;
  const synonyms = Object.hasOwn(MUSCLE_SEARCH_SYNONYMS, muscle) ? MUSCLE_SEARCH_SYNONYMS[muscle as MuscleGroup] : undefined;
  return synonyms?.some((synonym) => synonym.includes(needle)) ?? false;
}
