/*
 * Builds a list of label and value rows from one cardio session and shows it in a modal sheet,
 * followed by the route and the notes where they exist. Metrics that are missing or not above zero
 * give no row, so the sheet has no blank entries. The sheet holds no state: the parent passes the
 * session and the open flag and reacts to onClose.
 */
import { hasRenderableGpsRoute } from "../../lib/health/gpsRoute";
import { CARDIO_ACTIVITY_SOURCE_LABELS, formatCardioDayLabel, formatPacePerMile, formatSpeedMph, type CardioSessionPoint } from "../../lib/health/cardioSessionPoints";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { formatLoggedDuration } from "../../lib/dates/timerFormat";
import { ModalSheet } from "../../shell/ModalSheet";
import { GpsRoutePolyline } from "../shared/GpsRoutePolyline";
import { formatGroupedNumber, lazyDateTimeFormat } from "../../lib/common/lazyLocaleFormat";

/**
 * A null session goes with a closed sheet: the modal is still rendered, but with an empty title
 * and no body.
 */
type CardioSessionDetailSheetProps = { session: CardioSessionPoint | null; open: boolean; onClose: () => void };

const formatInstant = lazyDateTimeFormat({ month: "short", day: "numeric", hour: "numeric", minute: "2-digit" });

/**
 * Text that does not parse as a date is returned unchanged, so the user sees the stored value. The
 * check has to come before formatting, since Intl date formatting throws on an invalid date.
 */
function formatActivityInstant(text: string): string {
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) return text;
  return formatInstant(moment);
}

/**
 * Start and end are both optional. Two times are joined by a dash, a single one stands alone, and
 * with neither the null tells the caller to leave the row out.
 */
function activityTimeText(session: CardioSessionPoint): string | null {
  const times = [session.activityStartTime, session.activityEndTime].filter((time): time is string => typeof time === "string" && time !== "");
  return times.length === 0 ? null : times.map(formatActivityInstant).join(" – ");
}

/** Label and value pairs of every metric the session has, in the sheet's order. */
export function cardioSessionDetailRows(session: CardioSessionPoint): { label: string; value: string }[] {
  // The push order is the display order. Labels have to stay unique, because the sheet uses them
  // as React keys.
  const rows: { label: string; value: string }[] = [];
  // Rejects undefined, zero, negative numbers and NaN in one test. As a type guard it also lets
  // the lines below use the value as a plain number.
  const positive = (value: number | undefined): value is number => typeof value === "number" && value > 0;
  if (positive(session.distanceMi)) rows.push({ label: "Distance", value: `${session.distanceMi} mi` });
  if (positive(session.durationSec)) rows.push({ label: "Duration", value: formatLoggedDuration(session.durationSec) });
  if (positive(session.activeCaloriesKcal)) rows.push({ label: "Calories", value: `${Math.round(session.activeCaloriesKcal)} active kcal` });
  if (positive(session.stepCount)) rows.push({ label: "Steps", value: formatGroupedNumber(session.stepCount) });
  if (positive(session.speedMph)) rows.push({ label: "Avg speed", value: formatSpeedMph(session.speedMph) });
  if (positive(session.paceSecondsPerMile)) rows.push({ label: "Pace", value: formatPacePerMile(session.paceSecondsPerMile) });
  if (positive(session.avgHeartRateBpm)) rows.push({ label: "Avg heart rate", value: `${Math.round(session.avgHeartRateBpm)} bpm` });
  // Only a source with its own entry in the label table gets a row. Object.hasOwn keeps inherited
  // names such as "toString" from matching, which a plain lookup would let through.
  if (session.activitySource && Object.hasOwn(CARDIO_ACTIVITY_SOURCE_LABELS, session.activitySource)) {
    rows.push({ label: "Source", value: CARDIO_ACTIVITY_SOURCE_LABELS[session.activitySource] });
  }
  // A name made of spaces trims to an empty string, which is falsy, and so gives no row.
  const recordedBy = session.healthSourceName?.trim();
  if (recordedBy) rows.push({ label: "Recorded by", value: recordedBy });
  const time = activityTimeText(session);
  if (time !== null) rows.push({ label: "Activity time", value: time });
  return rows;
}

const SECTION_LABEL_CLASS = "text-caption font-semibold tracking-wide text-muted uppercase";

/** Everything logged of one cardio session: metrics, route and notes. */
export function CardioSessionDetailSheet({ session, open, onClose }: CardioSessionDetailSheetProps) {
  // Both values are worked out before the null check in the markup, so each has to cope with a
  // missing session: no rows here, undefined notes below.
  const rows = session ? cardioSessionDetailRows(session) : [];
  const notes = session?.notes?.trim();
  return (
    <ModalSheet open={open} onClose={onClose} title={session ? formatCardioDayLabel(session.date, formatLocalDateKey()) : ""} maxWidth="lg">
      {session ? (
        <div className="flex flex-col gap-5">
          {rows.length > 0 ? (
            <dl className="grid grid-cols-2 gap-x-4 gap-y-3">
              {rows.map((row) => (
                <div key={row.label} className="flex min-w-0 flex-col gap-0.5">
                  <dt className={SECTION_LABEL_CLASS}>{row.label}</dt>
                  <dd className="text-body break-words text-foreground tabular-nums">{row.value}</dd>
                </div>
              ))}
            </dl>
          ) : null}
          {hasRenderableGpsRoute(session.gpsTrackPoints) ? (
            <div className="flex flex-col gap-2">
              <p className={SECTION_LABEL_CLASS}>Route</p>
              <GpsRoutePolyline points={session.gpsTrackPoints} label={`${session.label} GPS route`} />
            </div>
          ) : null}
          {notes ? (
            <div className="flex flex-col gap-1">
              <p className={SECTION_LABEL_CLASS}>Notes</p>
              <p className="text-body break-words text-foreground italic">{notes}</p>
            </div>
          ) : null}
        </div>
      ) : null}
    </ModalSheet>
  );
}
