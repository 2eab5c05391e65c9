// The library screen's search and filters over the catalog, and its grouping by category; pure, so the screen only lays out.
import { CATEGORY_ORDER, type CatalogExercise, type CategoryCode } from "../vocabulary/catalogVocabulary";
import { exerciseMatchesEquipment } from "../vocabulary/equipment";
import { EXPERTISE_LEVEL_LABELS, exerciseExpertiseLevel, exerciseMeetsExpertiseCap, resolveExpertiseFilter } from "../vocabulary/expertise";
import type { ExpertiseLevel } from "../vocabulary/catalogVocabulary";
import { muscleMatchesSearch } from "./muscleSearch";

export type LibraryFilters = {
  searchText: string;
  categories: ReadonlySet<CategoryCode>;
  levels: ReadonlySet<ExpertiseLevel>;
  /** On: also list exercises that need equipment the user does not have. */
  needEquipment: boolean;
  /** On: only exercises at or below the user's skill cap of their group. */
  myLevel: boolean;
};

export type LibraryUserContext = { availableEquipment: readonly string[]; expertiseByGroup: unknown };

export type LibraryGroup = { category: CategoryCode; exercises: CatalogExercise[] };

export const NO_LIBRARY_FILTERS: LibraryFilters = {
  searchText: "",
  categories: new Set(),
  levels: new Set(),
  needEquipment: false,
  myLevel: false,
};

function matchesText(exercise: CatalogExercise, needle: string): boolean {
  if (needle === "") return true;
  const level = exerciseExpertiseLevel(exercise);
  const haystacks = [exercise.name, exercise.id, exercise.notes ?? "", level, EXPERTISE_LEVEL_LABELS[level]];
  return haystacks.some((text) => text.toLowerCase().includes(needle)) || (exercise.muscleGroups ?? []).some((muscle) => muscleMatchesSearch(muscle, needle));
}

/**
 * The catalog exercises that pass every filter, in catalog order. The search
 * looks at the name, id, notes, skill level and muscles (by their other names too); categories count by
 * the primary category only.
 */
export function filterLibraryExercises(list: readonly CatalogExercise[], filters: LibraryFilters, user: LibraryUserContext): CatalogExercise[] {
  const needle = filters.searchText.trim().toLowerCase();
  const caps = resolveExpertiseFilter({ expertiseByGroup: user.expertiseByGroup }).byGroup;
  return list.filter(
    (exercise) =>
      matchesText(exercise, needle) &&
      (filters.categories.size === 0 || filters.categories.has(exercise.category)) &&
      (filters.levels.size === 0 || filters.levels.has(exerciseExpertiseLevel(exercise))) &&
      (filters.needEquipment || exerciseMatchesEquipment(exercise.equipment, user.availableEquipment)) &&
      (!filters.myLevel || exerciseMeetsExpertiseCap(exercise, exercise.category, caps)),
  );
}

/** The listed exercises under their primary category, groups in category order, empty ones left out. */
export function groupLibraryExercises(list: readonly CatalogExercise[]): LibraryGroup[] {
  const byCategory = new Map<CategoryCode, CatalogExercise[]>();
  for (const exercise of list) {
    const group = byCategory.get(exercise.category);
    if (group) group.push(exercise);
    else byCategory.set(exercise.category, [exercise]);
  }
  return CATEGORY_ORDER.flatMap((category) => {
    const exercises = byCategory.get(category);
    return exercises ? [{ category, exercises }] : [];
  });
}
