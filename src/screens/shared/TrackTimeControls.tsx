/*
 * Times an activity with a start, pause, resume and end button and reports the result once it
 * ends. The clock value and the start date are set together on start and cleared together on end.
 * The clock functions return new clock values that are kept in state, and the shown time is
 * computed from the clock on each render.
 */
import { useState } from "react";
import { formatSecondsToMMSS } from "../../lib/dates/timerFormat";
import {
  activeTimeSeconds,
  IDLE_ACTIVE_TIME_CLOCK,
  isActiveTimeClockStarted,
  pauseActiveTimeClock,
  resumeActiveTimeClock,
  startActiveTimeClock,
} from "../../health/activeTimeClock";
import type { CardioCaptureResult } from "../../health/cardioCaptureResolution";
import { CardioCapturePanel } from "./CardioCapturePanel";
import { PAUSED_PREFIX, TRACK_TIME_IDLE_LINE, TRACK_TIME_RUNNING_LINE, TRACK_TIME_TITLE } from "./cardioCaptureTexts";
import { capturePrimaryButton, captureSecondaryButton } from "./cardioCaptureStyles";
import { useSecondTick } from "./useSecondTick";

type TrackTimeControlsProps = { onResolved: (result: CardioCaptureResult) => void };

/** Start, pause and end of an activity by time alone (the browser has no GPS or Health Connect). */
export function TrackTimeControls({ onResolved }: TrackTimeControlsProps) {
  const [clock, setClock] = useState(IDLE_ACTIVE_TIME_CLOCK);
  const [startDate, setStartDate] = useState<Date | null>(null);
  // Stays true while the clock is paused, so the panel keeps its Resume and End buttons.
  const running = isActiveTimeClockStarted(clock);
  // The tick is needed only while the shown time moves; it is off when idle or paused.
  useSecondTick(running && !clock.paused);

  const start = () => {
    // One reading serves both, so the start date and the clock begin at the same instant.
    const now = Date.now();
    setStartDate(new Date(now));
    setClock(startActiveTimeClock(now));
  };

  const end = () => {
    // Also narrows the type, so the result below carries a real Date.
    if (startDate === null) return;
    const now = Date.now();
    // Computed before the clock is reset. It comes from the clock and not from the two dates, and
    // takes the same instant as the end date.
    const durationSeconds = activeTimeSeconds(clock, now);
    setClock(IDLE_ACTIVE_TIME_CLOCK);
    setStartDate(null);
    // Reported after the reset, so the panel is already set to return to its idle view, ready for
    // another start.
    onResolved({ startDate, endDate: new Date(now), durationSeconds, resolution: "timer_only" });
  };

  if (!running) {
    return (
      <CardioCapturePanel title={TRACK_TIME_TITLE} line={TRACK_TIME_IDLE_LINE}>
        <button type="button" className={capturePrimaryButton} onClick={start}>
          Start
        </button>
      </CardioCapturePanel>
    );
  }

  const status = `${clock.paused ? PAUSED_PREFIX : ""}${formatSecondsToMMSS(activeTimeSeconds(clock))}`;
  return (
    <CardioCapturePanel title={TRACK_TIME_TITLE} line={TRACK_TIME_RUNNING_LINE} status={status} live={!clock.paused}>
      {clock.paused ? (
        <button type="button" className={capturePrimaryButton} onClick={() => setClock((current) => resumeActiveTimeClock(current))}>
          Resume
        </button>
      ) : (
        <button type="button" className={captureSecondaryButton} onClick={() => setClock((current) => pauseActiveTimeClock(current))}>
          Pause
        </button>
      )}
      <button type="button" className={captureSecondaryButton} onClick={end}>
        End
      </button>
    </CardioCapturePanel>
  );
}
