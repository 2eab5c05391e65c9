/*
 * Takes one exercise's session points, cuts them to the newest whole days and groups those into
 * day sections. Two pieces of state drive it: how many sessions to show and the key of the tapped
 * one. The tapped session is looked up again in the grouped days on each render and passed to the
 * detail sheet, which is open exactly when the lookup finds something.
 */
import { memo, useMemo, useState } from "react";
import { groupCardioSessionsByDay, type CardioSessionPoint } from "../../lib/health/cardioSessionPoints";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { LIST_PAGE_SIZE, newestWholeDays } from "../../lib/common/newestRows";
import { formatLoggedDuration } from "../../lib/dates/timerFormat";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { EmptyState } from "../../shell/EmptyState";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { CardioSessionDetailSheet } from "./CardioSessionDetailSheet";
import { cardioSessionPointsOf } from "./progressSeries";
import { ShowMoreButton } from "./ShowMoreButton";
import { ChevronIcon } from "../../shell/ChevronIcon";

type CardioSessionHistoryProps = { history: readonly WorkoutLog[]; exerciseId: string };

/** "3 mi · 30:00 · 210 kcal", or "Logged" when nothing of these is above zero. */
export function cardioSessionSummary(session: CardioSessionPoint): string {
  // Zero and missing metrics are skipped before joining, so no separator is left dangling: a
  // session with only 3 miles reads "3 mi".
  const parts: string[] = [];
  if ((session.distanceMi ?? 0) > 0) parts.push(`${session.distanceMi} mi`);
  if ((session.durationSec ?? 0) > 0) parts.push(formatLoggedDuration(session.durationSec));
  if ((session.activeCaloriesKcal ?? 0) > 0) parts.push(`${Math.round(session.activeCaloriesKcal ?? 0)} kcal`);
  return parts.length === 0 ? "Logged" : parts.join(" · ");
}

/** The sessions by day, newest day first; a tap opens the session's details. */
export const CardioSessionHistory = memo(function CardioSessionHistory({ history, exerciseId }: CardioSessionHistoryProps) {
  // Holds the key and not the session object, so the sheet shows current data after the points are
  // rebuilt. If the key is no longer among the shown days, the sheet closes.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // A minimum, not an exact count: the cut takes whole days, so a few more sessions may appear.
  const [shownCount, setShownCount] = useState(LIST_PAGE_SIZE);
  // newestWholeDays takes from the end of the list, so the points have to run from oldest to
  // newest.
  const points = cardioSessionPointsOf(history, exerciseId);
  // Only the days on screen are grouped and labelled; older ones wait for "Show more".
  const shownPoints = useMemo(() => newestWholeDays(points, shownCount), [points, shownCount]);
  // Today's date key goes in as the reference for the day labels.
  const days = useMemo(() => groupCardioSessionsByDay(shownPoints, formatLocalDateKey()), [shownPoints]);
  let selected: CardioSessionPoint | null = null;
  // Stops at the first match. Without the break, the next day's failed search would set selected
  // back to null. While nothing is selected the key is null and matches no session.
  for (const day of days) {
    selected = day.sessions.find((session) => session.sessionKey === selectedKey) ?? null;
    if (selected) break;
  }
  // "Show more" adds a page to the number really shown, not to the number asked for. If 20 were
  // asked for and whole days made it 21, the next request is for 41, so each tap adds at least a
  // full page while enough sessions remain.
  return (
    <section aria-labelledby="cardio-history-heading" className="flex flex-col gap-3">
      <h2 id="cardio-history-heading" className="text-heading font-semibold text-foreground">
        History
      </h2>
      {days.length === 0 ? (
        <SurfaceCard>
          <EmptyState title="No sessions in this range." />
        </SurfaceCard>
      ) : (
        days.map((day) => (
          <div key={day.date} className="flex flex-col gap-2">
            <h3 className="text-label font-semibold text-muted">{day.dayLabel}</h3>
            <ul className="flex flex-col gap-2">
              {day.sessions.map((session) => (
                <li key={session.sessionKey}>
                  <button
                    type="button"
                    onClick={() => setSelectedKey(session.sessionKey)}
                    className="flex min-h-touch w-full items-center gap-3 rounded-card border border-border bg-surface px-4 py-3 text-left transition-colors hover:border-border-strong hover:bg-surface-raised"
                  >
                    <span className="flex min-w-0 flex-1 flex-col">
                      <span className="text-body font-semibold break-words text-foreground">{session.label}</span>
                      <span className="text-label text-muted tabular-nums">{cardioSessionSummary(session)}</span>
                    </span>
                    <ChevronIcon className="-rotate-90 text-muted" />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        ))
      )}
      <ShowMoreButton shown={shownPoints.length} total={points.length} noun="sessions" onShowMore={() => setShownCount(shownPoints.length + LIST_PAGE_SIZE)} />
      <CardioSessionDetailSheet session={selected} open={selected !== null} onClose={() => setSelectedKey(null)} />
    </section>
  );
});
