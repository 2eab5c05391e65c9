/*
 * Shows one day of the current calendar week, taken from the date in the route. The date is
 * checked first, then the plan is loaded, and comparing the day with today, the history and the
 * active or paused workout settles which parts appear: editor, preview, live session, review or
 * status. Editing is a local flag that closes once a save or reset succeeds. Starting a workout
 * stores the session and moves on to the Today page.
 */
import { useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { compareDateKeyToToday, getWeekDateKeys, isDateKeyInCurrentCalendarWeek, parseLocalDateKey } from "../../lib/dates/dates";
import { restDayDescriptionForPlan } from "../../lib/plan/planDisplay";
import { isUserCustomizedWeekSource } from "../../lib/generation/weekMaterialization";
import { findCompletedWorkoutForDate, findInProgressWorkoutForDate } from "../../lib/workoutLog/workoutHydration";
import { getBackfillEligibility } from "../../lib/workoutLog/workoutLogOperations";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { AccountFeatureCard } from "../../shell/AccountFeatureCard";
import { BackLink } from "../../shell/BackLink";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { EnterMotion } from "../../shell/EnterMotion";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { useDayPlan } from "../hooks/useDayPlan";
import { useEnsureHistoryLoaded } from "../hooks/useEnsureHistoryLoaded";
import { useTrainingWeekPlans } from "../hooks/useTrainingWeekPlans";
import { useWeekSourceForDate } from "../hooks/useWeekSourceForDate";
import { DayPlanPreview } from "../shared/DayPlanPreview";
import { FloatingTimer } from "../shared/FloatingTimer";
import { CompletedWorkoutReview } from "./CompletedWorkoutReview";
import { EDIT_WORKOUT_LABEL } from "./dayEditorTexts";
import { INVALID_DATE_TEXT } from "./historyDayLabels";
import { LazyDayPlanEditor } from "./LazyDayPlanEditor";
import { PlanBadgeRow } from "./PlanBadgeRow";
import { useCustomDayActions } from "./useCustomDayActions";
import { WeekDayActionBlock } from "./WeekDayActionBlock";
import { WeekDayStatusCard } from "./WeekDayStatusCard";
import { WorkoutSessionView } from "./WorkoutSessionView";

const weekFallback = toHref(routes.workoutWeek);

/**
 * Stands in for the page when there is no plan to show. The role decides how it is announced:
 * "alert" for a problem, "status" for loading.
 */
function PlainState({ text, role }: { text: string; role?: "alert" | "status" }) {
  return (
    <div className="flex flex-col gap-6 pt-2">
      <BackLink fallbackHref={weekFallback} />
      <p role={role} className="py-10 text-center text-body text-muted">
        {text}
      </p>
    </div>
  );
}

/**
 * A key that cannot be parsed comes back as it is.
 */
function localDate(dateKey: string, options: Intl.DateTimeFormatOptions): string {
  const date = parseLocalDateKey(dateKey);
  return date ? date.toLocaleDateString(undefined, options) : dateKey;
}

/** One day of the current week: its plan, what was done, and what can be done next. */
export function WeekDayPage() {
  const params = useParams();
  const date = typeof params.date === "string" ? params.date : "";
  const navigate = useNavigate();
  useEnsureHistoryLoaded();

  // A missing or malformed route date ends up as invalid here. The week check runs only on a valid
  // date, and planKey holds the date only when both pass. The hooks below still have to run on
  // every render, so a rejected date reaches useDayPlan as an empty key.
  const valid = parseLocalDateKey(date) !== null;
  const inWeek = valid && isDateKeyInCurrentCalendarWeek(date);
  const planKey = inWeek ? date : "";
  const { plan, loading, error: loadError } = useDayPlan(planKey);
  // Computed once on mount, so the array keeps its identity across renders. A key that does not
  // parse becomes an invalid Date instead of being dropped, which keeps the other days in
  // position.
  const [weekDates] = useState(() => getWeekDateKeys().map((key) => parseLocalDateKey(key) ?? new Date(Number.NaN)));
  const { weekByDow } = useTrainingWeekPlans(weekDates);

  const mode = useAuthStore((state) => state.mode);
  // Editing needs a signed-in user and a date in the current week; guests are shown the account
  // card instead.
  const canEdit = mode === "authenticated" && planKey !== "";
  const weekSource = useWeekSourceForDate(canEdit ? date : "");
  const programMode = useSettingsStore((state) => state.programMode);
  // Either source is enough: the program as a whole is set to custom, or this particular week was
  // customized by the user.
  const customWeek = programMode === "custom" || isUserCustomizedWeekSource(weekSource);

  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  const activeWorkout = useWorkoutStore((state) => state.activeWorkout);
  const pausedWorkoutDate = useWorkoutStore((state) => state.pausedWorkoutDate);
  const startWorkout = useWorkoutStore((state) => state.startWorkout);
  const startEditingCompletedWorkout = useWorkoutStore((state) => state.startEditingCompletedWorkout);
  const updateCompletedWorkoutNotes = useWorkoutStore((state) => state.updateCompletedWorkoutNotes);

  const [editing, setEditing] = useState(false);
  const dayActions = useCustomDayActions(date);

  // The order matters: an invalid date also fails the week check, and a plan that is still loading
  // is not yet there, so each guard must come before the one that would give a misleading message.
  if (!valid) return <PlainState text={INVALID_DATE_TEXT} role="alert" />;
  if (!inWeek) return <PlainState text="Only the current calendar week can be opened here." role="alert" />;
  if (loading) return <PlainState text="Loading this day's plan…" role="status" />;
  if (loadError || !plan) return <PlainState text={loadError ?? "Could not load this day's plan."} role="alert" />;

  const dayKind = compareDateKeyToToday(date);
  const completedLog = findCompletedWorkoutForDate(workoutHistory, date);
  const inProgressLog = findInProgressWorkoutForDate(workoutHistory, date);
  // An endTime on the active workout marks it as a finished one reopened for editing. The page
  // then shows the live session view in place of the review.
  const editingCompleted = Boolean(activeWorkout?.endTime) && activeWorkout?.date === date;
  // True for a running session dated today and also for a paused one. If today is 2026-03-03 and
  // pausedWorkoutDate is 2026-03-03 with no active workout, this is true and the action block
  // offers to resume the saved session. A completed log for the day rules it out.
  const sessionToday = dayKind === "today" && !completedLog && (activeWorkout?.date === date || pausedWorkoutDate === date);
  // The plan may not be changed under a session or a finished log, since both belong to the plan
  // as it was.
  const editable = !completedLog && !sessionToday && !editingCompleted;
  // The flag alone is not enough: if the day gets a completed log or the user signs out while
  // editing, the editor disappears although editing is still true.
  const showEditor = editing && canEdit && !completedLog;

  const weekdayName = localDate(date, { weekday: "long" });
  // Skips the plan's name when it merely repeats the weekday in the heading. Case and outer spaces
  // are ignored, so "monday " counts as equal to "Monday".
  const showName = plan.name.trim().toLowerCase() !== weekdayName.toLowerCase();
  const restDayNote = restDayDescriptionForPlan(plan);

  // Closes the editor only on success; after a failed save it stays open with the draft.
  async function save(draft: Parameters<typeof dayActions.save>[0]) {
    if (await dayActions.save(draft)) setEditing(false);
  }
  async function reset() {
    if (await dayActions.reset()) setEditing(false);
  }

  // The sections below depend on dayKind. A future day gets a preview without status or action; a
  // past day gets the review or the status card; today adds the action block and, unless the
  // editor is open, the preview. The block for a reopened workout is tested separately and
  // replaces the review.
  return (
    <div className="flex flex-col gap-5 pt-2 pb-6">
      <BackLink fallbackHref={weekFallback} />
      <EnterMotion y={6}>
        {showName && <p className="text-caption font-semibold tracking-wider break-words text-accent-text uppercase">{plan.name}</p>}
        <h1 className="text-title font-bold text-foreground">{localDate(date, { weekday: "long", month: "long", day: "numeric" })}</h1>
      </EnterMotion>
      <PlanBadgeRow plan={plan} />

      {restDayNote && !editing && (
        <SurfaceCard className="p-4 text-label text-muted">
          {restDayNote} Use{" "}
          <span className="font-semibold text-foreground">{EDIT_WORKOUT_LABEL}</span> to add optional exercises, stretches, or cardio.
        </SurfaceCard>
      )}

      {canEdit && editable && !showEditor && (
        <button
          type="button"
          onClick={() => {
            // Clears the message of an earlier failed attempt before the editor opens.
            dayActions.clearError();
            setEditing(true);
          }}
          className={cx(PRIMARY_BUTTON_CLASS, "w-full")}
        >
          {EDIT_WORKOUT_LABEL}
        </button>
      )}

      {mode === "guest" && editable && !editing && <AccountFeatureCard feature="customizeDay" title="Customize this day's workout" />}

      {dayActions.error && (
        <p role="alert" className="text-center text-label font-medium text-danger-text">
          {dayActions.error}
        </p>
      )}

      {showEditor && (
        <LazyDayPlanEditor
          key={date}
          initialPlan={plan}
          isCustomWeek={customWeek}
          saving={dayActions.saving}
          onSave={(draft) => void save(draft)}
          onCancel={() => {
            // Without this, the error of an abandoned save would stay on the page after the editor
            // closes.
            dayActions.clearError();
            setEditing(false);
          }}
          onResetDay={() => void reset()}
        />
      )}

      {dayKind === "future" && !showEditor && <DayPlanPreview plan={plan} weekByDow={weekByDow} isFutureDay embedded />}

      {editingCompleted && (
        <>
          <WorkoutSessionView plan={plan} />
          <FloatingTimer />
        </>
      )}

      {dayKind !== "future" && completedLog && !editingCompleted && (
        <CompletedWorkoutReview
          plan={plan}
          log={completedLog}
          completedBannerTitle={`Completed · ${localDate(date, { weekday: "short", month: "short", day: "numeric" })}`}
          onEditWorkout={() => startEditingCompletedWorkout(completedLog.id)}
          onNotesChange={(notes) => updateCompletedWorkoutNotes(completedLog.id, notes)}
        />
      )}

      {dayKind !== "future" && !completedLog && (
        <>
          <WeekDayStatusCard
            date={date}
            dayKind={dayKind}
            sessionToday={sessionToday}
            hasUnfinishedLog={Boolean(inProgressLog) || activeWorkout?.date === date}
            eligibility={getBackfillEligibility({ dateKey: date, workoutHistory, activeWorkout })}
          />
          {dayKind === "today" && !showEditor && <DayPlanPreview plan={plan} weekByDow={weekByDow} embedded />}
        </>
      )}

      {dayKind === "today" && !completedLog && (
        <WeekDayActionBlock
          sessionToday={sessionToday}
          resumeSaved={pausedWorkoutDate === date && !activeWorkout}
          onStart={() => {
            // The session is started before the navigation, so the Today page already finds it in
            // the store when it mounts.
            startWorkout(plan);
            void navigate(toHref(routes.workout));
          }}
        />
      )}
    </div>
  );
}
