/*
 * Collects the text lines of a single session in a fixed order and renders them under a heading
 * with the date. The shared style constants give it the same panel look as the grouped chart's
 * tooltip.
 */
import { formatPacePerMile, formatSpeedMph, type CardioSessionPoint } from "../../lib/health/cardioSessionPoints";
import { formatSecondsToMMSS } from "../../lib/dates/timerFormat";
import { PROGRESS_TOOLTIP_CONTENT_STYLE, PROGRESS_TOOLTIP_PANEL_CLASS } from "./progressChartStyle";
import { formatGroupedNumber } from "../../lib/common/lazyLocaleFormat";

type CardioSessionTooltipProps = { point: CardioSessionPoint; exerciseLabel: string };

/** Every metric a session has, one line each. */
export function CardioSessionTooltip({ point, exerciseLabel }: CardioSessionTooltipProps) {
  const lines: string[] = [];
  // Distance and time have to be above zero to get a line.
  const hasDistance = typeof point.distanceMi === "number" && point.distanceMi > 0;
  const hasTime = typeof point.durationSec === "number" && point.durationSec > 0;
  if (hasDistance) lines.push(`Distance: ${point.distanceMi} mi`);
  if (hasTime) lines.push(`Time: ${formatSecondsToMMSS(point.durationSec)}`);
  // Pace and speed are formatted first and dropped when the result is "-", the formatters' text
  // for no value.
  const pace = formatPacePerMile(point.paceSecondsPerMile);
  if (pace !== "-") lines.push(`Pace: ${pace}`);
  const speed = formatSpeedMph(point.speedMph);
  if (speed !== "-") lines.push(`Speed: ${speed}`);
  // Steps, calories and heart rate are tested for undefined only, so a recorded 0 is shown as
  // "Steps: 0".
  if (point.stepCount !== undefined) lines.push(`Steps: ${formatGroupedNumber(point.stepCount)}`);
  if (point.activeCaloriesKcal !== undefined) lines.push(`Active kcal: ${formatGroupedNumber(Math.round(point.activeCaloriesKcal))}`);
  if (point.avgHeartRateBpm !== undefined) lines.push(`Avg HR: ${formatGroupedNumber(Math.round(point.avgHeartRateBpm))} bpm`);
  // The index tells sessions apart: label "Jog" with index 2 ends the heading in "Jog 2". Without
  // an index the date stands alone.
  const heading = point.sessionIndex === undefined ? point.date : `${point.date} · ${exerciseLabel} ${point.sessionIndex}`;
  // Each line doubles as its React key, which works because every line starts with a different
  // metric name.
  return (
    <div className={PROGRESS_TOOLTIP_PANEL_CLASS} style={PROGRESS_TOOLTIP_CONTENT_STYLE}>
      <p className="font-semibold">{heading}</p>
      {lines.length === 0 ? <p className="text-muted">No metrics logged</p> : lines.map((line) => <p key={line} className="text-muted">{line}</p>)}
    </div>
  );
}
