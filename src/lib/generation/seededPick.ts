// Fast forms of the seeded pick order for generation, which asks for thousands of
// ranks per week. They give exactly the order of `seededCandidateRank` and
// `pickReplacementCandidate` (favourites, rank, id): the FNV-1a state after the seed
// and its U+0000 separator is computed once per seed and only the id is hashed per
// candidate, from the packed catalog table, ranks stay numbers instead of hex texts,
// and the first candidates are found by one scan instead of a sort.
// WARNING: the tests compare these with the shared rank over the whole catalog;
// keep them in step with it, since stored plans were picked by that exact order.
import { CATALOG_ID_CODES, CATALOG_ID_ENDS, CATALOG_ID_STARTS, catalogPosition } from "../catalog/catalogPositions";
import type { PositionMarks } from "../catalog/catalogPositions";

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * The FNV-1a state after a seed text, which can be fed piece by piece: a slot's seed is
 * hashed from its round's part and its own number without being built as a text.
 */
export type SeedState = number;

export const EMPTY_SEED_STATE: SeedState = FNV_OFFSET_BASIS;

export function feedSeedText(state: SeedState, text: string): SeedState {
  let hash = state;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash;
}

/** Feeds the number as a template text writes it: a whole number from 0 digit by digit. */
export function feedSeedNumber(state: SeedState, value: number): SeedState {
  if (!Number.isSafeInteger(value) || value < 0) return feedSeedText(state, String(value));
  let hash = value >= 10 ? feedSeedNumber(state, Math.floor(value / 10)) : state;
  hash = Math.imul(hash ^ (0x30 + (value % 10)), FNV_PRIME);
  return hash;
}

export function seedStateOf(text: string): SeedState {
  return feedSeedText(EMPTY_SEED_STATE, text);
}

/** The state once the U+0000 between the seed and the id is fed: h XOR 0 is h. */
const separated = (seed: SeedState) => Math.imul(seed, FNV_PRIME);

/** The rank of `seededCandidateRank(seed, id)` as its unsigned 32-bit value. */
export function seededRankFunction(seed: string): (exerciseId: string) => number {
  const prefix = separated(seedStateOf(seed));
  return (exerciseId) => feedSeedText(prefix, exerciseId) >>> 0;
}

/**
 * Catalog records, or entries naming one, prepared for many seeded picks: `keys[k]` is the
 * catalog position of `ids[k]`, the id of `items[k]`, whose code units the packed catalog
 * table holds, and `favorite[k]` is 1 for a favourite.
 */
export type CatalogPool<T> = {
  readonly items: readonly T[];
  readonly ids: readonly string[];
  readonly keys: Uint32Array;
  readonly favorite: Uint8Array;
};

/**
 * A pool of catalog records or of entries naming one. Throws for an id outside the catalog:
 * pools are built from the built-in catalog, so that is a fault of the built-in data.
 */
export function buildCatalogPool<T>(
  items: readonly T[],
  idOf: (item: T) => string,
  favoriteIds: ReadonlySet<string> = new Set<string>(),
): CatalogPool<T> {
  const ids = items.map(idOf);
  const keys = Uint32Array.from(ids, (id) => {
    const position = catalogPosition(id);
    if (position === undefined) throw new Error(`[buildCatalogPool] ${id} is not in the catalog`);
    return position;
  });
  return { items, ids, keys, favorite: Uint8Array.from(ids, (id) => (favoriteIds.has(id) ? 1 : 0)) };
}

/** The rank of the id at catalog position `key`, `prefix` being the separated seed state. */
function rankAt(prefix: number, key: number): number {
  const codes = CATALOG_ID_CODES;
  let hash = prefix;
  for (let i = CATALOG_ID_STARTS[key]!, end = CATALOG_ID_ENDS[key]!; i < end; i += 1) hash = Math.imul(hash ^ codes[i]!, FNV_PRIME);
  return hash >>> 0;
}

/**
 * The first entry of the pool in pick order (favourites, then the rank, then the id) whose
 * position `excluded` does not mark: what `pickReplacementCandidate` gives for the same
 * entries and the seed text. Generation's seeds name their slot, so they are never empty
 * and the rank always counts.
 */
export function pickSeededFromPool<T>(pool: CatalogPool<T>, seed: SeedState, excluded: PositionMarks): T | undefined {
  const { items, ids, keys, favorite } = pool;
  const prefix = separated(seed);
  let best = -1;
  let bestFavorite = 0;
  let bestRank = 0;
  for (let k = 0; k < items.length; k += 1) {
    const key = keys[k]!;
    if (excluded[key] !== 0) continue;
    const isFavorite = favorite[k]!;
    // A non-favourite cannot beat a favourite: no need to hash it.
    if (best >= 0 && bestFavorite > isFavorite) continue;
    const rank = rankAt(prefix, key);
    if (best < 0 || isFavorite > bestFavorite || rank < bestRank || (rank === bestRank && ids[k]! < ids[best]!)) {
      best = k;
      bestFavorite = isFavorite;
      bestRank = rank;
    }
  }
  return best < 0 ? undefined : items[best];
}

/**
 * The first `count` entries of the pool in the order of `pickSeededFromPool`, found by
 * one scan that keeps the best few; equal entries keep their pool order, as a stable
 * sort would.
 */
export function takeSeededFromPool<T>(pool: CatalogPool<T>, count: number, seed: SeedState, excluded: PositionMarks): T[] {
  if (count <= 0) return [];
  const { items, ids, keys, favorite } = pool;
  const prefix = separated(seed);
  // The best so far, best first: pool indices with their favourite flags and ranks.
  const chosen: number[] = [];
  const chosenFavorite: number[] = [];
  const chosenRank: number[] = [];
  const after = (favoriteA: number, rankA: number, k: number, j: number) =>
    favoriteA !== chosenFavorite[j]!
      ? favoriteA < chosenFavorite[j]!
      : rankA !== chosenRank[j]!
        ? rankA > chosenRank[j]!
        : ids[k]! >= ids[chosen[j]!]!;
  for (let k = 0; k < items.length; k += 1) {
    const key = keys[k]!;
    if (excluded[key] !== 0) continue;
    const isFavorite = favorite[k]!;
    const full = chosen.length === count;
    if (full && chosenFavorite[count - 1]! > isFavorite) continue;
    const rank = rankAt(prefix, key);
    if (full && after(isFavorite, rank, k, count - 1)) continue;
    let at = full ? count - 1 : chosen.length;
    while (at > 0 && !after(isFavorite, rank, k, at - 1)) at -= 1;
    chosen.splice(at, 0, k);
    chosenFavorite.splice(at, 0, isFavorite);
    chosenRank.splice(at, 0, rank);
    if (chosen.length > count) {
      chosen.pop();
      chosenFavorite.pop();
      chosenRank.pop();
    }
  }
  return chosen.map((k) => items[k]!);
}
