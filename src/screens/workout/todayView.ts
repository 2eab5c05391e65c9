// What the Today page shows (the session, the plan editor or the preview), worked out from the stores without a DOM so it can be tested.
import type { DateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { findCompletedStrengthWorkoutForDate, getPausedWorkoutDateForToday } from "../../lib/workoutLog/workoutHydration";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";

export type TodayPanelMode = "session" | "plan-edit" | "preview";

/** What the page needs of the active log; a tap inside the running session changes none of it. */
export type ActiveSessionSummary = Pick<WorkoutLog, "id" | "date" | "endTime">;

export function activeSessionSummary(log: WorkoutLog | null): ActiveSessionSummary | null {
  return log ? { id: log.id, date: log.date, endTime: log.endTime } : null;
}

/** What the page needs of the history; a saved change of the running session changes none of it. */
export type TodayHistoryFacts = { completedWorkout: WorkoutLog | undefined; pausedInHistory: boolean };

export function todayHistoryFacts(workoutHistory: readonly WorkoutLog[], todayKey: DateKey): TodayHistoryFacts {
  return {
    completedWorkout: findCompletedStrengthWorkoutForDate(workoutHistory, todayKey),
    pausedInHistory: getPausedWorkoutDateForToday(workoutHistory, todayKey) === todayKey,
  };
}

export type TodayViewInputs = {
  todayKey: DateKey;
  activeWorkout: ActiveSessionSummary | null;
  history: TodayHistoryFacts;
  pausedWorkoutDate: DateKey | null;
  signedIn: boolean;
  plan: DayPlan | null;
  customizing: boolean;
  details: boolean;
  expanded: boolean;
};

export type TodayView = {
  sessionOfAnotherDay: boolean;
  sessionDate: DateKey;
  completedWorkout: WorkoutLog | undefined;
  showCompleted: boolean;
  pausedToday: boolean;
  notStarted: boolean;
  planUntouched: boolean;
  canCustomize: boolean;
  panelMode: TodayPanelMode | null;
  showActivityCards: boolean;
  unfinishedHidden: boolean;
  subTabsHidden: boolean;
};

/** What the Today page shows, from the stores and its own view flags; recomputed on every render. */
export function deriveTodayView(inputs: TodayViewInputs): TodayView {
  const { todayKey, activeWorkout, history, pausedWorkoutDate, customizing, details, expanded } = inputs;
  const unfinishedActive = activeWorkout !== null && !activeWorkout.endTime;
  const sessionOfAnotherDay = unfinishedActive && activeWorkout.date !== todayKey;
  const sessionDate = unfinishedActive ? activeWorkout.date : todayKey;
  const { completedWorkout } = history;
  const hasActive = activeWorkout !== null;
  const showCompleted = completedWorkout !== undefined && !hasActive;
  const pausedToday =
    !hasActive &&
    completedWorkout === undefined &&
    (pausedWorkoutDate === todayKey || history.pausedInHistory);
  const notStarted = !hasActive && completedWorkout === undefined && !pausedToday;
  const planUntouched = inputs.plan !== null && !hasActive && completedWorkout === undefined && pausedWorkoutDate !== todayKey;
  const canCustomize = inputs.signedIn && planUntouched;
  const planEdit = customizing && canCustomize;
  const panelMode: TodayPanelMode | null = hasActive ? "session" : planEdit ? "plan-edit" : notStarted && expanded ? "preview" : null;
  return {
    sessionOfAnotherDay,
    sessionDate,
    completedWorkout,
    showCompleted,
    pausedToday,
    notStarted,
    planUntouched,
    canCustomize,
    panelMode,
    showActivityCards: !hasActive && !customizing && !pausedToday && !details && (showCompleted || !expanded),
    unfinishedHidden: hasActive || customizing,
    subTabsHidden: hasActive || customizing || details || (notStarted && expanded),
  };
}
