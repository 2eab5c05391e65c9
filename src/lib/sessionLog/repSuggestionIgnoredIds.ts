import { resolveExerciseDisplayName } from "../plan/planDisplay";
import type { ExerciseSettings } from "../catalog/prescriptions";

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
