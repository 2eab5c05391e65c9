import { exerciseMap } from "./catalog";
import { resolveExerciseDisplayName } from "./planDisplay";
import { resolveExerciseSettings, type ExerciseSettings } from "./prescriptions";

/**
 * The stored entry with rep-increase suggestions allowed again. The set mode is
 * written out as it resolves now (an entry may hold no mode of its own), "reps"
 * for an id the catalog no longer knows; every other field is kept.
 */
export function buildExerciseSettingsClearRepSuggestionIgnore(exerciseId: string, stored: ExerciseSettings | undefined): ExerciseSettings {
  const exercise = exerciseMap.get(exerciseId);
  const defaultSetMode = exercise ? resolveExerciseSettings(exercise, stored).defaultSetMode : "reps";
  return { ...stored, defaultSetMode, repSuggestionIgnored: false };
}

/**
 * The ids whose entry is ignored for rep-increase suggestions, by display name in
 * the user's locale (case and accents aside); equal names keep the map's order.
 */
export function listRepSuggestionIgnoredIds(byExerciseId: Readonly<Record<string, ExerciseSettings | undefined>>): string[] {
  const named = Object.entries(byExerciseId)
    .filter(([, entry]) => entry?.repSuggestionIgnored === true)
    .map(([id]) => ({ id, name: resolveExerciseDisplayName(id) }));
  return named.sort((a, b) => a.name.localeCompare(b.name, undefined, { sensitivity: "base" })).map((item) => item.id);
}
