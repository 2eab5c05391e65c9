/*
 * Derives sample exercises and a three-round day plan from the catalog at module load.
 */
import { exercises } from "../../../src/lib/catalog/catalog";
import type { CatalogExercise, CategoryCode } from "../../../src/lib/vocabulary/catalogVocabulary";
import type { DayPlan } from "../../../src/lib/plan/dayPlan";

// Sample entries picked from the built-in catalog by category, so the gallery
// keeps working when the catalog's content changes.
export function catalogSample(category: CategoryCode, count: number, skip = 0): CatalogExercise[] {
  // Skips ids starting with "END-". A short catalog yields fewer entries and no error.
  return exercises.filter((exercise) => exercise.category === category && !exercise.id.startsWith("END-")).slice(skip, skip + count);
}

/**
 * Sorts a copy, because sort would reorder the shared catalog; ties keep catalog order.
 */
export const LONGEST_NAME = [...exercises].sort((a, b) => b.name.length - a.name.length)[0]!;

function slots(category: CategoryCode, count: number, skip = 0) {
  return catalogSample(category, count, skip).map((exercise) => ({ exerciseId: exercise.id, targetReps: exercise.defaultReps, category }));
}

/**
 * Round 2 skips the three "UP" entries used in round 1, so nothing repeats, and round 3 is left
 * empty on purpose.
 */
export const GALLERY_DAY_PLAN: DayPlan = {
  dayOfWeek: 1,
  name: "Monday",
  theme: "Push",
  hasJog: false,
  strengthFocus: ["UP"],
  coreGroups: ["CS"],
  cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }],
  rounds: [
    { roundNumber: 1, exercises: [...slots("UP", 3), ...slots("CS", 1)] },
    { roundNumber: 2, exercises: slots("UP", 2, 3) },
    { roundNumber: 3, exercises: [] },
  ],
};
