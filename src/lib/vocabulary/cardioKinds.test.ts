/*
 * Checks the mapping from catalog ids back to cardio kinds, where a near miss such as "END-STAIRS"
 * must give undefined, and pins which kinds count as GPS-tracked.
 */
import { describe, expect, it } from "vitest";
import { CARDIO_ACTIVITY_ORDER, cardioKindForExerciseId, cardioKindUsesGps } from "./cardioKinds";

describe("cardio kinds", () => {
  it.each([
    ["END-STAIR", "stairs"],
    ["END-INDOOR-BIKE", "indoor_bike"],
    ["END-STAIRS", undefined],
    ["CF-1", undefined],
  ])("cardioKindForExerciseId(%s) is %s", (id, kind) => {
    expect(cardioKindForExerciseId(id)).toBe(kind);
  });

  it("tracks GPS only for the outdoor kinds", () => {
    expect(CARDIO_ACTIVITY_ORDER.filter(cardioKindUsesGps)).toEqual(["jog", "walk", "hike", "cycle"]);
  });
});
