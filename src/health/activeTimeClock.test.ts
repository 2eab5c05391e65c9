/*
 * Drives the clock through starts, pauses and resumes with explicit times instead of the real one,
 * so the seconds come out exact.
 */
import { describe, expect, it } from "vitest";
import {
  activeTimeSeconds,
  IDLE_ACTIVE_TIME_CLOCK,
  isActiveTimeClockStarted,
  pauseActiveTimeClock,
  resumeActiveTimeClock,
  startActiveTimeClock,
} from "./activeTimeClock";

const t = 1_750_000_000_000;

describe("active-time clock", () => {
  it("counts the running stretches and leaves the pauses out", () => {
    let clock = startActiveTimeClock(t);
    clock = pauseActiveTimeClock(clock, t + 65_000);
    expect(activeTimeSeconds(clock, t + 120_000)).toBe(65);
    clock = resumeActiveTimeClock(clock, t + 125_000);
    // 65 s before the pause plus 60 s from 125 to 185; the 60 s pause between them is missing from
    // the 125.
    expect(activeTimeSeconds(clock, t + 185_000)).toBe(125);
  });

  it("pausing twice counts the stretch once and resuming a running clock changes nothing", () => {
    const running = startActiveTimeClock(t);
    expect(resumeActiveTimeClock(running, t + 5000)).toBe(running);
    const paused = pauseActiveTimeClock(running, t + 10_000);
    // `toBe` asks for the same object, so a second pause 40 s later cannot have added anything.
    expect(pauseActiveTimeClock(paused, t + 50_000)).toBe(paused);
    expect(activeTimeSeconds(paused, t + 50_000)).toBe(10);
  });

  it("reads 0 while idle and at least 1 s right after the start", () => {
    expect(activeTimeSeconds(IDLE_ACTIVE_TIME_CLOCK, t)).toBe(0);
    expect(isActiveTimeClockStarted(IDLE_ACTIVE_TIME_CLOCK)).toBe(false);
    const started = startActiveTimeClock(t);
    expect(isActiveTimeClockStarted(started)).toBe(true);
    // No time has passed, so the rounded 0 is raised to 1.
    expect(activeTimeSeconds(started, t)).toBe(1);
  });
});
