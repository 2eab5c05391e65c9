// The candidate filter of plan generation over the built-in catalog, with what does not
// depend on the user worked out once: each category's records without the cardio activities
// and the retired ids, their equipment as bit masks and their skill levels as ranks. A
// generation then filters each category once by equipment, dislikes and skill caps and
// picks from the result many times.
// WARNING: the result must stay the list `getReplacementCandidates` gives (the tests compare
// the two); stored plans were picked from that exact list.
import { exercises, isDeprecatedExerciseId } from "../catalog/catalog";
import type { CatalogExercise, CategoryCode } from "../vocabulary/catalogVocabulary";
import { catalogPosition } from "../catalog/catalogPositions";
import { ALL_EXERCISE_EQUIPMENT, exerciseMatchesEquipment } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import { exerciseExpertiseLevel, expertiseCapRank, expertiseLevelRank } from "../vocabulary/expertise";
import type { ExpertiseFilter } from "../vocabulary/expertise";
import type { CatalogPool } from "./seededPick";

export type GenerationCandidateRequest = {
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds: ReadonlySet<string>;
  favoriteIds: ReadonlySet<string>;
  expertiseFilter: ExpertiseFilter;
};

const CARDIO_ID_PREFIX = "END-";

const EQUIPMENT_BIT = new Map<string, number>(ALL_EXERCISE_EQUIPMENT.map((kind, index) => [kind, 1 << index]));
/** A record listing a kind without a bit is matched by its list instead. */
const UNMASKED = -1;

function equipmentMask(kinds: readonly string[]): number {
  let mask = 0;
  for (const kind of kinds) {
    const bit = EQUIPMENT_BIT.get(kind);
    if (bit === undefined) return UNMASKED;
    mask |= bit;
  }
  return mask;
}

type CategorySlice = {
  records: CatalogExercise[];
  keys: number[];
  /** 0 for a record that needs nothing. */
  equipment: number[];
  levels: number[];
};

const SLICES = new Map<string, CategorySlice>();
for (const exercise of exercises) {
  if (exercise.id.startsWith(CARDIO_ID_PREFIX) || isDeprecatedExerciseId(exercise.id)) continue;
  let slice = SLICES.get(exercise.category);
  if (!slice) {
    slice = { records: [], keys: [], equipment: [], levels: [] };
    SLICES.set(exercise.category, slice);
  }
  slice.records.push(exercise);
  // Every catalog record has its position; the id decides it, so a repeated id shares one.
  slice.keys.push(catalogPosition(exercise.id) ?? 0);
  slice.equipment.push(exercise.equipment.length === 0 ? 0 : equipmentMask(exercise.equipment));
  slice.levels.push(expertiseLevelRank(exerciseExpertiseLevel(exercise)));
}

/**
 * `getReplacementCandidates` of the category with no ids excluded, the request's equipment,
 * dislikes and skill caps, as a pool flagged with the request's favourites.
 */
export function buildGenerationCandidatePool(
  category: CategoryCode,
  request: GenerationCandidateRequest,
): CatalogPool<CatalogExercise> {
  const slice = SLICES.get(category);
  const items: CatalogExercise[] = [];
  const keys: number[] = [];
  if (slice) {
    const { availableEquipment, dislikedExerciseIds } = request;
    const available = equipmentMask(availableEquipment.filter((kind) => EQUIPMENT_BIT.has(kind)));
    const capRank = expertiseCapRank(category, request.expertiseFilter.byGroup);
    const checkDislikes = dislikedExerciseIds.size > 0;
    slice.records.forEach((exercise, index) => {
      const mask = slice.equipment[index]!;
      const fits =
        mask === 0 ||
        (mask === UNMASKED ? exerciseMatchesEquipment(exercise.equipment, availableEquipment) : (mask & available) !== 0);
      if (!fits || slice.levels[index]! > capRank) return;
      if (checkDislikes && dislikedExerciseIds.has(exercise.id)) return;
      items.push(exercise);
      keys.push(slice.keys[index]!);
    });
  }
  return {
    items,
    ids: items.map((exercise) => exercise.id),
    keys: Uint32Array.from(keys),
    favorite: Uint8Array.from(items, (exercise) => (request.favoriteIds.has(exercise.id) ? 1 : 0)),
  };
}
