// Candidate lists of the exercise and stretch pickers. Each stands on the same
// filter as plan generation (category, no cardio activity, no retired or
// disliked exercise, equipment), so a picker offers only what a generated plan
// could hold as well.

import type { CatalogExercise, CategoryCode } from "../vocabulary/catalogVocabulary";
import type { EquipmentKind } from "../vocabulary/equipment";
import type { ExpertiseFilter } from "../vocabulary/expertise";
import { lazyCollator } from "../common/lazyCollator";
import { muscleMatchesSearch } from "../catalog/muscleSearch";
import { buildRoundExcludeIds } from "./roundEditing";
import { collectFavoriteIds, getReplacementCandidates, seededCandidateRank } from "../generation/seededCandidates";

const compareNames = lazyCollator();

/** By name in the locale's order; equal names keep their earlier order (the sort is stable). */
export function sortCandidatesByName<T extends { name: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => compareNames(a.name, b.name));
}

export type PlanSlotCandidateRequest = {
  category: CategoryCode;
  plannedExerciseId: string;
  /** The exercise ids of the round's slots, in slot order. */
  roundExerciseIds: readonly string[];
  slotIndex: number;
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds: ReadonlySet<string>;
  expertiseFilter?: ExpertiseFilter;
};

/** Replacements for one slot of a planned round: never the planned exercise or one of another slot. */
export function getPlanSlotCandidates(request: PlanSlotCandidateRequest, catalog?: readonly CatalogExercise[]): CatalogExercise[] {
  const excludeExerciseIds = buildRoundExcludeIds({
    plannedExerciseId: request.plannedExerciseId,
    slotIndex: request.slotIndex,
    slotExerciseIds: request.roundExerciseIds,
  });
  const candidates = getReplacementCandidates(
    {
      category: request.category,
      excludeExerciseIds,
      availableEquipment: request.availableEquipment,
      dislikedExerciseIds: request.dislikedExerciseIds,
      expertiseFilter: request.expertiseFilter,
    },
    catalog,
  );
  return sortCandidatesByName(candidates);
}

export type PlanAddCandidateRequest = {
  /** Visited in this order; it decides the order of equal names. */
  categories: readonly CategoryCode[];
  roundExerciseIds: readonly string[];
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds: ReadonlySet<string>;
  expertiseFilter?: ExpertiseFilter;
};

/** Exercises of every given category that may join the round; each once, the first category met winning. */
export function getPlanAddCandidatesAllCategories(request: PlanAddCandidateRequest, catalog?: readonly CatalogExercise[]): CatalogExercise[] {
  const excludeExerciseIds = new Set(request.roundExerciseIds);
  const taken = new Set<string>();
  const collected: CatalogExercise[] = [];
  for (const category of request.categories) {
    const inCategory = getReplacementCandidates(
      {
        category,
        excludeExerciseIds,
        availableEquipment: request.availableEquipment,
        dislikedExerciseIds: request.dislikedExerciseIds,
        expertiseFilter: request.expertiseFilter,
      },
      catalog,
    );
    for (const exercise of sortCandidatesByName(inCategory)) {
      if (taken.has(exercise.id)) continue;
      taken.add(exercise.id);
      collected.push(exercise);
    }
  }
  return sortCandidatesByName(collected);
}

export type StretchCandidateRequest = {
  category: "SW" | "SC";
  usedExerciseIds: ReadonlySet<string>;
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds?: ReadonlySet<string>;
  /** Exercise id to "favorite" or "disliked"; favourites come first. */
  exercisePreferences?: Readonly<Record<string, unknown>>;
};

/** Warm-up or cool-down stretches not in the list yet: favourites first, then by name. Stretches have no skill cap. */
export function getStretchCandidates(request: StretchCandidateRequest, catalog?: readonly CatalogExercise[]): CatalogExercise[] {
  const favorites = collectFavoriteIds(request.exercisePreferences);
  const seed = `stretch-picker:${request.category}`;
  const candidates = getReplacementCandidates(
    {
      category: request.category,
      excludeExerciseIds: request.usedExerciseIds,
      availableEquipment: request.availableEquipment,
      dislikedExerciseIds: request.dislikedExerciseIds,
    },
    catalog,
  );
  const ranked = candidates.map((exercise) => ({ exercise, favorite: favorites.has(exercise.id), rank: seededCandidateRank(seed, exercise.id) }));
  ranked.sort((a, b) => {
    if (a.favorite !== b.favorite) return a.favorite ? -1 : 1;
    const byName = compareNames(a.exercise.name, b.exercise.name);
    if (byName !== 0) return byName;
    if (a.rank === b.rank) return 0;
    return a.rank < b.rank ? -1 : 1;
  });
  return ranked.map((entry) => entry.exercise);
}

function searchText(query: string): string {
  return query.trim().toLowerCase();
}

/** The stretch sheet's search: name, id or any muscle group (by its other names too) containing the text. */
export function filterStretchCandidates<T extends Pick<CatalogExercise, "id" | "name" | "muscleGroups">>(candidates: readonly T[], query: string): T[] {
  const text = searchText(query);
  if (text === "") return [...candidates];
  return candidates.filter(
    (exercise) =>
      exercise.name.toLowerCase().includes(text) ||
      exercise.id.toLowerCase().includes(text) ||
      exercise.muscleGroups.some((group) => muscleMatchesSearch(group, text)),
  );
}

/** The exercise sheet's list: the chosen category only (all without one), then names containing the text. */
export function filterExerciseCandidates<T extends Pick<CatalogExercise, "name" | "category">>(
  candidates: readonly T[],
  query: string,
  category: CategoryCode | null,
): T[] {
  const text = searchText(query);
  return candidates.filter((exercise) => (category === null || exercise.category === category) && (text === "" || exercise.name.toLowerCase().includes(text)));
}
