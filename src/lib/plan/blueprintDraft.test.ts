/*
 * Checks the draft edits by building small week blueprints, applying one or two edits and
 * comparing the touched day. Most cases start from the catalog suggestion with a single day
 * replaced, so rounds, counts and clone marks are fully known. Where an edit must be refused, the
 * check is toBe rather than toEqual: the very same object has to come back, not an equal copy.
 * Round and day arguments are zero-based, while the test titles count rounds from 1.
 */
import { describe, expect, it } from "vitest";
import {
  copyBlueprintDay,
  insertBlueprintRound,
  matchPriorBlueprintRound,
  parseBlueprintExerciseCountInput,
  removeBlueprintRound,
  setBlueprintDayKind,
  toggleBlueprintRoundGroup,
} from "./blueprintDraft";
import type { RoundBlueprint, WeekBlueprint } from "./weekBlueprint";
import { suggestWeekBlueprintFromCatalog } from "./weekBlueprint";

/**
 * Replaces one day of the catalog week with a workout holding these rounds. The jog entry is there
 * so that a test can see whether cardio survives an edit.
 */
function withRounds(rounds: RoundBlueprint[], day = 2): WeekBlueprint {
  return { ...suggestWeekBlueprintFromCatalog(), [day]: { dayKind: "workout", rounds, cardio: ["jog"] } };
}

describe("setBlueprintDayKind", () => {
  it("gives a rest day nothing and a workout day three rounds of the catalog groups", () => {
    const rest = setBlueprintDayKind(suggestWeekBlueprintFromCatalog(), 0, "full_rest");
    expect(rest[0]).toEqual({ dayKind: "full_rest", rounds: [], cardio: [] });
    // The rest day left no rounds to build on, so all three come from the catalog groups of day 0,
    // and the cardio cleared by the rest day stays empty.
    const back = setBlueprintDayKind(rest, 0, "workout");
    const sundayGroups = ["core_rotational", "core_stability", "lower"];
    expect(back[0]).toEqual({ dayKind: "workout", rounds: [{ groups: sundayGroups }, { groups: sundayGroups }, { groups: sundayGroups }], cardio: [] });
  });

  it("keeps round 1 for active recovery and fills a workout back from it", () => {
    // Only round 1 trains lower, and the counts run from 1 to 5, so the result shows exactly which
    // round was kept.
    const five = withRounds(Array.from({ length: 5 }, (_, i) => ({ groups: i === 0 ? ["lower"] : ["upper_push"], exerciseCount: i + 1 })));
    const light = setBlueprintDayKind(five, 2, "active_recovery");
    expect(light[2]?.rounds).toEqual([{ groups: ["lower"], exerciseCount: 1 }]);
    // Round 1 returns with its count of 1; the two added rounds borrow its groups but get no
    // count.
    expect(setBlueprintDayKind(light, 2, "workout")[2]?.rounds).toEqual([{ groups: ["lower"], exerciseCount: 1 }, { groups: ["lower"] }, { groups: ["lower"] }]);
  });

  it("tapping the current kind keeps rounds and counts but drops clone marks", () => {
    // Round 2 is a repeat of round 1, and its mark is the only thing that tells them apart.
    const marked = withRounds([{ groups: ["lower"], exerciseCount: 4 }, { groups: ["lower"], exerciseCount: 4, cloneOfRoundIndex: 0, cloneMode: "repeat" }]);
    expect(setBlueprintDayKind(marked, 2, "workout")[2]).toEqual({
      dayKind: "workout",
      rounds: [{ groups: ["lower"], exerciseCount: 4 }, { groups: ["lower"], exerciseCount: 4 }],
      cardio: ["jog"],
    });
  });
});

