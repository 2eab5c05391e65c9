// Which weekdays rest and how (active recovery, stretches only, full rest), and what that does to a day's plan.
import { copyDayPlan, WEEKDAYS, type DayPlan, type Weekday } from "./dayPlan";
import { isRecord } from "../common/isRecord";
import { pplScheduleToRestDayMode, resolveWeeklyPplSchedule, type PplScheduleSettings } from "./pplSchedule";
import { isPresetProgramMode } from "./programModes";
import { sanitizeRestDayMode, type RestDayMode } from "../vocabulary/restDayModes";

export type WeeklyRestDays = Record<Weekday, RestDayMode>;

export const DEFAULT_WEEKLY_REST_DAYS: Readonly<WeeklyRestDays> = Object.freeze({
  0: "active_recovery",
  1: "workout",
  2: "workout",
  3: "workout",
  4: "workout",
  5: "workout",
  6: "workout",
});

/** The part of the settings a day's rest mode is resolved from. */
export type RestDaySettings = PplScheduleSettings & { programMode?: unknown };

export function sanitizeWeeklyRestDays(value: unknown): WeeklyRestDays {
  const result: WeeklyRestDays = { ...DEFAULT_WEEKLY_REST_DAYS };
  if (!isRecord(value)) return result;
  for (const day of WEEKDAYS) {
    const entry = value[String(day)];
    if (entry !== undefined && entry !== null) result[day] = sanitizeRestDayMode(entry);
  }
  return result;
}

/** A missing entry reads as workout on either side (not as the default map's mode). */
export function weeklyRestDaysEqual(
  a: Readonly<Partial<Record<Weekday, RestDayMode>>> | null | undefined,
  b: Readonly<Partial<Record<Weekday, RestDayMode>>> | null | undefined,
): boolean {
  return WEEKDAYS.every((day) => (a?.[day] ?? "workout") === (b?.[day] ?? "workout"));
}

export function resolveRestDayMode(dayOfWeek: Weekday, settings: RestDaySettings): RestDayMode {
  if (isPresetProgramMode(settings.programMode)) {
    return pplScheduleToRestDayMode(resolveWeeklyPplSchedule(settings)[dayOfWeek] ?? "full_rest");
  }
  // Custom weeks carry their own day kinds.
  if (settings.programMode === "custom") return "workout";
  // The retired layout mode of settings that were never normalised.
  if (settings.weeklyRestDaysCustomized === true && isRecord(settings.weeklyRestDays)) {
    return sanitizeRestDayMode(settings.weeklyRestDays[String(dayOfWeek)]);
  }
  return DEFAULT_WEEKLY_REST_DAYS[dayOfWeek] ?? "workout";
}

/** Reshapes a plan for a mode; name, weekday, cardio list and stretch lists never change here. */
export function applyRestDayToPlan<T extends DayPlan>(plan: T, mode: RestDayMode): T {
  const copy = copyDayPlan(plan);
  // A mode read from a damaged record must not fall through the cases.
  const safeMode = sanitizeRestDayMode(mode);
  switch (safeMode) {
    case "workout":
      return { ...copy, restDayMode: "workout" };
    case "active_recovery":
      return {
        ...copy,
        restDayMode: "active_recovery",
        theme: "Active Recovery",
        strengthFocus: [],
        coreGroups: ["CS"],
        rounds: [{ roundNumber: 1, exercises: [] }],
      };
    case "stretches":
    case "full_rest":
      return { ...copy, restDayMode: safeMode, strengthFocus: [], coreGroups: [], hasJog: false, rounds: [] };
  }
}

export function isFullRestDay(plan: Pick<DayPlan, "restDayMode">): boolean {
  return plan.restDayMode === "full_rest";
}

/** A full rest day gets no warm-up and no cool-down. */
export function shouldSkipStretchesForPlan(plan: Pick<DayPlan, "restDayMode">): boolean {
  return isFullRestDay(plan);
}

export function isOptionalRestDay(plan: Pick<DayPlan, "restDayMode">): boolean {
  return plan.restDayMode === "stretches" || plan.restDayMode === "full_rest";
}

export function planHasStrengthExercises(plan: Pick<DayPlan, "rounds">): boolean {
  return plan.rounds.some((round) => round.exercises.length > 0);
}

/**
 * Removes the empty rounds a stored or edited week left on a stretches or full-rest day. A rest
 * day whose rounds hold exercises the user added is left alone, and so is one without rounds.
 */
export function stripPhantomRestDayRounds<T extends DayPlan>(plan: T): T {
  if (!isOptionalRestDay(plan) || plan.rounds.length === 0 || planHasStrengthExercises(plan)) return plan;
  const stripped: T = { ...copyDayPlan(plan), rounds: [], strengthFocus: [], coreGroups: [], hasJog: false };
  if (isFullRestDay(plan)) stripped.cardioActivities = [];
  return stripped;
}
