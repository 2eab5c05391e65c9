/*
 * Checks the duration helpers through tables of inputs and expected values: text made from
 * seconds, the rounded countdown with its clamped ring, and typed text read back into seconds.
 */
import { describe, expect, it } from "vitest";
import { countdownRingProgress, displayCountdownSeconds, formatSecondsToMMSS, parseTimeInput } from "./timerFormat";

describe("formatSecondsToMMSS", () => {
  it.each([
    [0, "0:00"],
    [5, "0:05"],
    [90, "1:30"],
    [61 * 60 + 40, "61:40"],
    [null, ""],
    [undefined, ""],
  ])("%s reads %j", (seconds, text) => {
    expect(formatSecondsToMMSS(seconds)).toBe(text);
  });
});

describe("countdown display", () => {
  it.each([
    [-5, 0],
    [0, 0],
    [1, 1],
    [12_300, 13],
    [13_000, 13],
  ])("%s ms left shows %s s", (ms, shown) => {
    expect(displayCountdownSeconds(ms)).toBe(shown);
  });

  it.each([
    [45_000, 90, 0.5],
    [120_000, 90, 1],
    [-1, 90, 0],
    [5000, 0, 0],
  ])("ring of %s ms of %s s is %s", (remainingMs, total, progress) => {
    expect(countdownRingProgress(remainingMs, total)).toBe(progress);
  });
});

describe("parseTimeInput", () => {
  // A colon entry clamps its seconds, so "1:75" is 60 + 59 = 119, while bare digits refuse them,
  // so "175" is null. One or two digits are whole minutes: "45" is 45 * 60 = 2700.
  it.each([
    ["0130", 90],
    ["130", 90],
    ["1:30", 90],
    ["1:75", 119],
    [" 12:05:99 ", 725],
    ["2", 120],
    ["45", 2700],
    ["1.5", 90],
    ["3min", 180],
    ["0175", null],
    ["175", null],
    ["12345", null],
    ["5:", null],
    [":30", null],
    ["", null],
    ["   ", null],
    ["abc", null],
  ])("%j gives %s", (text, seconds) => {
    expect(parseTimeInput(text)).toBe(seconds);
  });
});
