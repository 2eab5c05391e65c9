/*
 * Assembles the Today page from the day's plan, the active, paused and finished workouts, and a
 * few local flags. Store facts and the flags customizing, details and expanded go into
 * deriveTodayView, and its result decides which sections render. User actions either flip a flag
 * or call the workout store, after which the view is derived again. The plan panel and the
 * finished-workout view are loaded as separate modules, with a placeholder until they arrive. A
 * session belonging to another day is not shown here: the page navigates to that day's log.
 */
import { startTransition, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { useAuthStore } from "../../account/useAuthStore";
import { parseLocalDateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { isUserCustomizedWeekSource } from "../../lib/generation/weekMaterialization";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { AccountFeatureCard } from "../../shell/AccountFeatureCard";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { EnterMotion } from "../../shell/EnterMotion";
import { PlanCardSkeleton } from "../../shell/PlanCardSkeleton";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { LoadFailed } from "../../shell/onDemandPage";
import { moduleLoader, useLoadedModuleState } from "../../shell/useLoadedModule";
import { useWorkoutSubnavStore } from "../../shell/useWorkoutSubnavStore";
import { useDayPlan } from "../hooks/useDayPlan";
import { useTodayKey } from "../hooks/useTodayKey";
import { useWeekSourceForDate } from "../hooks/useWeekSourceForDate";
import { BodyWeightCard } from "./BodyWeightCard";
import { PausedWorkoutCard } from "./PausedWorkoutCard";
import { offerDiscardUndo } from "./offerDiscardUndo";
import { PlanBadgeRow } from "./PlanBadgeRow";
import { QuickLogCardioCard } from "./QuickLogCardioCard";
import { TodayLoadingSkeleton } from "./TodayLoadingSkeleton";
import { TodayPlanUnavailable } from "./TodayPlanUnavailable";
import { activeSessionSummary, deriveTodayView, todayHistoryFacts } from "./todayView";
import { UnfinishedWorkoutsCarousel } from "./UnfinishedWorkoutsCarousel";
import { useCustomDayActions } from "./useCustomDayActions";

// The plan panel (the session, the day editor, the preview) is folded away when the
// page opens: its code is fetched once start-up is over, so it does not share the line
// with what the page shows first, or at once when the panel is to show.
const planPanelModule = moduleLoader(() => import("./TodayPlanPanel"));
// The same for the summary and review of a finished workout.
const completedViewModule = moduleLoader(() => import("./TodayCompletedView"));

const scrollToTop = () => window.scrollTo({ top: 0, behavior: "smooth" });

/**
 * Formats a date key in the user's locale as weekday, short month and day; a key that cannot be
 * parsed is returned unchanged, so the page never prints "Invalid Date".
 */
function longDate(dateKey: string): string {
  const date = parseLocalDateKey(dateKey);
  return date ? date.toLocaleDateString(undefined, { weekday: "long", month: "short", day: "numeric" }) : dateKey;
}

/**
 * The text in what starts the failure sentence, for example "Today's workout did not load."
 */
type ModulePendingProps = { what: string; failed: boolean; onRetry: () => void };

/** A part of the page whose code is on its way, or failed to arrive. */
function ModulePending({ what, failed, onRetry }: ModulePendingProps) {
  if (!failed) return <PlanCardSkeleton />;
  return (
    <SurfaceCard className="p-6">
      <LoadFailed text={`${what} did not load. Check your connection and try again.`} onRetry={onRetry} />
    </SurfaceCard>
  );
}

/** The Today page's body: today's plan and everything the user does with it. */
export function TodayPageContent() {
  // All hooks in this component run before the first early return further down. React matches
  // hooks by call order, so a new hook must also go above those returns.
  const todayKey = useTodayKey();
  const navigate = useNavigate();
  const mode = useAuthStore((state) => state.mode);
  // Only the id, day and end of the active log: a tap inside the running session re-renders the session alone.
  const activeWorkout = useWorkoutStore(useShallow((state) => activeSessionSummary(state.activeWorkout)));
  const pausedWorkoutDate = useWorkoutStore((state) => state.pausedWorkoutDate);
  const reconcileDayBoundary = useWorkoutStore((state) => state.reconcileDayBoundary);
  const setHideSiblingTabs = useWorkoutSubnavStore((state) => state.setHideSiblingTabs);

  const [customizing, setCustomizing] = useState(false);
  const [details, setDetails] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const dayActions = useCustomDayActions(todayKey);

  const today = useDayPlan(todayKey);
  // An unfinished session decides which day is in view. With today at 2026-03-03 and a running
  // session dated 2026-03-02, sessionDate is 2026-03-02. A workout with an endTime, meaning a
  // finished one opened for editing, does not count, and today is used.
  const sessionDate = activeWorkout && !activeWorkout.endTime ? activeWorkout.date : todayKey;
  const sessionDay = useDayPlan(sessionDate);
  // Another day's plan is taken once it is there; until then today's plan stands in, so plan is
  // null only when today's is missing too.
  const plan: DayPlan | null = sessionDate !== todayKey && sessionDay.plan ? sessionDay.plan : today.plan;
  const signedIn = mode === "authenticated";
  // The real date is passed only for a signed-in user with a plan. The hook itself cannot be
  // skipped, so the other cases hand it an empty key.
  const weekSource = useWeekSourceForDate(signedIn && plan ? todayKey : "");

  // Signed in, every saved change of the session lands in the history: these facts stay the same.
  const history = useWorkoutStore(useShallow((state) => todayHistoryFacts(state.workoutHistory, todayKey)));
  // One call turns all the inputs into display decisions. The flags are only requests: expanded,
  // for example, is weighed against the session and history before panelMode comes out.
  const view = deriveTodayView({ todayKey, activeWorkout, history, pausedWorkoutDate, signedIn, plan, customizing, details, expanded });
  const completedId = view.completedWorkout?.id ?? null;
  // Both modules follow the same scheme: loading is tied to today's plan having finished loading,
  // and the timing moves from "whenQuiet" to "now" as soon as the view needs the code.
  const planPanelState = useLoadedModuleState(planPanelModule, !today.loading, view.panelMode !== null ? "now" : "whenQuiet");
  const planPanel = planPanelState.module;
  const completedViewState = useLoadedModuleState(completedViewModule, !today.loading, view.showCompleted ? "now" : "whenQuiet");
  const completedView = completedViewState.module;

  // A new session (or a completed workout opened for editing) takes the page; a new completed workout shows its summary.
  const activeId = activeWorkout?.id ?? null;
  // Setting state during render makes React run the component again before anything is painted, so
  // the old flags do not flash up next to a new session, as they could with an effect. The
  // inequality check ends the loop. Because the state starts at the current id, a session already
  // active on mount triggers no reset.
  const [seenActiveId, setSeenActiveId] = useState(activeId);
  if (seenActiveId !== activeId) {
    setSeenActiveId(activeId);
    // When the id turns null, after a session ends or is discarded, only the remembered id changes
    // and the three flags keep their values.
    if (activeId !== null) {
      setDetails(false);
      setCustomizing(false);
      setExpanded(true);
    }
  }
  const [seenCompletedId, setSeenCompletedId] = useState(completedId);
  // Same pattern for the finished workout: any change of its id, to null as well, closes the full
  // review.
  if (seenCompletedId !== completedId) {
    setSeenCompletedId(completedId);
    setDetails(false);
  }

  // Waits until the account mode is known, then runs again whenever todayKey or the mode changes,
  // so a page left open into the next day is reconciled too.
  useEffect(() => {
    if (mode !== "loading") void reconcileDayBoundary();
  }, [mode, todayKey, reconcileDayBoundary]);

  // Reduced to a string or null so that the effect depends on a plain value and navigates once per
  // date, not each time a new view object is derived. Replacing the history entry keeps the Back
  // button from returning here and being redirected again.
  const redirectDate = view.sessionOfAnotherDay ? view.sessionDate : null;
  useEffect(() => {
    if (redirectDate) void navigate(toHref(routes.workoutHistoryLog(redirectDate)), { replace: true });
  }, [redirectDate, navigate]);

  // Mirrors the view's decision into the shared subnav store, which outlives this page.
  useEffect(() => {
    setHideSiblingTabs(view.subTabsHidden);
  }, [view.subTabsHidden, setHideSiblingTabs]);
  // Kept apart from the effect above because its cleanup should run on unmount, not at each change
  // of subTabsHidden. Without it the sibling tabs would stay hidden after leaving the page during
  // a session.
  useEffect(() => () => setHideSiblingTabs(false), [setHideSiblingTabs]);

  // Loading is tested first: the plan can still be null at that point, and the next check would
  // report it as unavailable.
  if (today.loading) return <TodayLoadingSkeleton />;
  if (today.error || !plan) {
    return <TodayPlanUnavailable error={today.error} onRetry={today.retry} />;
  }
  // Fills the screen between this render and the navigation started by the effect above.
  if (view.sessionOfAnotherDay) {
    return (
      <div role="status" className="py-16 text-center">
        <p className="text-body text-muted">Opening session for</p>
        <p className="mt-1 text-heading font-semibold text-foreground">{longDate(view.sessionDate)}</p>
      </div>
    );
  }

  const completed = view.completedWorkout;
  // Built once and placed in one of two spots: above the unfinished workouts while the day is
  // open, below them once the completed view shows.
  const activityCards = (
    <EnterMotion delay={0.12} className="flex flex-col gap-4">
      <QuickLogCardioCard plan={plan} dateKey={todayKey} />
      <BodyWeightCard dateKey={todayKey} />
    </EnterMotion>
  );
  // Leaves the editor and opens the panel before the session starts. The action is read through
  // getState at the moment of the tap, so the page needs no subscription for it.
  const start = () => {
    dayActions.clearError();
    setCustomizing(false);
    setExpanded(true);
    scrollToTop();
    useWorkoutStore.getState().startWorkout(plan);
  };

  return (
    <div className="flex flex-col gap-5 pt-2 pb-6">
      <EnterMotion>
        <h1 className="text-title font-bold break-words text-foreground">
          {plan.name}
          {view.showCompleted && (
            <>
              <span aria-hidden="true"> – </span>
              <span className="text-success-text">Workout complete</span>
            </>
          )}
        </h1>
      </EnterMotion>

      {!completed && !activeWorkout && !customizing && (
        <EnterMotion delay={0.1} y={0}>
          <PlanBadgeRow plan={plan} />
        </EnterMotion>
      )}

      {mode === "guest" && view.planUntouched && !customizing && <AccountFeatureCard feature="customizeDay" title="Customize today's plan" />}

      {dayActions.error && (
        <p role="alert" className="text-center text-label font-medium text-danger-text">
          {dayActions.error}
        </p>
      )}

      {view.notStarted && !expanded && !customizing && (
        <button
          type="button"
          onClick={() => {
            // The plan is a long list: rendered as a transition, it does not hold the tap's
            // next frame, and the page stays responsive while it draws.
            startTransition(() => setExpanded(true));
            // Stays outside the transition so that scrolling begins at once, even while the plan
            // is still being drawn.
            scrollToTop();
          }}
          className={cx(PRIMARY_BUTTON_CLASS, "w-full")}
        >
          View Today's Workout
        </button>
      )}

      {view.pausedToday && (
        <PausedWorkoutCard
          onResume={() => {
            setExpanded(true);
            scrollToTop();
            useWorkoutStore.getState().resumeWorkout();
          }}
          onDiscard={() => offerDiscardUndo(useWorkoutStore.getState().discardWorkout())}
        />
      )}

      {view.panelMode && !planPanel && <ModulePending what="Today's workout" failed={planPanelState.failed} onRetry={planPanelState.retry} />}

      {view.panelMode && planPanel && (
        <planPanel.TodayPlanPanel
          mode={view.panelMode}
          plan={plan}
          todayKey={todayKey}
          isCustomWeek={isUserCustomizedWeekSource(weekSource)}
          canCustomize={view.canCustomize}
          saving={dayActions.saving}
          onStart={start}
          onCustomize={() => {
            // Drops an error left by an earlier save or reset, which would otherwise still be
            // displayed above the freshly opened editor.
            dayActions.clearError();
            setCustomizing(true);
            setExpanded(true);
            scrollToTop();
          }}
          onSavePlan={(draft) =>
            void dayActions.save(draft).then((saved) => {
              // A save that did not succeed leaves the editor open, so the user's draft is still
              // there to try again.
              if (!saved) return;
              setCustomizing(false);
              scrollToTop();
            })
          }
          onCancelCustomize={() => {
            dayActions.clearError();
            setCustomizing(false);
            scrollToTop();
          }}
          onResetDay={() =>
            void dayActions.reset().then((reset) => {
              // As with saving, the editor closes only if the reset went through.
              if (reset) setCustomizing(false);
            })
          }
          onCollapse={
            view.panelMode === "preview"
              ? () => {
                  // Collapsing is ignored while customizing or with an active workout, so the tap
                  // cannot fold away an editor or a session.
                  if (customizing || activeWorkout) return;
                  setExpanded(false);
                  scrollToTop();
                }
              : undefined
          }
        />
      )}

      {view.showActivityCards && !view.showCompleted && activityCards}

      {view.showCompleted && completed && !completedView && <ModulePending what="Your workout summary" failed={completedViewState.failed} onRetry={completedViewState.retry} />}

      {view.showCompleted && completed && completedView && (
        <completedView.TodayCompletedView
          plan={plan}
          log={completed}
          todayKey={todayKey}
          details={details}
          onShowDetails={() => {
            setDetails(true);
            scrollToTop();
          }}
          onShowSummary={() => {
            setDetails(false);
            scrollToTop();
          }}
          onEditWorkout={() => {
            // The review is closed before the log is opened for editing, so the summary, not the
            // full review, is what appears when the completed view returns.
            setDetails(false);
            scrollToTop();
            useWorkoutStore.getState().startEditingCompletedWorkout(completed.id);
          }}
        />
      )}

      <UnfinishedWorkoutsCarousel hidden={view.unfinishedHidden} />

      {view.showActivityCards && view.showCompleted && activityCards}
    </div>
  );
}
