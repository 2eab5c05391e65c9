/*
 * Checks how unfinished logs from earlier days are listed, paused and labelled. One shared
 * history, seen from a fixed day, feeds the listing and the pausing, so both must leave its order
 * and its logs untouched.
 */
import { describe, expect, it } from "vitest";
import { makeWorkoutLog } from "../../test/builders";
import { findStaleInProgressSessions, formatStaleSessionDateLabel, pauseStaleInProgressLogs } from "./staleSessions";

const TODAY = "2026-03-20";

describe("stale sessions", () => {
  // Deliberately not in date order; "damaged" carries a date that does not exist and must never
  // count as stale.
  const history = [
    makeWorkoutLog({ id: "third", date: "2026-03-03" }),
    makeWorkoutLog({ id: "today", date: TODAY }),
    makeWorkoutLog({ id: "twelfth", date: "2026-03-12" }),
    makeWorkoutLog({ id: "finished", date: "2026-03-12", endTime: "2026-03-12T14:00:00.000Z" }),
    makeWorkoutLog({ id: "paused", date: "2026-03-12", paused: true }),
    makeWorkoutLog({ id: "damaged", date: "2026-02-30" }),
  ];

  it("lists the unfinished logs of earlier days, newest day first, equal days in history order", () => {
    expect(findStaleInProgressSessions(history, TODAY).map((log) => log.id)).toEqual(["twelfth", "paused", "third"]);
  });

  it("pauses only unfinished, not yet paused logs of earlier days, in place", () => {
    const { history: next, changedIds } = pauseStaleInProgressLogs(history, TODAY);
    // The ids follow history order, unlike the listing above, and "paused" is missing because
    // nothing changes on it.
    expect(changedIds).toEqual(["third", "twelfth"]);
    expect(next.map((log) => [log.id, log.paused])).toEqual([
      ["third", true],
      ["today", false],
      ["twelfth", true],
      ["finished", false],
      ["paused", true],
      ["damaged", false],
    ]);
    // A log that needs no pause comes back as the same object, not as a copy.
    expect(next[1]).toBe(history[1]);
  });

  it("labels a day with its weekday, and gives back a key that names no day", () => {
    expect(formatStaleSessionDateLabel("2026-03-02")).toMatch(/Monday/);
    expect(formatStaleSessionDateLabel("2026-02-30")).toBe("2026-02-30");
  });
});
