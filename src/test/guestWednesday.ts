import { cleanup } from "@testing-library/react";
import { vi } from "vitest";
import { guestWithSettings, resetForWeekReaders } from "./weekReaders";
import { resetWorkoutStore } from "./workoutStore";

// Page tests set on a Wednesday, so the same week has a past day and a day ahead.
export const TODAY = "2026-03-04";
export const MONDAY = "2026-03-02";
export const FRIDAY = "2026-03-06";

/** A guest's fresh page at 09:30 that Wednesday: settings loaded, no workout, no stored data. */
export function openGuestPageOnWednesday(): void {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 4, 9, 30) });
  localStorage.clear();
  resetForWeekReaders();
  resetWorkoutStore();
  guestWithSettings(true);
  window.scrollTo = vi.fn();
}

export function closeGuestPage(): void {
  cleanup();
  vi.useRealTimers();
}
