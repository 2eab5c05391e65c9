/*
 * Condenses a workout log into a card of counts, cardio results and times. The log is summarised
 * once per log object, and the parts of that summary decide which blocks appear: a category
 * without entries gets no row, and a log without times gets no time line. The button at the bottom
 * hands over to the caller through onMoreDetails.
 */
import { useMemo } from "react";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { formatLoggedDuration } from "../../lib/dates/timerFormat";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { summarizeWorkoutLog, type CardioSummary } from "../../lib/workoutLog/workoutLogSummary";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { EnterMotion } from "../../shell/EnterMotion";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { CompletionProgressRow } from "./CompletionProgressRow";

type SessionStatsCardProps = { plan: DayPlan; log: WorkoutLog; onMoreDetails: () => void };

/**
 * Skipped is tested first, so it wins even over a completed flag, and an entry that is neither
 * shows a dash. A completed entry lists what was recorded: a distance of 2.5 without a duration
 * gives "2.5 mi".
 */
function cardioResult(row: CardioSummary): string {
  if (row.skipped) return "Skipped";
  if (!row.completed) return "—";
  const parts: string[] = [];
  // Compared with undefined rather than by truthiness, so a recorded 0 still counts as a value and
  // shows as "0 mi".
  if (row.distanceMi !== undefined) parts.push(`${row.distanceMi} mi`);
  if (row.durationSeconds !== undefined) parts.push(formatLoggedDuration(row.durationSeconds));
  // A completed entry with neither distance nor duration still needs a visible result.
  return parts.length > 0 ? parts.join(" · ") : "Logged";
}

/** Today's completed workout in numbers, leading to the full review. */
export function SessionStatsCard({ log, onMoreDetails }: SessionStatsCardProps) {
  const summary = useMemo(() => summarizeWorkoutLog(log), [log]);
  // Also decides whether the time line gets a border above it, which would divide nothing if no
  // rows stood over it.
  const hasBody = summary.strength.total > 0 || summary.stretches.total > 0 || summary.cardio.length > 0;
  // Labels that are missing drop out before the join, so the separator dot stands only between
  // parts that exist.
  const timeParts = [
    summary.startTimeLabel && `Started ${summary.startTimeLabel}`,
    summary.endTimeLabel && `Ended ${summary.endTimeLabel}`,
    summary.durationLabel,
  ].filter(Boolean);

  return (
    <EnterMotion delay={0.08}>
      <SurfaceCard className="flex flex-col gap-4 p-4">
        <h2 className="text-heading font-semibold text-foreground">Session stats</h2>
        {hasBody && (
          <div className="flex flex-col gap-3">
            {summary.strength.total > 0 && <CompletionProgressRow label="Strength exercises" counts={summary.strength} delay={0.12} />}
            {summary.stretches.total > 0 && <CompletionProgressRow label="Warm-up & cool-down" counts={summary.stretches} delay={0.2} />}
            {summary.cardio.map((row, index) => (
              <EnterMotion key={row.instanceKey} delay={0.28 + 0.06 * index} y={6}>
                <div className="flex items-baseline justify-between gap-3">
                  <span className="min-w-0 break-words text-label font-medium text-foreground">{row.label}</span>
                  <span className="shrink-0 text-label tabular-nums text-muted">{cardioResult(row)}</span>
                </div>
              </EnterMotion>
            ))}
          </div>
        )}
        {timeParts.length > 0 && (
          <p className={hasBody ? "border-t border-border pt-3 text-label text-muted" : "text-label text-muted"}>{timeParts.join(" · ")}</p>
        )}
        <button type="button" onClick={onMoreDetails} className={`${SECONDARY_BUTTON_CLASS} w-full`}>
          More details
        </button>
      </SurfaceCard>
    </EnterMotion>
  );
}
