/*
 * Holds the fast seeded pick to the same results as the shared one, over the real exercise
 * catalog. Ranks are compared id by id first, then whole picks, so a mismatch shows whether
 * ranking or selection differs.
 */
import { describe, expect, it } from "vitest";
import { CATEGORY_ORDER, exercises } from "./catalog";
import { pickReplacementCandidate, seededCandidateRank } from "./seededCandidates";
import { pickSeededCandidate, seededRankFunction } from "./seededPick";

/**
 * Includes non-ASCII text, a character outside the basic plane and a 300-character seed.
 */
const SEEDS = ["abc", "ppl-d1-v:2026-03-01|authenticated-working-UP-0", "d3-r2-bp-mix-i4-v:static", "wöche-ü-\u{1F3C3}", "x".repeat(300)];

describe("fast seeded pick order", () => {
  it.each(SEEDS)("ranks every catalog id like the shared rank under the seed %s", (seed) => {
    const rank = seededRankFunction(seed);
    for (const { id } of exercises) {
      // The fast rank is a number and the shared one a hex string, so leading zeros must be
      // restored before comparing.
      expect(rank(id).toString(16).padStart(8, "0")).toBe(seededCandidateRank(seed, id));
    }
  });

  it("picks what the shared pick gives, with favourites, exclusions and an empty seed", () => {
    for (const category of CATEGORY_ORDER) {
      const candidates = exercises.filter((e) => e.category === category);
      const favorites = new Set(candidates.filter((_, i) => i % 7 === 3).map((e) => e.id));
      const excluded = new Set(candidates.filter((_, i) => i % 5 === 1).map((e) => e.id));
      const kept = candidates.filter((e) => !excluded.has(e.id));
      for (const seed of [...SEEDS, ""]) {
        for (const favs of [new Set<string>(), favorites]) {
          // The fast pick skips exclusions itself, whereas the shared pick receives a list already
          // filtered.
          expect(pickSeededCandidate(candidates, favs, seed, excluded)?.id).toBe(pickReplacementCandidate(kept, favs, seed)?.id);
        }
      }
    }
  });

  it("gives none when every candidate is excluded", () => {
    const candidates = exercises.slice(0, 3);
    expect(pickSeededCandidate(candidates, new Set(), "abc", new Set(candidates.map((e) => e.id)))).toBeUndefined();
  });
});
