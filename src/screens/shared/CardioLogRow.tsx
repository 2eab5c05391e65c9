/*
 * Shows one cardio entry of a workout and turns typed text or a finished capture into calls to its
 * owner, which keeps the log. Text lives in local state and is read when a field loses focus; a
 * refused value sets an error and leaves the log alone. A capture fills the same fields, goes to
 * the owner in one call and is then mirrored to the health store if the kind is known. Without a
 * known kind the row offers just the two plain fields.
 */
import { useState } from "react";
import type { CardioSessionCapture } from "../../lib/workoutLog/cardio";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import type { CardioRow, GpsTrackPoint } from "../../lib/workoutLog/workoutLogTypes";
import { exerciseMap } from "../../lib/catalog/catalog";
import { parseDistanceInput } from "../../lib/health/cardioDistanceInput";
import { formatCardioHealthSummary } from "../../lib/health/cardioHealthSummary";
import type { DateKey } from "../../lib/dates/dates";
import { hasRenderableGpsRoute } from "../../lib/health/gpsRoute";
import { formatSecondsToMMSS, parseTimeInput } from "../../lib/dates/timerFormat";
import { getWeightForDate } from "../../lib/health/weightEntries";
import type { CardioCaptureHealth, CardioCaptureResolution, CardioCaptureResult } from "../../health/cardioCaptureResolution";
import { useWeightStore } from "../../health/useWeightStore";
import { mirrorCardioCaptureToHealth } from "../../session/cardioHealthMirror";
import { applyResolvedCardioQuickLog, formatDistanceInput } from "../../session/cardioQuickLog";
import type { CardioActivityWindow } from "../../session/cardioQuickLog";
import { cx } from "../../shell/classNames";
import { SkipIcon, TrashIcon, UndoIcon } from "../../shell/RowActionIcons";
import { useLatestRef } from "../../shell/useLatestRef";
import { DISTANCE_FIELD_ERROR, TIME_FIELD_ERROR } from "./cardioCaptureTexts";
import { CardioDistanceTimeFields } from "./CardioDistanceTimeFields";
import { CardioQuickLogFields } from "./CardioQuickLogFields";
import { ExerciseRowLayout } from "./ExerciseRowLayout";
import { GpsRoutePolyline } from "./GpsRoutePolyline";
import type { RowMenuItem } from "./rowMenuTypes";
import { WorkoutCompletionCheckbox } from "./WorkoutCompletionCheckbox";

export type CardioLogRowProps = {
  log: CardioRow;
  /**
   * Undefined leaves out the recorder, the health import and the route, and the footer then shows
   * the health summary of the log.
   */
  kind: CardioActivityKind | undefined;
  dateKey: DateKey;
  onToggle: () => void;
  onSkip: () => void;
  onUnskip: () => void;
  /**
   * Undefined clears the stored distance; the duration callback below works the same way.
   */
  onSetDistance: (miles: number | undefined) => void;
  onSetDurationSeconds: (seconds: number | undefined) => void;
  onApplySessionCapture: (capture: CardioSessionCapture) => void;
  onRemove?: () => void;
};

/**
 * Either a value to store, where undefined means clear, or an error and no value. Callers test
 * error against null before they store anything.
 */
type FieldRead = { value: number | undefined; error: null } | { value?: never; error: string };

/**
 * Empty text clears the stored value; text that does not read as a number clears
 * it too. A negative amount is refused with the field's error: stored, it would
 * make the row count as nothing logged.
 */
function readDistanceField(text: string): FieldRead {
  const trimmed = text.trim();
  if (trimmed === "") return { value: undefined, error: null };
  // Tested on the text before parsing, so "-2" gets an error where other unreadable text clears
  // the value.
  if (trimmed.startsWith("-")) return { error: DISTANCE_FIELD_ERROR };
  return { value: parseDistanceInput(trimmed) ?? undefined, error: null };
}

/**
 * Follows the distance rules: blank or unreadable text clears, and a bad amount is refused.
 */
function readTimeField(text: string): FieldRead {
  const trimmed = text.trim();
  if (trimmed === "") return { value: undefined, error: null };
  const seconds = parseTimeInput(trimmed);
  // The leading minus is tested apart from the parsed number, so a negative entry is refused even
  // if the parser returns null for it. The second part refuses a parsed result that is negative,
  // NaN or infinite; zero passes.
  if (trimmed.startsWith("-") || (seconds !== null && !(seconds >= 0 && Number.isFinite(seconds)))) return { error: TIME_FIELD_ERROR };
  return { value: seconds ?? undefined, error: null };
}

/**
 * Drops the error, so refused text and blank text both give undefined.
 */
function committedDistance(text: string): number | undefined {
  return readDistanceField(text).value;
}

/** "Captured via health connect session." */
export function capturedViaLine(resolution: CardioCaptureResolution): string {
  return `Captured via ${resolution.replaceAll("_", " ")}.`;
}

