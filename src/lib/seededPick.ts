// Fast forms of the seeded pick order for generation, which asks for thousands of
// ranks per week. They give exactly the order of `seededCandidateRank` and
// `pickReplacementCandidate` (favourites, rank, id): the FNV-1a state after the seed
// and its U+0000 separator is computed once per seed and only the id is hashed per
// candidate, ranks stay numbers instead of hex texts, and the first candidate is
// found by one scan instead of a sort.
// WARNING: the tests compare these with the shared rank over the whole catalog;
// keep them in step with it, since stored plans were picked by that exact order.

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** The rank of `seededCandidateRank(seed, id)` as its unsigned 32-bit value. */
export function seededRankFunction(seed: string): (exerciseId: string) => number {
  let prefix = FNV_OFFSET_BASIS;
  for (let i = 0; i < seed.length; i += 1) prefix = Math.imul(prefix ^ seed.charCodeAt(i), FNV_PRIME);
  prefix = Math.imul(prefix, FNV_PRIME); // the U+0000 separator: h XOR 0 is h
  return (exerciseId) => {
    let hash = prefix;
    for (let i = 0; i < exerciseId.length; i += 1) hash = Math.imul(hash ^ exerciseId.charCodeAt(i), FNV_PRIME);
    return hash >>> 0;
  };
}

/**
 * The candidate `pickReplacementCandidate(candidates not excluded, favoriteIds, seed)`
 * would give, or undefined when none is left.
 */
export function pickSeededCandidate<T extends { id: string }>(
  candidates: readonly T[],
  favoriteIds: ReadonlySet<string>,
  seed: string,
  excludedIds?: ReadonlySet<string>,
): T | undefined {
  const rankOf = seed.length > 0 ? seededRankFunction(seed) : () => 0;
  let best: T | undefined;
  let bestFavorite = false;
  let bestRank = 0;
  for (const candidate of candidates) {
    if (excludedIds?.has(candidate.id)) continue;
    const favorite = favoriteIds.has(candidate.id);
    if (best !== undefined && bestFavorite && !favorite) continue;
    const rank = rankOf(candidate.id);
    const better =
      best === undefined ||
      (favorite && !bestFavorite) ||
      rank < bestRank ||
      (rank === bestRank && candidate.id < best.id);
    if (better) {
      best = candidate;
      bestFavorite = favorite;
      bestRank = rank;
    }
  }
  return best;
}
