/*
 * Shows which days have completed workouts, one month at a time, with the shown month held in the
 * URL instead of in component state. The history from the store is reduced to completed date keys,
 * and these, the shown month and today's key make the model that the calendar draws. The arrows
 * navigate to a new `month` value, which renders the page again with that month.
 */
import { useMemo } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { buildMonthCalendarModel, completedDateKeysFromHistory, monthKeyFromParts, parseMonthKey, shiftMonthKey } from "../../lib/charts/monthCalendar";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { EmptyState } from "../../shell/EmptyState";
import { LineIcon } from "../../shell/LineIcon";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { useEnsureHistoryLoaded } from "../hooks/useEnsureHistoryLoaded";
import { HistoryLoadingLine } from "./HistoryLoadingLine";
import { MonthCalendar } from "./MonthCalendar";

function countLine(n: number): string {
  if (n === 0) return "Completed workouts appear on the calendar below.";
  return `${n} completed workout${n === 1 ? "" : "s"} - tap a day for details.`;
}

/** The month calendar of completed and missed days; the shown month lives in the `month` query. */
export function WorkoutHistoryPage() {
  const loaded = useEnsureHistoryLoaded();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  // Stepping through months renders the page again but leaves the history as it is, so the date
  // keys are rebuilt only when the history itself changes.
  const completed = useMemo(() => completedDateKeysFromHistory(workoutHistory), [workoutHistory]);

  const now = new Date();
  const currentMonth = monthKeyFromParts(now.getFullYear(), now.getMonth());
  const query = params.get("month");
  // A missing `month` or one that does not parse falls back to the current month, so a mistyped
  // URL still shows a calendar.
  const shownMonth = query !== null && parseMonthKey(query) ? query : currentMonth;

  const move = (months: number) => {
    const target = shiftMonthKey(shownMonth, months);
    // Only forward steps stop at the current month. A later month can still come in through the
    // query, and stepping back from it has to work.
    if (!target || (months > 0 && target > currentMonth)) return;
    void navigate(`${toHref(routes.workoutHistory)}?month=${encodeURIComponent(target)}`);
  };

  // This return stands below every hook of the page, because React needs the same hooks to run in
  // each render, loaded or not.
  if (!loaded) return <HistoryLoadingLine />;
  // Built only once the history is in: the renders before it show the loading line alone.
  const model = buildMonthCalendarModel(shownMonth, completed, formatLocalDateKey(now));

  return (
    <div className="flex flex-col gap-4">
      <p className="text-label text-muted">{countLine(completed.size)}</p>
      {completed.size === 0 && (
        <SurfaceCard className="border-dashed p-2">
          <EmptyState
            icon={<LineIcon name="calendar" size={28} />}
            title="No completed workouts yet."
            description="Finish a session on Today and it will show up here."
            action={{ label: "Go to Workout", href: toHref(routes.workout) }}
          />
        </SurfaceCard>
      )}
      {/* Seven columns of 44 px need 308 px: under 360 px the card spans the screen's width. */}
      {model && (
        <SurfaceCard className="-mx-page rounded-none border-x-0 px-1.5 py-3 min-[360px]:mx-0 min-[360px]:rounded-card min-[360px]:border-x min-[360px]:p-4">
          <MonthCalendar model={model} onPrevMonth={() => move(-1)} onNextMonth={() => move(1)} canGoNext={shownMonth < currentMonth} />
        </SurfaceCard>
      )}
    </div>
  );
}