/** One cardio activity of a session: its check box, the capture and the distance and time fields. */
export function CardioLogRow({
  log,
  kind,
  dateKey,
  onToggle,
  onSkip,
  onUnskip,
  onSetDistance,
  onSetDurationSeconds,
  onApplySessionCapture,
  onRemove,
}: CardioLogRowProps) {
  // Both texts are seeded from the log at mount only. A later change of the log does not rewrite
  // them, so typing is not overwritten, but a capture has to set them itself.
  const [distanceText, setDistanceText] = useState(() => formatDistanceInput(log.actualDistanceMi));
  const [timeText, setTimeText] = useState(() => formatSecondsToMMSS(log.actualDuration));
  const [distanceError, setDistanceError] = useState<string | null>(null);
  const [timeError, setTimeError] = useState<string | null>(null);
  // This, the resolution and the last track describe captures made while the row is mounted; they
  // start empty again after a remount.
  const [healthMeta, setHealthMeta] = useState<CardioCaptureHealth | undefined>();
  const [, setActivityWindow] = useState<CardioActivityWindow | undefined>();
  const [resolution, setResolution] = useState<CardioCaptureResolution | undefined>();
  const [lastTrack, setLastTrack] = useState<GpsTrackPoint[] | undefined>();
  // A recording may end after the user typed on: the capture reads the text as it is then.
  const typedDistance = useLatestRef(distanceText);

  // An exercise that is not in the catalog shows its id.
  const name = exerciseMap.get(log.exerciseId)?.name ?? log.exerciseId;
  const done = log.completed || log.skipped;

  const menuItems: RowMenuItem[] = [];
  // Skip is offered only while the row is open: a completed row has to be unchecked first, and a
  // skipped one gets "Undo skip" instead.
  if (!log.completed && !log.skipped) menuItems.push({ label: "Skip", icon: <SkipIcon />, onClick: onSkip });
  if (log.skipped) menuItems.push({ label: "Undo skip", icon: <UndoIcon />, onClick: onUnskip });
  if (onRemove) menuItems.push({ label: "Remove from workout", icon: <TrashIcon />, onClick: onRemove });

  // Runs on blur. The error is set on each run, so a corrected entry clears the old message, and a
  // refused one leaves the stored distance as it was.
  const commitDistance = () => {
    const read = readDistanceField(distanceText);
    setDistanceError(read.error);
    if (read.error === null) onSetDistance(read.value);
  };
  const commitTime = () => {
    const read = readTimeField(timeText);
    setTimeError(read.error);
    if (read.error === null) onSetDurationSeconds(read.value);
  };

  // The fields are filled first, then the owner gets the capture, then the health mirror starts.
  // Both receive the same distance and times, so the log and the mirrored record agree.
  const onResolved = (result: CardioCaptureResult) => {
    applyResolvedCardioQuickLog({
      result,
      setDistanceInput: setDistanceText,
      setTimeInput: setTimeText,
      setHealthMeta,
      setActivityWindow,
      setResolution,
      setGpsTrack: setLastTrack,
    });
    // A capture without a distance (the timer alone) keeps the distance the user typed.
    const distanceMi = result.distanceMi ?? committedDistance(typedDistance.current);
    const activityStartTime = result.startDate.toISOString();
    const activityEndTime = result.endDate.toISOString();
    // One call carries the whole capture, so the owner can store distance, duration, health data
    // and track together. The distance may still be undefined if neither the capture nor the field
    // has one.
    onApplySessionCapture({
      distanceMi,
      durationSeconds: result.durationSeconds,
      health: result.health,
      gpsTrackPoints: result.gpsTrack,
      activityStartTime,
      activityEndTime,
    });
    // The mirror needs a kind; the capture has already reached the owner at this point.
    if (kind === undefined) return;
    // Read from the store at this moment and not subscribed to, so weight changes do not render
    // the row again. With no entry found the weight is undefined.
    const weightLb = getWeightForDate(useWeightStore.getState().entries, dateKey)?.weightLb;
    // Not awaited, and a rejection is swallowed: the log already has the capture, so a failed
    // mirror costs only the copy in the health store.
    mirrorCardioCaptureToHealth({
      kind,
      distanceMi,
      durationSeconds: result.durationSeconds,
      activeCaloriesKcal: result.health?.activeCaloriesKcal,
      activityStartTime,
      activityEndTime,
      weightLb,
      healthSource: result.health?.source,
      resolution: result.resolution,
    }).catch(() => {});
  };

  // Shared by both layouts below, so the fields commit and show errors in the same way with or
  // without a known kind.
  const fields = {
    distanceInput: distanceText,
    timeInput: timeText,
    onDistanceInputChange: setDistanceText,
    onTimeInputChange: setTimeText,
    onDistanceBlur: commitDistance,
    onTimeBlur: commitTime,
    distanceError,
    timeError,
  };
  // The stored track wins when it can be drawn; otherwise the track of the latest capture is used.
  // That one may be missing or too poor to draw, which is why the result is tested again before
  // rendering.
  const route = hasRenderableGpsRoute(log.gpsTrackPoints) ? log.gpsTrackPoints : lastTrack;
  // With a known kind the line appears only after a capture in this mount; a log loaded with
  // earlier data shows none.
  const footer = kind === undefined ? formatCardioHealthSummary(log) : resolution !== undefined ? capturedViaLine(resolution) : null;

  return (
    <div className={cx("flex flex-col gap-2 pb-3", log.skipped && "opacity-55")}>
      <ExerciseRowLayout
        leading={<WorkoutCompletionCheckbox completed={log.completed} onClick={onToggle} label={`${name} done`} />}
        name={name}
        nameClassName={done ? "text-muted line-through" : undefined}
        readOnly
        menuItems={menuItems}
      />
      {!log.skipped && (
        <div className="flex flex-col gap-3">
          {kind !== undefined ? (
            <>
              <CardioQuickLogFields
                kind={kind}
                {...fields}
                healthMeta={healthMeta}
                onResolved={onResolved}
                showRecorder={!log.completed}
                showHealthImport={!log.completed}
              />
              {hasRenderableGpsRoute(route) && <GpsRoutePolyline points={route} label={`${name} GPS route`} />}
            </>
          ) : (
            <CardioDistanceTimeFields distancePlaceholder="1.3" {...fields} />
          )}
        </div>
      )}
      {footer !== null && <p className="text-caption text-muted">{footer}</p>}
    </div>
  );
}
