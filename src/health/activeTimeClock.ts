// The active time of a recorded cardio activity: the clock's running stretches
// added up, pauses left out. Every operation gives a new record.

export type ActiveTimeClock = {
  /** Epoch ms of the start; none while idle. */
  startedAtMs: number | null;
  /** Active ms of the finished stretches. */
  accumulatedActiveMs: number;
  /** Epoch ms at which the running stretch began; none while paused or idle. */
  segmentStartedAtMs: number | null;
  paused: boolean;
};

export const IDLE_ACTIVE_TIME_CLOCK: ActiveTimeClock = {
  startedAtMs: null,
  accumulatedActiveMs: 0,
  segmentStartedAtMs: null,
  paused: false,
};

export function startActiveTimeClock(now: number = Date.now()): ActiveTimeClock {
  return { startedAtMs: now, accumulatedActiveMs: 0, segmentStartedAtMs: now, paused: false };
}

export function pauseActiveTimeClock(clock: ActiveTimeClock, now: number = Date.now()): ActiveTimeClock {
  if (clock.paused || clock.segmentStartedAtMs === null) return clock;
  return {
    ...clock,
    accumulatedActiveMs: clock.accumulatedActiveMs + Math.max(0, now - clock.segmentStartedAtMs),
    segmentStartedAtMs: null,
    paused: true,
  };
}

export function resumeActiveTimeClock(clock: ActiveTimeClock, now: number = Date.now()): ActiveTimeClock {
  if (!clock.paused) return clock;
  return { ...clock, segmentStartedAtMs: now, paused: false };
}

/** Whole active seconds; at least 1 once started. */
export function activeTimeSeconds(clock: ActiveTimeClock, now: number = Date.now()): number {
  if (clock.startedAtMs === null) return 0;
  const runningMs = clock.segmentStartedAtMs === null ? 0 : Math.max(0, now - clock.segmentStartedAtMs);
  return Math.max(1, Math.round((clock.accumulatedActiveMs + runningMs) / 1000));
}

export function isActiveTimeClockStarted(clock: ActiveTimeClock): boolean {
  return clock.startedAtMs !== null;
}
