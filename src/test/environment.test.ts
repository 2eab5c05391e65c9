/*
 * Fails when the test process's zone has one UTC offset for January and March 8.
 */
import { describe, expect, it } from "vitest";
describe("test environment", () => {
  it("runs in a zone with daylight saving", () => {
    expect(new Date(2026, 2, 8, 12).getTimezoneOffset()).not.toBe(new Date(2026, 0, 8, 12).getTimezoneOffset());
  });
});
