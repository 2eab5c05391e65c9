/*
 * Gives the floating timer its fixed wording, as plain strings and as read-only tables looked up
 * by timer mode.
 */
import type { FloatingTimerMode } from "../../session/useFloatingTimerStore";

// The texts of the floating timer's three views.

export const TIMER_LAUNCHER_LABEL = "Timer";
export const DISMISS_LAST_TIME_LABEL = "Dismiss last time";
export const REST_TIMER_ITEM = "Rest timer";
export const STOPWATCH_ITEM = "Stopwatch";
export const STOPWATCH_FROM_ZERO = "From 0:00";
export const STOPWATCH_RESUME_PREFIX = "Resume";
export const CLOSE_TIMER_LABEL = "Close timer";
export const STOP_TIMER_LABEL = "Stop timer";
export const MINIMIZE_TIMER_LABEL = "Minimize timer";

/**
 * Leaving out idle means a lookup must first rule that mode out, and a mode added to the union
 * fails to compile until both full tables name it.
 */
type ActiveMode = Exclude<FloatingTimerMode, "idle">;

export const TIMER_DIALOG_LABEL: Readonly<Record<ActiveMode, string>> = {
  rest: "Rest timer",
  setTimer: "Set timer",
  stopwatch: "Stopwatch",
};

export const TIMER_HEADING: Readonly<Record<ActiveMode, string>> = {
  rest: "Rest",
  setTimer: "Set timer",
  stopwatch: "Stopwatch",
};

export const COUNTDOWN_SHORT_LABEL: Readonly<Record<"rest" | "setTimer", string>> = {
  rest: "Rest",
  setTimer: "Set",
};
