/*
 * Takes a past day from the route through to a logged workout. The page is a chain of early
 * returns whose order matters: saving, history loading, refusal, plan loading, plan error, open
 * session, and last the start screen. The state of the session comes from usePastDayLog, which
 * also supplies the action behind the begin button. Once a workout is completed, the page moves on
 * to that day's history page.
 */
import { useNavigate, useParams } from "react-router";
import { useAuthStore } from "../../account/useAuthStore";
import { parseLocalDateKey } from "../../lib/dates/dates";
import { BackLink } from "../../shell/BackLink";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { useDayPlan } from "../hooks/useDayPlan";
import { useEnsureHistoryLoaded } from "../hooks/useEnsureHistoryLoaded";
import { FloatingTimer } from "../shared/FloatingTimer";
import { historyDayLabel } from "./historyDayLabels";
import { HistoryLoadingLine } from "./HistoryLoadingLine";
import { InvalidHistoryDate } from "./InvalidHistoryDate";
import { PastSessionBanner } from "./PastSessionBanner";
import { usePastDayLog } from "./usePastDayLog";
import { WorkoutSessionView } from "./WorkoutSessionView";

/**
 * Stands in when there is no plan and the hook gave no error text.
 */
const PLAN_LOAD_FALLBACK = "Could not load the plan for this day.";

/** Logs a missed past day, or continues a saved unfinished session of that day. */
export function WorkoutHistoryLogPage() {
  const params = useParams();
  const date = typeof params.date === "string" ? params.date : "";
  const navigate = useNavigate();
  const historyLoaded = useEnsureHistoryLoaded();
  const valid = parseLocalDateKey(date) !== null;
  const mode = useAuthStore((state) => state.mode);
  const { plan, loading, error } = useDayPlan(valid ? date : "");
  // Receives the plan as loaded so far, which may still be empty; the checks further down keep the
  // begin button off the screen until a plan exists.
  const log = usePastDayLog(valid ? date : "", plan);
  // The target depends on validity, so that a bad date is never put into a day link.
  const back = <BackLink fallbackHref={toHref(valid ? routes.workoutHistoryDay(date) : routes.workoutHistory)} />;

  // Placed after the last hook, so that the same hooks run whether or not the date is valid.
  if (!valid) return <InvalidHistoryDate />;

  const dayLabel = historyDayLabel(date);
  // Tested ahead of everything else, so the saving message stays up even if the session closes or
  // the day stops being eligible in the meantime.
  if (log.completing) {
    return (
      <div className="flex flex-col gap-4 pt-2">
        {back}
        <h1 className="text-title font-bold text-foreground">{dayLabel}</h1>
        <p role="status" className="py-8 text-center text-body text-muted">
          Saving your workout…
        </p>
      </div>
    );
  }
  // Until the history is in, a day with a saved session would look like one to start afresh.
  if (!log.sessionOpen && !historyLoaded) {
    return (
      <div className="flex flex-col gap-4 pt-2">
        {back}
        <HistoryLoadingLine />
      </div>
    );
  }
  // An open session of this day is shown before the checks: a guest's session is not
  // in the history, so both checks refuse the day the guest is logging.
  if (!log.sessionOpen && !log.eligible) {
    return (
      <div className="flex flex-col gap-4 pt-2">
        {back}
        <SurfaceCard className="p-5">
          <p className="text-body text-foreground">{log.refusal}</p>
        </SurfaceCard>
      </div>
    );
  }
  // Also waits for the account mode to settle, even if the plan hook reports that it has finished.
  if (loading || mode === "loading") {
    return (
      <div className="flex flex-col gap-4 pt-2">
        {back}
        <p role="status" className="py-8 text-center text-body text-muted">
          Loading plan…
        </p>
      </div>
    );
  }
  // Covers a failed load and a load that ended with no plan. Past this point the plan is known to
  // exist, which both remaining screens count on.
  if (error || !plan) {
    return (
      <div className="flex flex-col gap-4 pt-2">
        {back}
        <SurfaceCard className="p-5">
          <p role="alert" className="text-body text-danger-text">
            {error ?? PLAN_LOAD_FALLBACK}
          </p>
        </SurfaceCard>
      </div>
    );
  }
  // An open session still needs the plan, so it passes through the loading and error checks above;
  // it skips only the history and eligibility ones.
  if (log.sessionOpen) {
    return (
      <div className="flex flex-col gap-4 pt-2 pb-6">
        {back}
        <h1 className="text-title font-bold text-foreground">{dayLabel}</h1>
        <WorkoutSessionView
          plan={plan}
          hideSaveForLater
          sessionBanner={<PastSessionBanner dayLabel={dayLabel} />}
          onAfterComplete={() => void navigate(toHref(routes.workoutHistoryDay(date)))}
        />
        <FloatingTimer />
      </div>
    );
  }
  // Reached only with no session open, an eligible day and a loaded plan. A failed start shows its
  // message above the button, which stays available for another try.
  return (
    <div className="flex flex-col gap-4 pt-2 pb-6">
      {back}
      <h1 className="text-title font-bold text-foreground">{`Log workout · ${dayLabel}`}</h1>
      <SurfaceCard className="p-4 text-label text-muted">
        You&apos;ll log against the prescribed plan for that training week. Progress saves as you go; complete when finished.
      </SurfaceCard>
      {log.startError && (
        <p role="alert" className="text-center text-label font-medium text-danger-text">
          {log.startError}
        </p>
      )}
      <button type="button" onClick={log.begin} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
        Begin logging
      </button>
    </div>
  );
}
