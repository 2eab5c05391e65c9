// The live cardio recorder's steps: GPS tracking, active time, and resolving the recording into a capture.
import { useCallback, useEffect, useRef, useState } from "react";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { cardioKindUsesGps } from "../../lib/vocabulary/cardioKinds";
import { isNativePlatform } from "../../native/nativeShell";
import {
  activeTimeSeconds,
  IDLE_ACTIVE_TIME_CLOCK,
  pauseActiveTimeClock,
  resumeActiveTimeClock,
  startActiveTimeClock,
} from "../../health/activeTimeClock";
import type { ActiveTimeClock } from "../../health/activeTimeClock";
import { resolveCardioCapture, resolveCardioCaptureFromSession } from "../../health/cardioCaptureResolution";
import type { CardioCaptureResult } from "../../health/cardioCaptureResolution";
import type { ImportedCardioSession, RankedCardioSession } from "../../health/cardioSessionRanking";
import { GpsRouteTracker } from "../../health/gpsRouteTracking";
import type { GpsTrackSnapshot } from "../../health/gpsRouteTracking";
import { ensureCardioHealthReadAccess } from "../../health/healthReadAccess";
import { clientTrace } from "../../storage/clientTrace";
import { useLatestRef } from "../../shell/useLatestRef";
import { failureText, GPS_RESUME_FAILED, GPS_START_FAILED, HEALTH_READ_FAILED, SESSION_APPLY_FAILED } from "./cardioCaptureTexts";
import { useSecondTick } from "./useSecondTick";

/**
 * Normal path is idle, recording, resolving and back to idle through `finish`. Resolving leads to
 * pick_session when the result lists ambiguous sessions; a failed resolution goes back to the
 * phase it was started from, so the user can try again.
 */
export type CardioRecorderPhase = "idle" | "recording" | "resolving" | "pick_session";

/**
 * Shared by the hook's trace entries, so one recording's start, GPS failures and resolution can be
 * read together.
 */
const TRACE_SCOPE = "cardio-recorder";

// What the recorder keeps between taps. Held in a ref: the async steps read
// what is current when they continue, not what was current when they began.
type RecorderData = {
  clock: ActiveTimeClock;
  startDate: Date | null;
  endDate: Date | null;
  snapshot: GpsTrackSnapshot | null;
  /**
   * Active seconds as `end` measured them. Later resolution steps reuse this number, so time spent
   * choosing a session is not counted; 0 also stands for "not measured yet" in `pickSession`.
   */
  frozenSeconds: number;
  /**
   * Set while GPS belongs to the running recording. Code that takes it out in order to stop or
   * dispose it works on its own local reference, so a later step finds null here.
   */
  tracker: GpsRouteTracker | null;
};

/**
 * Spread in full at each reset, so the snapshot, end date and frozen seconds of an earlier
 * recording cannot leak into the next one.
 */
const EMPTY_DATA: RecorderData = {
  clock: IDLE_ACTIVE_TIME_CLOCK,
  startDate: null,
  endDate: null,
  snapshot: null,
  frozenSeconds: 0,
  tracker: null,
};

/**
 * A rejection can carry a value that is no Error; such a value is turned into text, so a thrown
 * "denied" is traced as "denied".
 */
function traceMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export type CardioTrackRecorderView = {
  phase: CardioRecorderPhase;
  paused: boolean;
  error: string | null;
  candidates: RankedCardioSession[];
  usesGps: boolean;
  /** Active seconds so far; 0 before the start. */
  activeSeconds: number;
  clockStarted: boolean;
  /** The running tracker's distance; 0 without one. */
  gpsDistanceMi: number;
  start: () => Promise<void>;
  pause: () => Promise<void>;
  resume: () => Promise<void>;
  end: () => Promise<void>;
  pickSession: (session: ImportedCardioSession) => Promise<void>;
  skipToSamples: () => Promise<void>;
  cancel: () => void;
};

/**
 * The live recorder of one cardio activity: time, a GPS route in the shell for
 * the outdoor kinds, then resolution against Health Connect. A resolution that
 * ends after the screen went away still reaches `onResolved`.
 */
