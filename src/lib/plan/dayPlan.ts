import type { CardioActivity } from "../vocabulary/cardioKinds";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { RestDayMode } from "../vocabulary/restDayModes";

/** 0 = Sunday ... 6 = Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const WEEKDAYS: readonly Weekday[] = [0, 1, 2, 3, 4, 5, 6];

export const WEEKDAY_NAMES: Readonly<Record<Weekday, string>> = {
  0: "Sunday",
  1: "Monday",
  2: "Tuesday",
  3: "Wednesday",
  4: "Thursday",
  5: "Friday",
  6: "Saturday",
};

/** The weekday labels of rows and chips, Sunday first. */
export const WEEKDAY_SHORT_LABELS: Readonly<Record<Weekday, string>> = {
  0: "Sun",
  1: "Mon",
  2: "Tue",
  3: "Wed",
  4: "Thu",
  5: "Fri",
  6: "Sat",
};

export function isWeekday(value: unknown): value is Weekday {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** One slot of a round. `targetReps` is the prescription text, such as "12" or "30 sec". */
export type DayPlanExercise = {
  exerciseId: string;
  targetReps: string;
  category: CategoryCode;
};

export type DayPlanRound = {
  /** 1..n in list order; every edit that inserts, removes or reorders rounds renumbers them. */
  roundNumber: number;
  exercises: DayPlanExercise[];
};

export type StretchEntry = {
  exerciseId: string;
  targetReps: string;
};

/** One planned training day. A plan is a value: operations return new plans. */
export type DayPlan = {
  dayOfWeek: number;
  name: string;
  theme: string;
  /** After `normalizeDayPlanCardio` this is true exactly when a cardio activity is a jog. */
  hasJog: boolean;
  strengthFocus: CategoryCode[];
  coreGroups: CategoryCode[];
  rounds: DayPlanRound[];
  restDayMode?: RestDayMode;
  /** Absent on seeds; readers then take one jog when `hasJog`, else none. */
  cardioActivities?: CardioActivity[];
  /** A present, non-empty list overrides generated stretches. */
  warmUp?: StretchEntry[];
  coolDown?: StretchEntry[];
};

/** Seven plans keyed 0..6 of one Sunday-based week. */
export type TrainingWeekDays = Record<Weekday, DayPlan>;

/** A week whose rounds hold no exercises yet. */
export type WeekSeed = TrainingWeekDays;

/** The most rounds one day may hold. */
export const MAX_DAY_ROUNDS = 12;

/** `count` empty rounds numbered from 1. */
export function buildEmptyRounds(count: number): DayPlanRound[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => ({ roundNumber: index + 1, exercises: [] }));
}

/** Renumbers rounds 1..n in list order, copying each. */
export function renumberRounds(rounds: readonly DayPlanRound[]): DayPlanRound[] {
  return rounds.map((round, index) => ({ ...round, roundNumber: index + 1, exercises: round.exercises.map((slot) => ({ ...slot })) }));
}

/**
 * A copy that shares no list with the source: focus, core groups, rounds, slots, cardio and
 * stretches. A list missing from a damaged record reads as empty rather than failing the copy.
 */
export function copyDayPlan<T extends DayPlan>(plan: T): T {
  const copy: T = {
    ...plan,
    strengthFocus: [...(plan.strengthFocus ?? [])],
    coreGroups: [...(plan.coreGroups ?? [])],
    rounds: (plan.rounds ?? []).map((round) => ({ ...round, exercises: (round.exercises ?? []).map((slot) => ({ ...slot })) })),
  };
  if (plan.cardioActivities) copy.cardioActivities = plan.cardioActivities.map((activity) => ({ ...activity }));
  if (plan.warmUp) copy.warmUp = plan.warmUp.map((entry) => ({ ...entry }));
  if (plan.coolDown) copy.coolDown = plan.coolDown.map((entry) => ({ ...entry }));
  return copy;
}

function catalogRow(
  dayOfWeek: Weekday,
  theme: string,
  hasJog: boolean,
  strengthFocus: CategoryCode[],
  coreGroups: CategoryCode[],
): Readonly<DayPlan> {
  const rounds = buildEmptyRounds(3).map((round) => Object.freeze({ ...round, exercises: Object.freeze([]) as unknown as DayPlanExercise[] }));
  return Object.freeze({
    dayOfWeek,
    name: WEEKDAY_NAMES[dayOfWeek],
    theme,
    hasJog,
    strengthFocus: Object.freeze(strengthFocus) as CategoryCode[],
    coreGroups: Object.freeze(coreGroups) as CategoryCode[],
    rounds: Object.freeze(rounds) as DayPlanRound[],
  });
}

/** The default week; the custom seed, the catalog cardio, the layout and the default blueprint derive from it. */
export const TRAINING_WEEK_CATALOG: readonly Readonly<DayPlan>[] = Object.freeze([
  catalogRow(0, "Lower Body + Core", false, ["LB"], ["CR", "CS"]),
  catalogRow(1, "Upper Push + Core Front + Core Lower Abs", true, ["UP"], ["CF", "CL"]),
  catalogRow(2, "Lower Body + Core Rotational + Core Stability", true, ["LB"], ["CR", "CS"]),
  catalogRow(3, "Upper Pull + Core Front + Core Rotational", true, ["UPL"], ["CF", "CR"]),
  catalogRow(4, "Lower Body + Cardio/Plyo + Core Lower Abs + Core Stability", true, ["LB", "PC"], ["CL", "CS"]),
  catalogRow(5, "Upper Push + Upper Pull + Core Front + Core Lower Abs", true, ["UP", "UPL"], ["CF", "CL"]),
  catalogRow(6, "Lower Body + Cardio/Plyo + Core Rotational + Core Stability", true, ["LB", "PC"], ["CR", "CS"]),
]);

/** A fresh copy of the catalog row for the weekday. Throws for a number that names no weekday. */
export function getCatalogPlanForDay(dayOfWeek: number): DayPlan {
  const row = TRAINING_WEEK_CATALOG.find((plan) => plan.dayOfWeek === dayOfWeek);
  if (!row) throw new Error(`No catalog plan for dayOfWeek ${dayOfWeek}`);
  return copyDayPlan(row);
}

export function buildCatalogWeek(): WeekSeed {
  return mapWeekdays((day) => getCatalogPlanForDay(day));
}

/** A weekday map with one value per weekday 0..6. */
export function mapWeekdays<T>(valueFor: (day: Weekday) => T): Record<Weekday, T> {
  return { 0: valueFor(0), 1: valueFor(1), 2: valueFor(2), 3: valueFor(3), 4: valueFor(4), 5: valueFor(5), 6: valueFor(6) };
}
