/*
 * Turns one grouped chart point into text lines and hands them to the shared tooltip panel under
 * the period's title.
 */
import { chartBucketTitle } from "../../lib/charts/chartBuckets";
import { formatPacePerMile } from "../../lib/health/cardioSessionPoints";
import { formatEntryCount, type CardioBucketPoint } from "../../lib/charts/progressBuckets";
import { formatHoursMinutes } from "../../lib/dates/timerFormat";
import { ChartTooltipPanel } from "./ChartTooltipPanel";

type CardioBucketTooltipProps = { point: CardioBucketPoint };

/** A week's or a month's sessions together: how many, their distance and time, and the pace of them all. */
export function CardioBucketTooltip({ point }: CardioBucketTooltipProps) {
  // The count is pushed without a condition, so the panel has at least one line even when no
  // session has a distance or time.
  const lines = [formatEntryCount(point.sessionCount, "session")];
  if (point.distanceMi !== undefined && point.distanceMi > 0) lines.push(`Distance: ${point.distanceMi} mi`);
  if (point.durationSec !== undefined && point.durationSec > 0) lines.push(`Time: ${formatHoursMinutes(point.durationSec)}`);
  // The formatter's "-" stands for no pace, and such a line is left out.
  const pace = formatPacePerMile(point.paceSecondsPerMile);
  if (pace !== "-") lines.push(`Avg pace: ${pace}`);
  return <ChartTooltipPanel heading={chartBucketTitle(point)} lines={lines} />;
}
