/*
 * Checks how native workouts are turned into sessions, and how these are scored, ordered and
 * picked, using plain data without a bridge. Sessions are placed in minutes relative to one fixed
 * user window, so overlap and age can be worked out by hand. Expected scores are written as sums
 * of their parts, which ties the tests to the weights in the ranking code: changing a weight means
 * changing these sums.
 */
import { describe, expect, it } from "vitest";
import {
  mapWorkoutToImportedSession,
  pickBestCardioSession,
  rankCardioSessionsForImport,
  rankCardioSessionsForWindow,
} from "./cardioSessionRanking";
import type { ImportedCardioSession, RankedCardioSession } from "./cardioSessionRanking";

const USER_START = Date.parse("2026-03-01T14:00:00.000Z");
const MINUTE = 60_000;
const USER_END = USER_START + 30 * MINUTE;

/**
 * The defaults cover the user's window exactly. `fromMin` and `toMin` are taken out before the
 * spread, so they do not end up in the session; the other overrides come last and win, even over
 * the computed duration and dates.
 */
function session(overrides: Partial<ImportedCardioSession> & { fromMin?: number; toMin?: number } = {}): ImportedCardioSession {
  const { fromMin = 0, toMin = 30, ...rest } = overrides;
  return {
    durationSeconds: (toMin - fromMin) * 60,
    startDate: new Date(USER_START + fromMin * MINUTE),
    endDate: new Date(USER_START + toMin * MINUTE),
    ...rest,
  };
}

/**
 * Without a GPS distance the agreement part is a neutral half, 12.5 of 25 points.
 */
function rankWalk(sessions: ImportedCardioSession[], gpsDistanceMi?: number): RankedCardioSession[] {
  return rankCardioSessionsForWindow({ kind: "walk", userStartMs: USER_START, userEndMs: USER_END, sessions, gpsDistanceMi });
}

describe("mapWorkoutToImportedSession", () => {
  // A duration of 0 is not used, so the instants decide, and an end before the start gives 0
  // rather than a negative length. In the full record 1799.6 seconds round to 1800.
  it.each([
    [
      "a full record",
      { startDate: "2026-03-01T14:00:00Z", endDate: "2026-03-01T14:30:00Z", duration: 1799.6, totalDistance: 2414.016, totalEnergyBurned: 180.4, workoutType: "walking", sourceName: "Watch", platformId: "x1" },
      { durationSeconds: 1800, distanceMi: 1.5, activeCaloriesKcal: 180, workoutType: "walking", sourceName: "Watch", platformId: "x1" },
    ],
    ["no duration: taken from the instants", { startDate: "2026-03-01T14:00:00Z", endDate: "2026-03-01T14:20:00Z" }, { durationSeconds: 1200 }],
    ["end before start and no duration", { startDate: "2026-03-01T14:20:00Z", endDate: "2026-03-01T14:00:00Z", duration: 0 }, { durationSeconds: 0 }],
    ["unparsable instants", { startDate: "soon", endDate: "later" }, { durationSeconds: 0 }],
  ])("%s", (_case, workout, expected) => {
    const mapped = mapWorkoutToImportedSession(workout);
    expect(mapped).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so a distance that should not be there needs its own
    // check.
    if (!("totalDistance" in workout)) expect(mapped.distanceMi).toBeUndefined();
  });
});

describe("window ranking and the automatic pick", () => {
  it("scores a matching walk that covers the window near 99.7 and picks it when alone", () => {
    const ranked = rankWalk([session({ workoutType: "walking", distanceMi: 1.5 })], 1.48);
    // Full overlap gives 40, the matching type 25, the distance agreement about 24.67 and the
    // distance bonus 10, about 99.67 together.
    expect(ranked[0]!.score).toBeCloseTo(40 + 25 + 25 * (1 - 0.02 / 1.5) + 10, 6);
    expect(ranked[0]!.overlap).toBe(1);
    expect(pickBestCardioSession(ranked)).toBe(ranked[0]);
  });

  // Minutes 24 to 60 share 6 of the 30 minutes, 0.2 and so below the required 0.25. The strength
  // session covers the whole window and fails on its type alone; the last one shares no time at
  // all.
  it.each<[string, ImportedCardioSession]>([
    ["covering 20 % of the window", session({ workoutType: "walking", fromMin: 24, toMin: 60 })],
    ["a strength session", session({ workoutType: "strengthTraining" })],
    ["outside the window", session({ workoutType: "walking", fromMin: 40, toMin: 70 })],
  ])("drops a session %s", (_case, candidate) => {
    expect(rankWalk([candidate], 1.5)).toEqual([]);
  });

  // 0.04 miles is not above the 0.05 that earns the bonus, so the sum stops at 77.5.
  it("gives half agreement and no bonus for a tiny distance without GPS", () => {
    const [ranked] = rankWalk([session({ workoutType: "walking", distanceMi: 0.04 })]);
    expect(ranked!.score).toBeCloseTo(40 + 25 + 12.5, 6);
  });

  // "a" and "c" are alike apart from their names, so their scores tie and only the stable sort
  // keeps "a" first.
  it("orders by score, equal scores in the given order", () => {
    const a = session({ workoutType: "other", sourceName: "a" });
    const b = session({ workoutType: "walking", sourceName: "b" });
    const c = session({ workoutType: "other", sourceName: "c" });
    expect(rankWalk([a, b, c]).map((r) => r.session.sourceName)).toEqual(["b", "a", "c"]);
  });

  // 99.7 against 90 is a lead of only 9.7, so nothing is picked despite the high score. Both
  // limits are inclusive: 55 alone and a lead of exactly 12 are enough.
  it.each<[string, number[], number | null]>([
    ["no sessions", [], null],
    ["a lone session below 55", [54.9], null],
    ["a lone session at 55", [55], 0],
    ["a lead below 12", [99.7, 90], null],
    ["a lead of exactly 12", [80, 68], 0],
  ])("pick with %s", (_case, scores, pickedIndex) => {
    // The pick looks at scores only, so the same default session serves for each entry.
    const ranked = scores.map((score) => ({ session: session(), score, overlap: 1 }));
    expect(pickBestCardioSession(ranked)).toBe(pickedIndex === null ? null : ranked[pickedIndex]);
  });
});

describe("import ranking", () => {
  // 48 hours after the window's start, the age at which recency reaches 0.
  const NOW = USER_START + 48 * 3_600_000;

  it("lists the newest first even when an older session scores higher, and drops strength work", () => {
    const older = session({ workoutType: "running", distanceMi: 3, sourceName: "older", fromMin: 0, toMin: 30 });
    // Starts 10 hours after the older one, so it is 38 hours old. Its recency of about 0.21 adds
    // 6.25 points, fewer than the 20 the older session gets for having a distance.
    const newer = session({ workoutType: "other", sourceName: "newer", fromMin: 600, toMin: 630 });
    const lifting = session({ workoutType: "weightlifting", sourceName: "lift", fromMin: 700, toMin: 760 });
    const ranked = rankCardioSessionsForImport("jog", [older, newer, lifting], NOW);
    expect(ranked.map((r) => r.session.sourceName)).toEqual(["newer", "older"]);
    expect(ranked[1]!.score).toBeGreaterThan(ranked[0]!.score);
    // The recency of a session started 48 h ago is 0; `overlap` carries it.
    expect(ranked[1]!.overlap).toBe(0);
    // 50 for the full type match, nothing for recency and 20 for the distance.
    expect(ranked[1]!.score).toBe(50 + 0 + 20);
  });
});