export function useCardioTrackRecorder(kind: CardioActivityKind, onResolved: (result: CardioCaptureResult) => void): CardioTrackRecorderView {
  const [phase, setPhase] = useState<CardioRecorderPhase>("idle");
  const [paused, setPaused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [candidates, setCandidates] = useState<RankedCardioSession[]>([]);
  // The ref serves the async steps; the state copy is what a render reads.
  const data = useRef<RecorderData>({ ...EMPTY_DATA });
  const [shown, setShown] = useState<RecorderData>(EMPTY_DATA);
  const onResolvedRef = useLatestRef(onResolved);
  const usesGps = cardioKindUsesGps(kind);

  // The returned tick is ignored: what matters is the render it causes, which recomputes the
  // active seconds and GPS distance at the bottom of the hook. It stops while paused or resolving,
  // when the time stands still.
  useSecondTick(phase === "recording" && !paused);

  // Merges a partial change into the ref first, so the very next statement already sees it, and
  // then mirrors the result into state for rendering. Writing to the ref alone would leave the
  // screen stale.
  const update = useCallback((change: Partial<RecorderData>) => {
    data.current = { ...data.current, ...change };
    setShown(data.current);
  }, []);

  useEffect(
    () => () => {
      // Leaving the screen disposes a tracker that is still recording. Once `end` has taken the
      // tracker out, this finds null and leaves the pending stop alone, so that resolution can
      // still complete.
      const tracker = data.current.tracker;
      data.current.tracker = null;
      if (tracker) void tracker.dispose();
    },
    [],
  );

  const finish = useCallback(
    (result: CardioCaptureResult) => {
      setPhase("idle");
      setPaused(false);
      setCandidates([]);
      // The reset comes before the callback, so the recorder is idle again when the receiver runs.
      // The result is a parameter and is not touched by the reset.
      update({ ...EMPTY_DATA });
      onResolvedRef.current(result);
    },
    [onResolvedRef, update],
  );

  const start = useCallback(async () => {
    setError(null);
    setCandidates([]);
    const now = Date.now();
    // One `now` feeds both the start date and the clock, so the two cannot differ by the time
    // between two readings.
    update({ ...EMPTY_DATA, startDate: new Date(now), clock: startActiveTimeClock(now) });
    setPaused(false);
    clientTrace(TRACE_SCOPE, "start", { kind });
    // The clock runs from the tap; GPS joins once it has started.
    setPhase("recording");
    // In the browser, or for a kind without GPS, the recording is time only and the snapshot stays
    // null through resolution.
    if (!isNativePlatform() || !usesGps) return;
    const tracker = new GpsRouteTracker();
    // Stored before the await, so a pause, end or cancel tapped while GPS is still starting can
    // reach this tracker.
    update({ tracker });
    try {
      await tracker.startImmediate();
    } catch (failure) {
      // The failure may arrive after a cancel and a new start; the identity check keeps it from
      // clearing the newer recording's tracker. The recording itself goes on by clock alone.
      if (data.current.tracker === tracker) update({ tracker: null });
      clientTrace(TRACE_SCOPE, "gps_start_error", { message: traceMessage(failure) }, "warn");
      setError(failureText(failure, GPS_START_FAILED));
    }
  }, [kind, update, usesGps]);

  const pause = useCallback(async () => {
    // The clock stops before the tracker is awaited, so a slow or failing GPS pause does not add
    // active time. That failure is traced but not shown, unlike a failed resume.
    update({ clock: pauseActiveTimeClock(data.current.clock) });
    setPaused(true);
    const tracker = data.current.tracker;
    if (!tracker) return;
    try {
      await tracker.pause();
    } catch (failure) {
      clientTrace(TRACE_SCOPE, "gps_pause_error", { message: traceMessage(failure) }, "warn");
    }
  }, [update]);

  const resume = useCallback(async () => {
    update({ clock: resumeActiveTimeClock(data.current.clock) });
    setPaused(false);
    const tracker = data.current.tracker;
    if (!tracker) return;
    try {
      await tracker.resume();
    } catch (failure) {
      setError(failureText(failure, GPS_RESUME_FAILED));
    }
  }, [update]);

  const end = useCallback(async () => {
    const { startDate } = data.current;
    if (startDate === null) return;
    const now = Date.now();
    const endDate = new Date(now);
    const clock = pauseActiveTimeClock(data.current.clock, now);
    // Pausing and reading the clock with the same `now` as `endDate` makes the measured seconds
    // end exactly where the recorded window ends.
    const seconds = activeTimeSeconds(clock, now);
    update({ endDate, clock, frozenSeconds: seconds });
    setPhase("resolving");
    setError(null);
    setPaused(false);
    try {
      const tracker = data.current.tracker;
      if (tracker) {
        // Taken out before the await, so neither leaving the screen nor another End acts on a
        // tracker that is already stopping.
        update({ tracker: null });
        const snapshot = await tracker.stop(seconds);
        if (snapshot) update({ snapshot });
      }
      await ensureCardioHealthReadAccess();
      // The snapshot is read from the ref, not from the stop call: on a second End after a failure
      // there is no tracker left, and the snapshot kept by the first attempt is used.
      const result = await resolveCardioCapture({ kind, startDate, endDate, gpsSnapshot: data.current.snapshot, activeDurationSeconds: seconds });
      if (result.ambiguousSessions && result.ambiguousSessions.length > 0) {
        // The ambiguous result is not delivered. Dates, snapshot and frozen seconds stay in the
        // ref, where `pickSession` and `skipToSamples` pick them up.
        setCandidates(result.ambiguousSessions);
        setPhase("pick_session");
        return;
      }
      clientTrace(TRACE_SCOPE, "resolved", { resolution: result.resolution, distanceMi: result.distanceMi });
      finish(result);
    } catch (failure) {
      // The clock stays stopped and the snapshot kept: End can be tapped again.
      setPhase("recording");
      setError(failureText(failure, HEALTH_READ_FAILED));
    }
  }, [finish, kind, update]);

  const pickSession = useCallback(
    async (session: ImportedCardioSession) => {
      const { startDate, endDate, snapshot, frozenSeconds, clock } = data.current;
      if (startDate === null || endDate === null) return;
      setPhase("resolving");
      setError(null);
      try {
        // A frozen value of 1800 is passed on as 1800; a frozen 0 falls back to reading the clock,
        // which `end` has already paused.
        const seconds = frozenSeconds > 0 ? frozenSeconds : activeTimeSeconds(clock);
        finish(await resolveCardioCaptureFromSession(kind, startDate, endDate, session, snapshot, seconds));
      } catch (failure) {
        setPhase("pick_session");
        setError(failureText(failure, SESSION_APPLY_FAILED));
      }
    },
    [finish, kind],
  );

  // Turns down the offered sessions and resolves the same time window again with `preferSamples`.
  // The result goes straight to `finish`, with no second look at ambiguous sessions.
  const skipToSamples = useCallback(async () => {
    const { startDate, endDate, snapshot, frozenSeconds } = data.current;
    if (startDate === null || endDate === null) return;
    setPhase("resolving");
    setError(null);
    try {
      finish(
        await resolveCardioCapture({ kind, startDate, endDate, gpsSnapshot: snapshot, activeDurationSeconds: frozenSeconds, preferSamples: true }),
      );
    } catch (failure) {
      // The candidates were not cleared, so the same list is there to choose from again.
      setPhase("pick_session");
      setError(failureText(failure, HEALTH_READ_FAILED));
    }
  }, [finish, kind]);

  const cancel = useCallback(() => {
    const tracker = data.current.tracker;
    if (tracker) void tracker.dispose();
    update({ ...EMPTY_DATA });
    setPaused(false);
    setCandidates([]);
    setError(null);
    setPhase("idle");
  }, [update]);

  const { clock, tracker } = shown;
  return {
    phase,
    paused,
    error,
    candidates,
    usesGps,
    activeSeconds: activeTimeSeconds(clock),
    clockStarted: clock.startedAtMs !== null,
    gpsDistanceMi: tracker?.getDistanceMi() ?? 0,
    start,
    pause,
    resume,
    end,
    pickSession,
    skipToSamples,
    cancel,
  };
}