describe("round insertion and removal", () => {
  it("inserting under round 2 copies it and moves clone sources along", () => {
    const rounds: RoundBlueprint[] = [
      { groups: ["lower"] },
      { groups: ["upper_push"], exerciseCount: 6 },
      { groups: ["upper_pull"] },
      { groups: ["upper_pull"], cloneOfRoundIndex: 2, cloneMode: "repeat" },
    ];
    // Index 2 is the slot just under round 2. The old third round moves to index 3, so the clone
    // that pointed at 2 must now point at 3.
    const next = insertBlueprintRound(withRounds(rounds), 2, 2)[2]?.rounds;
    expect(next?.[2]).toEqual({ groups: ["upper_push"], exerciseCount: 6 });
    expect(next?.[4]).toEqual({ groups: ["upper_pull"], cloneOfRoundIndex: 3, cloneMode: "repeat" });
  });

  it("stops at 12 rounds", () => {
    const full = withRounds(Array.from({ length: 12 }, () => ({ groups: ["lower"] })));
    // Identity shows that the full day was refused, not rebuilt with the same 12 rounds.
    expect(insertBlueprintRound(full, 2, 0)).toBe(full);
  });

  // Both cases remove index 0. In the first the clone loses its source and stays as a plain round;
  // in the second the source slides from index 1 to 0 and the mark follows.
  it.each([
    ["a mark on the removed round is dropped", [{ groups: ["lower"] }, { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" }], [{ groups: ["lower"] }]],
    [
      "a mark on a later round points one earlier",
      [{ groups: ["core_front"] }, { groups: ["lower"] }, { groups: ["lower"], cloneOfRoundIndex: 1, cloneMode: "repeat" }],
      [{ groups: ["lower"] }, { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" }],
    ],
  ] as [string, RoundBlueprint[], RoundBlueprint[]][])("removing round 1: %s", (_, rounds, expected) => {
    expect(removeBlueprintRound(withRounds(rounds), 2, 0)[2]?.rounds).toEqual(expected);
  });

  it("never removes the last round", () => {
    const one = withRounds([{ groups: ["lower"] }]);
    expect(removeBlueprintRound(one, 2, 0)).toBe(one);
  });
});

describe("clone marks and groups", () => {
  it("matching the prior round copies its groups and count; a group toggle on the clone drops the mark", () => {
    const start = withRounds([{ groups: ["lower", "core_front"], exerciseCount: 3 }, { groups: ["upper_pull"] }]);
    const matched = matchPriorBlueprintRound(start, 2, 1, "structure");
    expect(matched[2]?.rounds[1]).toEqual({ groups: ["lower", "core_front"], exerciseCount: 3, cloneOfRoundIndex: 0, cloneMode: "structure" });
    // Removing lower from the clone leaves core_front and the copied count of 3, but neither clone
    // field.
    expect(toggleBlueprintRoundGroup(matched, 2, 1, "lower")[2]?.rounds[1]).toEqual({ groups: ["core_front"], exerciseCount: 3 });
    // A change to the source keeps the mark in the draft; saving sanitises it away.
    expect(toggleBlueprintRoundGroup(matched, 2, 0, "upper_push")[2]?.rounds[1]?.cloneMode).toBe("structure");
  });

  it("copies another day whole and refuses a copy onto itself", () => {
    const start = withRounds([{ groups: ["lower"], exerciseCount: 2 }, { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" }], 1);
    const copied = copyBlueprintDay(start, 3, 1);
    expect(copied[3]).toEqual(start[1]);
    // Equal content in a separate array: a later edit of one day can't reach the other through
    // shared rounds.
    expect(copied[3]?.rounds).not.toBe(start[1]?.rounds);
    expect(copyBlueprintDay(start, 1, 1)).toBe(start);
  });
});

describe("parseBlueprintExerciseCountInput", () => {
  // Zero and negative input part ways: 0 clears the count, while -4 is raised to 1. Text that
  // starts with digits counts by those digits, so "7 moves" gives 7.
  it.each([
    ["0", null],
    ["-4", 1],
    ["25", 25],
    ["", null],
    ["  ", null],
    ["7 moves", 7],
    ["abc", null],
  ])("%j gives %j", (text, expected) => {
    expect(parseBlueprintExerciseCountInput(text)).toBe(expected);
  });
});
