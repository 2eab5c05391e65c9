// The one timer the session shows (rest, set countdown or stopwatch), floating over every page while it runs.
import { create } from "zustand";
import { displayCountdownSeconds } from "../lib/dates/timerFormat";
import {
  cancelTimerBackgroundNotification,
  completeTimerCountdown,
  primeTimerAudio,
  resetTimerCompletionTracking,
} from "./timerAlerts";

export type FloatingTimerMode = "idle" | "rest" | "setTimer" | "stopwatch";
export type TimerPresentation = "fullscreen" | "minimized";

export type FloatingTimerFields = {
  mode: FloatingTimerMode;
  /** Only countdowns are ever minimised. */
  presentation: TimerPresentation;
  running: boolean;
  /** What the face shows as of the last clock sync: seconds left (rounded up) or seconds elapsed. */
  seconds: number;
  /** Full length of the countdown (a full ring); 0 for the stopwatch. */
  restTotalSeconds: number;
  /** Stopwatch time kept after the stopwatch was closed, offered for resuming. */
  lastStopwatchSeconds: number | null;
  /** Epoch ms at which a running countdown reaches zero; none while not started, paused or finished. */
  countdownEndsAtMs: number | null;
  /** Exact time left, for the progress ring. */
  countdownRemainingMs: number;
  /** Epoch ms at which the stopwatch's running stretch began. */
  stopwatchStartedAtMs: number | null;
  /** Stopwatch seconds gathered before the running stretch. */
  stopwatchBaseSeconds: number;
  /** The face says "Resume" instead of "Start" once this is set. */
  hasStarted: boolean;
};

type FloatingTimerActions = {
  startRest: (seconds: number, autoStart?: boolean) => void;
  startSetCountdown: (seconds: number) => void;
  startStopwatch: (autoStart?: boolean) => void;
  pause: () => void;
  resume: () => void;
  adjustRest: (deltaSeconds: number) => void;
  resetRest: () => void;
  resetStopwatch: () => void;
  stop: () => void;
  dismissLast: () => void;
  minimizeTimer: () => void;
  expandTimer: () => void;
  syncTimerClock: () => void;
};

export type FloatingTimerState = FloatingTimerFields & FloatingTimerActions;

export const INITIAL_FLOATING_TIMER_FIELDS: FloatingTimerFields = {
  mode: "idle",
  presentation: "fullscreen",
  running: false,
  seconds: 0,
  restTotalSeconds: 0,
  lastStopwatchSeconds: null,
  countdownEndsAtMs: null,
  countdownRemainingMs: 0,
  stopwatchStartedAtMs: null,
  stopwatchBaseSeconds: 0,
  hasStarted: false,
};

export function isCountdownMode(mode: FloatingTimerMode): mode is "rest" | "setTimer" {
  return mode === "rest" || mode === "setTimer";
}

/** A countdown that reached zero: its mode kept, stopped at 0 (the face offers Close and Restart). */
export function isFinishedCountdown(state: Pick<FloatingTimerFields, "mode" | "running" | "seconds">): boolean {
  return isCountdownMode(state.mode) && !state.running && state.seconds === 0;
}

function endInstant(seconds: number, now: number): number {
  return now + 1000 * Math.max(0, seconds);
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
}

function stopwatchElapsed(state: FloatingTimerFields, now: number): number {
  if (state.stopwatchStartedAtMs === null) return state.stopwatchBaseSeconds;
  return state.stopwatchBaseSeconds + Math.max(0, Math.floor((now - state.stopwatchStartedAtMs) / 1000));
}

