import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { WEEKDAYS, type Weekday } from "../../lib/plan/dayPlan";
import type { PplDayType, WeeklyPplSchedule } from "../../lib/plan/pplSchedule";
import type { WeeklyCardioByDay } from "../../lib/plan/weeklyCardio";

/** The schedule with one weekday replaced; the other days are copied as they stand. */
export function withScheduleDay(schedule: Readonly<WeeklyPplSchedule>, day: Weekday, type: PplDayType): WeeklyPplSchedule {
  return { ...schedule, [day]: type };
}

/**
 * The cardio map with one kind toggled on one weekday: a present kind is removed
 * (the others keep their order), a missing one is appended. A day missing from
 * the map counts as no cardio.
 */
export function withCardioKindToggled(
  byDay: Readonly<Partial<Record<Weekday, readonly CardioActivityKind[]>>>,
  day: Weekday,
  kind: CardioActivityKind,
): WeeklyCardioByDay {
  const copy = {} as WeeklyCardioByDay;
  for (const weekday of WEEKDAYS) copy[weekday] = [...(byDay[weekday] ?? [])];
  const kinds = copy[day];
  copy[day] = kinds.includes(kind) ? kinds.filter((item) => item !== kind) : [...kinds, kind];
  return copy;
}
