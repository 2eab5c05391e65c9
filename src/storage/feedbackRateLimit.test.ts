/*
 * Tests the hourly send limit through the list of send times in localStorage, either planted
 * directly with `storeTimes` or built up by `recordFeedbackSubmit`. The clock is passed in as a
 * fixed instant, so the edges of the hour are exact. The tests share one storage key, and the one
 * that counts ten sends needs it empty at the start.
 */
import { describe, expect, it } from "vitest";
import { FEEDBACK_SUBMIT_TIMES_KEY, feedbackRateLimitBlocked, recordFeedbackSubmit } from "./feedbackRateLimit";

const HOUR_MS = 3_600_000;
const NOW = Date.UTC(2026, 2, 5, 12);

function storeTimes(value: unknown): void {
  localStorage.setItem(FEEDBACK_SUBMIT_TIMES_KEY, typeof value === "string" ? value : JSON.stringify(value));
}

function storedTimes(): unknown {
  return JSON.parse(localStorage.getItem(FEEDBACK_SUBMIT_TIMES_KEY) ?? "null");
}

describe("feedback send limit", () => {
  it("blocks the eleventh send within an hour and frees it once the oldest send is an hour old", () => {
    const oldest = NOW - HOUR_MS + 1000;
    storeTimes([oldest, ...Array.from({ length: 9 }, (_, index) => NOW - index * 60_000)]);
    expect(feedbackRateLimitBlocked(NOW)).toBe(true);
    // At this instant the oldest send is exactly one hour old and no longer counts, which leaves
    // nine.
    expect(feedbackRateLimitBlocked(oldest + HOUR_MS)).toBe(false);
  });

  it("counts ten sends recorded on this device, whatever sheet sent them", () => {
    // Times run backwards here, so earlier records lie after the new instant and must still be
    // kept.
    for (let index = 0; index < 9; index += 1) recordFeedbackSubmit(NOW - index);
    expect(feedbackRateLimitBlocked(NOW)).toBe(false);
    recordFeedbackSubmit(NOW);
    expect(feedbackRateLimitBlocked(NOW)).toBe(true);
  });

  it("keeps only the sends of the last hour plus the new one when recording", () => {
    storeTimes([NOW - HOUR_MS - 1, NOW - HOUR_MS, NOW - 10, "junk"]);
    recordFeedbackSubmit(NOW);
    expect(storedTimes()).toEqual([NOW - 10, NOW]);
  });

  it("counts a send stamped after now (a clock set back) as recent", () => {
    storeTimes(Array.from({ length: 10 }, () => NOW + HOUR_MS * 5));
    expect(feedbackRateLimitBlocked(NOW)).toBe(true);
  });

  it.each(["not json", "{}", '"text"', "[null, false]"])("never blocks on broken stored content %s and replaces it at the next send", (text) => {
    storeTimes(text);
    expect(feedbackRateLimitBlocked(NOW)).toBe(false);
    recordFeedbackSubmit(NOW);
    expect(storedTimes()).toEqual([NOW]);
  });
});
