// Seeded candidate selection: every exercise the plan chooses on its own is
// filtered from the catalog for one category, then picked by a fixed order
// (favourites, the seeded rank, the id). The rank depends only on the seed text
// and the id, so the same inputs always give the same plan and another seed
// (another week, slot or day) gives another, equally stable choice.

import { exercises, isDeprecatedExerciseId } from "../catalog/catalog";
import type { CatalogExercise, CategoryCode } from "../vocabulary/catalogVocabulary";
import { formatLocalDateKey, weekKeyFromDateKey } from "../dates/dates";
import type { WeekKey } from "../dates/dates";
import { exerciseMatchesEquipment } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import { exerciseMeetsExpertiseCap } from "../vocabulary/expertise";
import type { ExpertiseFilter } from "../vocabulary/expertise";

export type ReplacementCandidateRequest = {
  category: CategoryCode;
  /** Ids already used in the round, day or list being filled. */
  excludeExerciseIds: ReadonlySet<string>;
  availableEquipment: readonly EquipmentKind[];
  dislikedExerciseIds?: ReadonlySet<string>;
  /** Absent means no skill cap. */
  expertiseFilter?: ExpertiseFilter;
};

/** Audience of a plan inside the variety seed. */
export type VarietySeedScope = "authenticated" | "guest";

/** Cardio activities share category PC but are never round or stretch candidates. */
const CARDIO_ID_PREFIX = "END-";

/**
 * Catalog exercises of the requested category that pass every filter, in
 * catalog order. `catalog` defaults to the built-in list.
 */
export function getReplacementCandidates(
  request: ReplacementCandidateRequest,
  catalog: readonly CatalogExercise[] = exercises,
): CatalogExercise[] {
  const { category, excludeExerciseIds, availableEquipment, dislikedExerciseIds, expertiseFilter } = request;
  return catalog.filter(
    (exercise) =>
      exercise.category === category &&
      !exercise.id.startsWith(CARDIO_ID_PREFIX) &&
      !isDeprecatedExerciseId(exercise.id) &&
      !excludeExerciseIds.has(exercise.id) &&
      !(dislikedExerciseIds?.has(exercise.id) ?? false) &&
      exerciseMatchesEquipment(exercise.equipment, availableEquipment) &&
      (!expertiseFilter || exerciseMeetsExpertiseCap(exercise, category, expertiseFilter.byGroup)),
  );
}

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * 32-bit FNV-1a over the UTF-16 code units of seed + U+0000 + id, as eight
 * lower-case hex digits. Equal-width texts compare like the unsigned values.
 * WARNING: stored plans were picked with this exact hash; changing it (or the
 * separator) silently reshuffles every generated week.
 */
export function seededCandidateRank(seed: string, exerciseId: string): string {
  const text = `${seed}\u0000${exerciseId}`;
  let hash = FNV_OFFSET_BASIS;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * The first candidate in pick order: favourites first, then (with a non-empty
 * seed) the seeded rank ascending, then the id. The input list is left as it is.
 */
export function pickReplacementCandidate<T extends { id: string }>(
  candidates: readonly T[],
  favoriteIds: ReadonlySet<string> = new Set<string>(),
  seed?: string,
): T | null {
  if (candidates.length === 0) return null;
  const ranks = new Map<string, string>();
  const rankOf = (id: string): string => {
    let rank = ranks.get(id);
    if (rank === undefined) {
      rank = seededCandidateRank(seed ?? "", id);
      ranks.set(id, rank);
    }
    return rank;
  };
  const useRank = typeof seed === "string" && seed.length > 0;
  const ordered = [...candidates].sort((a, b) => {
    const favouriteOrder = Number(favoriteIds.has(b.id)) - Number(favoriteIds.has(a.id));
    if (favouriteOrder !== 0) return favouriteOrder;
    if (useRank) {
      const rankOrder = compareText(rankOf(a.id), rankOf(b.id));
      if (rankOrder !== 0) return rankOrder;
    }
    return compareText(a.id, b.id);
  });
  return ordered[0] ?? null;
}

/** Preference maps come from stored rows: anything that is not a record holds no ids. */
function collectIdsWithValue(preferences: unknown, value: string): Set<string> {
  const ids = new Set<string>();
  if (typeof preferences !== "object" || preferences === null) return ids;
  for (const [id, preference] of Object.entries(preferences)) {
    if (preference === value) ids.add(id);
  }
  return ids;
}

/** Ids whose preference is exactly "disliked"; any other value is neutral. */
export function collectDislikedIds(preferences: Readonly<Record<string, unknown>> | null | undefined): Set<string> {
  return collectIdsWithValue(preferences, "disliked");
}

/** Ids whose preference is exactly "favorite"; any other value is neutral. */
export function collectFavoriteIds(preferences: Readonly<Record<string, unknown>> | null | undefined): Set<string> {
  return collectIdsWithValue(preferences, "favorite");
}

function trimmedText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** "<week>|<scope>", the text that makes each week of a plan differ from the next. */
export function buildVarietySeed(week: WeekKey | null | undefined, scope: string | null | undefined): string {
  return `${trimmedText(week) || "unknown-week"}|${trimmedText(scope) || "default"}`;
}

/** Variety seed of the local week holding `now` (default: the device clock). */
export function varietySeedForCurrentWeek(scope: string | null | undefined, now: Date = new Date()): string {
  const todayKey = formatLocalDateKey(now);
  return buildVarietySeed(weekKeyFromDateKey(todayKey) ?? todayKey, scope);
}
