/*
 * Draws the live recorder of a cardio activity and passes its button taps to
 * useCardioTrackRecorder, which supplies the phase, the clock and the GPS distance. The buttons
 * lead from Start through Pause, Resume and End; after that the panel can show a resolving status
 * or a list of Health Connect sessions to pick from. The result reaches onResolved through the
 * hook, not from the markup. Outside the native shell a plain time tracker takes its place and the
 * hook never runs.
 */
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { formatSecondsToMMSS } from "../../lib/dates/timerFormat";
import { isNativePlatform } from "../../native/nativeShell";
import type { CardioCaptureResult } from "../../health/cardioCaptureResolution";
import type { RankedCardioSession } from "../../health/cardioSessionRanking";
import { CardioCapturePanel } from "./CardioCapturePanel";
import {
  GPS_TRACKING_SUFFIX,
  PAUSED_PREFIX,
  RECORDER_IDLE_GPS_LINE,
  RECORDER_IDLE_LINE,
  RECORDER_PICK_LINE,
  RECORDER_RESOLVING_STATUS,
  RECORDER_RUNNING_LINE,
  RECORDER_SKIP_TO_SAMPLES,
  TRACK_ACTIVITY_TITLE,
} from "./cardioCaptureTexts";
import { capturePrimaryButton, captureSecondaryButton } from "./cardioCaptureStyles";
import { TrackTimeControls } from "./TrackTimeControls";
import { useCardioTrackRecorder } from "./useCardioTrackRecorder";
import type { CardioTrackRecorderView } from "./useCardioTrackRecorder";

type CardioTrackRecorderProps = { kind: CardioActivityKind; onResolved: (result: CardioCaptureResult) => void };

/** Records one activity live; outside the native shell only its time can be tracked. */
export function CardioTrackRecorder({ kind, onResolved }: CardioTrackRecorderProps) {
  // The native recorder is a component of its own because a hook may not be called after a
  // conditional return.
  if (!isNativePlatform()) return <TrackTimeControls onResolved={onResolved} />;
  return <NativeTrackRecorder kind={kind} onResolved={onResolved} />;
}

function NativeTrackRecorder({ kind, onResolved }: CardioTrackRecorderProps) {
  const recorder = useCardioTrackRecorder(kind, onResolved);
  const { phase, paused, usesGps } = recorder;
  // Every phase other than idle and pick_session gets the running line, so it stays in place while
  // the result is being resolved and only the status text changes.
  const line =
    phase === "idle"
      ? usesGps
        ? RECORDER_IDLE_GPS_LINE
        : RECORDER_IDLE_LINE
      : phase === "pick_session"
        ? RECORDER_PICK_LINE
        : RECORDER_RUNNING_LINE;

  // None of the button groups below matches the resolving phase, so nothing can be tapped until it
  // ends. A candidate without a platformId uses its list position as the React key.
  return (
    <CardioCapturePanel
      title={TRACK_ACTIVITY_TITLE}
      line={line}
      status={statusLine(recorder)}
      live={phase === "recording" && !paused}
      error={recorder.error}
    >
      {phase === "idle" && (
        <button type="button" className={capturePrimaryButton} onClick={() => void recorder.start()}>
          Start
        </button>
      )}
      {phase === "recording" && (
        <>
          {paused ? (
            <button type="button" className={capturePrimaryButton} onClick={() => void recorder.resume()}>
              Resume
            </button>
          ) : (
            <button type="button" className={captureSecondaryButton} onClick={() => void recorder.pause()}>
              Pause
            </button>
          )}
          <button type="button" className={captureSecondaryButton} onClick={() => void recorder.end()}>
            End
          </button>
        </>
      )}
      {phase === "pick_session" && (
        <div className="flex w-full flex-col gap-2">
          <ul className="flex flex-col gap-2" aria-label="Health Connect sessions">
            {recorder.candidates.map((candidate, index) => (
              <li key={candidate.session.platformId ?? index}>
                <CandidateButton candidate={candidate} onPick={() => void recorder.pickSession(candidate.session)} />
              </li>
            ))}
          </ul>
          <button type="button" className={`${captureSecondaryButton} w-full rounded-control py-2 text-label`} onClick={() => void recorder.skipToSamples()}>
            {RECORDER_SKIP_TO_SAMPLES}
          </button>
          <button type="button" className={`${captureSecondaryButton} w-full border-transparent`} onClick={recorder.cancel}>
            Cancel
          </button>
        </div>
      )}
    </CardioCapturePanel>
  );
}

function statusLine(recorder: CardioTrackRecorderView): string | null {
  if (recorder.phase === "resolving") return RECORDER_RESOLVING_STATUS;
  // Recording can begin before the clock does. Until clockStarted is set there is no status,
  // rather than a time that stands still.
  if (recorder.phase !== "recording" || !recorder.clockStarted) return null;
  let text = `${recorder.paused ? PAUSED_PREFIX : ""}${formatSecondsToMMSS(recorder.activeSeconds)}`;
  if (recorder.usesGps) {
    // A distance above 0 is shown with two decimals, so 0.5 reads "0.50 mi", and it stays visible
    // during a pause. At 0 the tracking suffix takes its place, but not while paused, when nothing
    // is being tracked.
    if (recorder.gpsDistanceMi > 0) text += ` · ${recorder.gpsDistanceMi.toFixed(2)} mi`;
    else if (!recorder.paused) text += GPS_TRACKING_SUFFIX;
  }
  return text;
}

/** "running · 32:10 · 3.1 mi": the session's type, its own length and its distance. */
export function formatCandidateSessionLine(candidate: RankedCardioSession): string {
  const { session } = candidate;
  // Milliseconds become whole seconds: 12:00:00 to 12:32:10 is 1,930,000 ms, so 1930 s, shown as
  // 32:10. The lower bound of 1 covers sessions whose end equals or precedes their start.
  const lengthSeconds = Math.max(1, Math.round((session.endDate.getTime() - session.startDate.getTime()) / 1000));
  const parts = [session.workoutType ?? "session", formatSecondsToMMSS(lengthSeconds)];
  // Only a missing distance is left out; a stored 0 still prints as "0 mi". The number is printed
  // as it is, without rounding.
  if (session.distanceMi !== undefined) parts.push(`${session.distanceMi} mi`);
  return parts.join(" · ");
}

function CandidateButton({ candidate, onPick }: { candidate: RankedCardioSession; onPick: () => void }) {
  return (
    <button
      type="button"
      onClick={onPick}
      className="flex min-h-touch w-full flex-col items-start gap-0.5 rounded-control border border-border bg-surface px-3.5 py-2.5 text-left transition-colors hover:border-accent/60"
    >
      <span className="text-body font-semibold text-foreground">{formatCandidateSessionLine(candidate)}</span>
      {candidate.session.sourceName && <span className="text-caption text-muted">{candidate.session.sourceName}</span>}
    </button>
  );
}
