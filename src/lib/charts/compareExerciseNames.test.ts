/*
 * Runs hand-picked edge cases and the catalog's names, paired in both orders, through the
 * comparison and a US English collator, expecting agreement.
 */
import { describe, expect, it, vi } from "vitest";
import { exerciseMap } from "../catalog/catalog";
import { compareExerciseNames } from "./compareExerciseNames";

describe("compareExerciseNames", () => {
  const collator = new Intl.Collator("en-US", { sensitivity: "base" });
  const names = [
    ...new Set([...exerciseMap.values()].map((exercise) => exercise.name)),
    ...["ab", "a b", "a-b", "a'b", "a/b", "a1", "a10", "a9", "A", "a", "Push-Up", "Push up", "Pushup", "Élan", "elan", "Zebra", "zebra crunch", ""],
  ];

  it("orders every pair of catalog names as the US English collator does", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
    const mismatches: string[] = [];
    for (const a of names) {
      for (const b of names) {
        // Signs are compared because magnitudes differ: "a9" against "a10" gives 19 - 11 = 8 by
        // rank, while a collator promises only the sign.
        if (Math.sign(compareExerciseNames(a, b)) !== Math.sign(collator.compare(a, b))) mismatches.push(`${a} / ${b}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
