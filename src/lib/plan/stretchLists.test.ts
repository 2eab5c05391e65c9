/*
 * Checks count limits, list comparison and two ways of reading stored stretch lists.
 * sanitizeStretchEntries drops ids the catalog lacks, while pruneStoredStretchDefaults keeps a
 * text id unless it is excluded.
 */
import { describe, expect, it, vi } from "vitest";
import { pruneStoredStretchDefaults, sanitizeStretchCount, sanitizeStretchEntries, stretchCountsFingerprint, stretchListsEqual } from "./stretchLists";

describe("stretch counts and lists", () => {
  // Rounding comes before clamping: 10.5 becomes 11 and is cut to 10, 2.5 becomes 3, and 0 is
  // raised to 1. The text "3" is not converted but gives the fallback.
  it.each([
    [0, 1],
    [10.5, 10],
    [2.5, 3],
    ["3", 4],
    [Number.NaN, 4],
    [Infinity, 4],
  ])("sanitizeStretchCount(%j, 4) is %j", (value, expected) => {
    expect(sanitizeStretchCount(value, 4)).toBe(expected);
  });

  it("writes the counts fingerprint", () => {
    expect(stretchCountsFingerprint(4, 5)).toBe("st:w4|c5");
  });

  it("compares stretch lists without regard to order", () => {
    const a = { exerciseId: "A", targetReps: "10" };
    const b = { exerciseId: "B", targetReps: "20" };
    expect(stretchListsEqual([a, b], [b, a])).toBe(true);
    expect(stretchListsEqual([a, b], [a])).toBe(false);
    expect(stretchListsEqual([a], [{ ...a, targetReps: "11" }])).toBe(false);
  });

  it("keeps only known stretch records with text fields, first per id", () => {
    // The numeric target drops SW-2 here, whereas pruneStoredStretchDefaults would keep the entry
    // with the catalog's target.
    expect(
      sanitizeStretchEntries([
        { exerciseId: "SW-1", targetReps: "10", extra: 1 },
        { exerciseId: "SW-1", targetReps: "12" },
        { exerciseId: "nope", targetReps: "10" },
        { exerciseId: "SW-2", targetReps: 10 },
        "SW-3",
      ]),
    ).toEqual([{ exerciseId: "SW-1", targetReps: "10" }]);
    expect(sanitizeStretchEntries("x")).toEqual([]);
  });

  it("prunes excluded ids from both stored default lists", () => {
    const warm = [{ exerciseId: "SW-1", targetReps: "10" }, { exerciseId: "SW-2", targetReps: "8" }];
    const cool = [{ exerciseId: "SC-1", targetReps: "30 sec" }];
    expect(pruneStoredStretchDefaults(warm, cool, new Set(["SW-2", "SC-1"]))).toEqual({
      defaultWarmUp: [{ exerciseId: "SW-1", targetReps: "10" }],
      defaultCoolDown: [],
    });
  });

  it("reads damaged stored default lists without failing and logs what it drops", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The warm-up object is no array, so it reads as empty without a warning. The two dropped
    // entries are the null and the bare "SC-2" in the cool-down list.
    const result = pruneStoredStretchDefaults({ 0: "SW-1" }, [null, "SC-2", { exerciseId: "SC-3", targetReps: "5" }], new Set());
    expect(result).toEqual({ defaultWarmUp: [], defaultCoolDown: [{ exerciseId: "SC-3", targetReps: "5" }] });
    expect(warn).toHaveBeenCalledWith("[pruneStoredStretchDefaults] dropped 2 unreadable stretch entries");
    warn.mockRestore();
  });
});
