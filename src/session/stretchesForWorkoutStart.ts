import type { AuthMode } from "../lib/vocabulary/authTypes";
import { getWeekDateKeys, weekKeyFromDateKey, type DateKey, type WeekKey } from "../lib/dates/dates";
import type { DayPlan, TrainingWeekDays } from "../lib/plan/dayPlan";
import { resolveStretchesForDay, stretchesForPlanInWeek, type ResolvedStretches, type StretchResolveContext } from "../lib/generation/stretches";

export type WorkoutStartStretchOptions = {
  weekAnchorDateKey?: DateKey;
  authMode?: AuthMode;
  loadWeek?: (weekKey: WeekKey, mode: AuthMode) => Promise<TrainingWeekDays | null | undefined>;
};

/**
 * The stretches a session starts with: those the day gets within its week (so
 * warm-ups are not repeated across the week), else the day's own. A failed week
 * read falls back to the day's own stretches without a word: the session must start.
 */
export async function resolveStretchesForWorkoutStart(
  plan: DayPlan,
  context: StretchResolveContext,
  options: WorkoutStartStretchOptions = {},
): Promise<ResolvedStretches> {
  const weekKey = weekKeyFromDateKey(options.weekAnchorDateKey) ?? getWeekDateKeys()[0]!;
  const mode = options.authMode ?? "guest";
  if (mode === "loading" || !options.loadWeek) return resolveStretchesForDay(plan, context);
  try {
    const week = await options.loadWeek(weekKey, mode);
    if (week) return stretchesForPlanInWeek(plan, week, context);
  } catch (error) {
    console.warn("[resolveStretchesForWorkoutStart] week read failed; using the day's own stretches", error);
  }
  return resolveStretchesForDay(plan, context);
}