export const useFloatingTimerStore = create<FloatingTimerState>()((set, get) => {
  // Returning nothing from an action leaves the state as it is and wakes no subscriber.
  function update(change: (state: FloatingTimerState, now: number) => Partial<FloatingTimerFields> | null): void {
    const next = change(get(), Date.now());
    if (next) set(next);
  }

  function startCountdown(mode: "rest" | "setTimer", seconds: number, autoStart: boolean): void {
    primeTimerAudio();
    resetTimerCompletionTracking();
    const n = wholeSeconds(seconds);
    const now = Date.now();
    set({
      mode,
      presentation: "fullscreen",
      running: autoStart,
      seconds: n,
      restTotalSeconds: n,
      lastStopwatchSeconds: null,
      countdownEndsAtMs: autoStart ? endInstant(n, now) : null,
      countdownRemainingMs: 1000 * n,
      stopwatchStartedAtMs: null,
      stopwatchBaseSeconds: 0,
      hasStarted: autoStart,
    });
  }

  return {
    ...INITIAL_FLOATING_TIMER_FIELDS,

    startRest: (seconds, autoStart = true) => startCountdown("rest", seconds, autoStart),

    startSetCountdown: (seconds) => startCountdown("setTimer", seconds, true),

    startStopwatch: (autoStart = true) =>
      update((state, now) => {
        const base = state.lastStopwatchSeconds ?? 0;
        return {
          mode: "stopwatch",
          presentation: "fullscreen",
          running: autoStart,
          seconds: base,
          restTotalSeconds: 0,
          lastStopwatchSeconds: null,
          countdownEndsAtMs: null,
          countdownRemainingMs: 0,
          stopwatchBaseSeconds: base,
          stopwatchStartedAtMs: autoStart ? now : null,
          hasStarted: autoStart,
        };
      }),

    pause: () =>
      update((state, now) => {
        if (!state.running) return null;
        if (isCountdownMode(state.mode) && state.countdownEndsAtMs !== null) {
          const remaining = Math.max(0, state.countdownEndsAtMs - now);
          return {
            running: false,
            seconds: displayCountdownSeconds(remaining),
            countdownEndsAtMs: null,
            countdownRemainingMs: remaining,
          };
        }
        if (state.mode === "stopwatch" && state.stopwatchStartedAtMs !== null) {
          const elapsed = stopwatchElapsed(state, now);
          return { running: false, seconds: elapsed, stopwatchBaseSeconds: elapsed, stopwatchStartedAtMs: null };
        }
        return { running: false };
      }),

    // A running timer is left alone: resuming it again would move a countdown's end
    // to the whole seconds shown, or restart a stopwatch's stretch and lose its seconds.
    resume: () =>
      update((state, now) => {
        if (state.running) return null;
        if (isCountdownMode(state.mode)) {
          const s = state.seconds <= 0 && state.restTotalSeconds > 0 ? state.restTotalSeconds : state.seconds;
          return {
            running: true,
            seconds: s,
            countdownEndsAtMs: endInstant(s, now),
            countdownRemainingMs: 1000 * s,
            hasStarted: true,
          };
        }
        if (state.mode === "stopwatch") return { running: true, stopwatchStartedAtMs: now, hasStarted: true };
        return null;
      }),

    adjustRest: (deltaSeconds) =>
      update((state, now) => {
        if (!isCountdownMode(state.mode) || !Number.isFinite(deltaSeconds)) return null;
        const s = Math.max(0, state.seconds + deltaSeconds);
        // The end moves by exactly the delta, also into the past: the next sync then finishes it.
        const end = !state.running
          ? null
          : state.countdownEndsAtMs !== null
            ? state.countdownEndsAtMs + 1000 * deltaSeconds
            : endInstant(s, now);
        return {
          seconds: s,
          restTotalSeconds: Math.max(state.restTotalSeconds, s),
          countdownEndsAtMs: end,
          countdownRemainingMs: end !== null ? Math.max(0, end - now) : 1000 * s,
        };
      }),

    resetRest: () =>
      update((state, now) => {
        if (!isCountdownMode(state.mode)) return null;
        return {
          seconds: state.restTotalSeconds,
          running: true,
          countdownEndsAtMs: endInstant(state.restTotalSeconds, now),
          countdownRemainingMs: 1000 * state.restTotalSeconds,
          hasStarted: true,
        };
      }),

    resetStopwatch: () =>
      update((state) => {
        if (state.mode !== "stopwatch") return null;
        return { seconds: 0, running: false, stopwatchBaseSeconds: 0, stopwatchStartedAtMs: null, hasStarted: false };
      }),

    stop: () => {
      const { mode, seconds } = get();
      resetTimerCompletionTracking();
      void cancelTimerBackgroundNotification();
      set({
        ...INITIAL_FLOATING_TIMER_FIELDS,
        lastStopwatchSeconds: mode === "stopwatch" && seconds > 0 ? seconds : null,
      });
    },

    dismissLast: () => update((state) => (state.lastStopwatchSeconds === null ? null : { lastStopwatchSeconds: null })),

    minimizeTimer: () =>
      update((state) => (isCountdownMode(state.mode) && state.presentation !== "minimized" ? { presentation: "minimized" } : null)),

    expandTimer: () => update((state) => (state.presentation === "fullscreen" ? null : { presentation: "fullscreen" })),

    syncTimerClock: () =>
      update((state, now) => {
        if (!state.running) return null;
        if (isCountdownMode(state.mode)) {
          const end = state.countdownEndsAtMs;
          if (end === null) return null;
          const remaining = Math.max(0, end - now);
          if (remaining === 0) {
            // The same update clears the end and stops the clock, so an end is completed once.
            completeTimerCountdown(end);
            return { seconds: 0, running: false, countdownEndsAtMs: null, countdownRemainingMs: 0 };
          }
          const shown = displayCountdownSeconds(remaining);
          if (shown === state.seconds && remaining === state.countdownRemainingMs) return null;
          return { seconds: shown, countdownRemainingMs: remaining };
        }
        if (state.mode === "stopwatch") {
          if (state.stopwatchStartedAtMs === null) return null;
          const elapsed = stopwatchElapsed(state, now);
          return elapsed === state.seconds ? null : { seconds: elapsed };
        }
        return null;
      }),
  };
});
