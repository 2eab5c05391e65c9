/*
 * Checks that the fast number-based picks over a prepared pool give exactly the order of the plain
 * text-based ones. The rank, the seed fed in pieces, the single pick and the first few picks are
 * each compared with the shared functions or with a full sort, over the built-in catalog and
 * several seeds. A change to either side alone makes these tests fail.
 */
import { describe, expect, it } from "vitest";
import { exercises } from "../catalog/catalog";
import { CATEGORY_ORDER } from "../vocabulary/catalogVocabulary";
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import { markIds, newPositionMarks } from "../catalog/catalogPositions";
import { pickReplacementCandidate, seededCandidateRank } from "./seededCandidates";
import {
  buildCatalogPool,
  feedSeedNumber,
  feedSeedText,
  pickSeededFromPool,
  seededRankFunction,
  seedStateOf,
  takeSeededFromPool,
} from "./seededPick";

/**
 * The emoji is a surrogate pair, so both hashes must read it as two code units.
 */
const SEEDS = ["abc", "ppl-d1-v:2026-03-01|authenticated-working-UP-0", "d3-r2-bp-mix-i4-v:static", "wöche-ü-\u{1F3C3}", "x".repeat(300)];

/** The shared pick order written out: favourites, the rank text, the id. */
function sharedOrder(candidates: readonly CatalogExercise[], favorites: ReadonlySet<string>, seed: string): CatalogExercise[] {
  const key = (e: CatalogExercise) => [favorites.has(e.id) ? 0 : 1, seededCandidateRank(seed, e.id), e.id] as const;
  // Each comparison that ties gives 0, which lets `||` go on to the next key.
  return [...candidates].sort((a, b) => {
    const [fa, ra, ia] = key(a);
    const [fb, rb, ib] = key(b);
    return fa - fb || (ra < rb ? -1 : ra > rb ? 1 : 0) || (ia < ib ? -1 : ia > ib ? 1 : 0);
  });
}

describe("fast seeded pick order", () => {
  it.each(SEEDS)("ranks every catalog id like the shared rank under the seed %s", (seed) => {
    const rank = seededRankFunction(seed);
    for (const { id } of exercises) {
      expect(rank(id).toString(16).padStart(8, "0")).toBe(seededCandidateRank(seed, id));
    }
  });

  // 10 and 100 test the step to another digit, and 1234 must be fed as 1, 2, 3, 4. The values 1.5
  // and -3 take the path through String(value).
  it.each([0, 7, 10, 12, 99, 100, 1234, 1.5, -3])("hashes a seed fed in pieces like its whole text, with the number %s", (n) => {
    expect(feedSeedText(feedSeedNumber(seedStateOf("d1-r2-i"), n), "-v:static")).toBe(seedStateOf(`d1-r2-i${n}-v:static`));
  });

  it("picks and takes what the shared order gives, with favourites and exclusions", () => {
    for (const category of CATEGORY_ORDER) {
      const candidates = exercises.filter((e) => e.category === category);
      const favorites = new Set(candidates.filter((_, i) => i % 7 === 3).map((e) => e.id));
      const excludedIds = candidates.filter((_, i) => i % 5 === 1).map((e) => e.id);
      const excluded = newPositionMarks();
      markIds(excluded, excludedIds);
      const kept = candidates.filter((e) => !excludedIds.includes(e.id));
      for (const seed of SEEDS) {
        for (const favs of [new Set<string>(), favorites]) {
          // The pool holds all candidates and skips the marked ones while scanning, whereas the
          // expected order is sorted from `kept` alone. Both routes must agree.
          const pool = buildCatalogPool(candidates, (e) => e.id, favs);
          const order = sharedOrder(kept, favs, seed);
          expect(pickSeededFromPool(pool, seedStateOf(seed), excluded)).toBe(pickReplacementCandidate(kept, favs, seed) ?? undefined);
          // The last count asks for one more than is left, so the result is simply all kept
          // entries in order.
          for (const count of [1, 3, 10, kept.length + 1]) {
            expect(takeSeededFromPool(pool, count, seedStateOf(seed), excluded)).toEqual(order.slice(0, count));
          }
        }
      }
    }
  });

  it("gives none when every candidate is excluded or nothing is asked for", () => {
    const candidates = exercises.slice(0, 3);
    const pool = buildCatalogPool(candidates, (e) => e.id);
    const excluded = newPositionMarks();
    expect(takeSeededFromPool(pool, 0, seedStateOf("abc"), excluded)).toEqual([]);
    // Marks the same three ids the pool holds, so the scan skips each entry.
    markIds(excluded, candidates.map((e) => e.id));
    expect(pickSeededFromPool(pool, seedStateOf("abc"), excluded)).toBeUndefined();
    expect(takeSeededFromPool(pool, 2, seedStateOf("abc"), excluded)).toEqual([]);
  });

  it("refuses to pool an id outside the catalog", () => {
    expect(() => buildCatalogPool(["UP-1", "NOPE-1"], (id) => id)).toThrow("NOPE-1 is not in the catalog");
  });
});
