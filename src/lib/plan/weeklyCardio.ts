import { buildNewCardioRow, type NewId } from "../workoutLog/cardio";
import { CARDIO_ACTIVITY_ORDER, CARDIO_KIND_TO_EXERCISE_ID, isCardioActivityKind, type CardioActivity, type CardioActivityKind } from "../vocabulary/cardioKinds";
import type { CardioRow } from "../workoutLog/workoutLogTypes";
import { mapWeekdays, TRAINING_WEEK_CATALOG, WEEKDAYS, type DayPlan, type Weekday } from "./dayPlan";
import type { EquipmentKind } from "../vocabulary/equipment";
import { isRecord } from "../common/isRecord";

/** Weekday 0..6 to cardio kinds; kinds may repeat and keep the user's order. */
export type WeeklyCardioByDay = Record<Weekday, CardioActivityKind[]>;

/** Every listed item must be available for the kind. */
export const CARDIO_KIND_EQUIPMENT: Readonly<Record<CardioActivityKind, readonly EquipmentKind[]>> = {
  jog: ["bodyweight"],
  walk: ["bodyweight"],
  hike: ["bodyweight"],
  swim: ["bodyweight"],
  cycle: ["bicycle"],
  treadmill: ["treadmill"],
  elliptical: ["elliptical"],
  indoor_bike: ["indoor_bike"],
  row: ["rowing_machine"],
  stairs: ["stair_climber"],
};

const DEFAULT_SESSION_CARDIO_TARGET = "20 min";

/** An unknown kind (from a damaged record) is never allowed. */
export function cardioKindAllowed(kind: CardioActivityKind, availableEquipment: readonly string[]): boolean {
  if (!Object.hasOwn(CARDIO_KIND_EQUIPMENT, kind)) return false;
  return CARDIO_KIND_EQUIPMENT[kind].every((item) => availableEquipment.includes(item));
}

export function buildCardioActivity(kind: CardioActivityKind): CardioActivity {
  return { kind, exerciseId: CARDIO_KIND_TO_EXERCISE_ID[kind] };
}

/** One activity per allowed kind, in catalog order and without repeats. */
export function kindsToActivities(kinds: readonly string[], availableEquipment: readonly string[]): CardioActivity[] {
  return CARDIO_ACTIVITY_ORDER.filter((kind) => kinds.includes(kind) && cardioKindAllowed(kind, availableEquipment)).map(buildCardioActivity);
}

/** A jog on every catalog day that has one (Monday to Saturday). */
export function suggestWeeklyCardioFromCatalog(): WeeklyCardioByDay {
  return mapWeekdays((day) => (TRAINING_WEEK_CATALOG[day]?.hasJog ? ["jog"] : []));
}

export function sanitizeWeeklyCardioByDay(
  value: unknown,
  fallback: Readonly<Partial<Record<Weekday, readonly CardioActivityKind[]>>> = suggestWeeklyCardioFromCatalog(),
): WeeklyCardioByDay {
  const stored = isRecord(value) ? value : undefined;
  return mapWeekdays((day) => {
    const entry = stored?.[String(day)];
    if (!stored || !Array.isArray(entry)) return [...(fallback[day] ?? [])];
    return entry.filter(isCardioActivityKind);
  });
}

/** "wc:0:-|1:jog|…": order and repeats count. */
export function weeklyCardioText(map: Readonly<Partial<Record<Weekday, readonly string[]>>>): string {
  return `wc:${WEEKDAYS.map((day) => {
    const kinds = map[day] ?? [];
    return `${day}:${kinds.length === 0 ? "-" : kinds.join("+")}`;
  }).join("|")}`;
}

export function weeklyCardioEqual(
  a: Readonly<Partial<Record<Weekday, readonly string[]>>>,
  b: Readonly<Partial<Record<Weekday, readonly string[]>>>,
): boolean {
  return weeklyCardioText(a) === weeklyCardioText(b);
}

/** The plan's list when present (an empty list included), else one jog when `hasJog`, else none. */
export function resolveCardioActivities(plan: Pick<DayPlan, "cardioActivities" | "hasJog">): CardioActivity[] {
  if (plan.cardioActivities) return plan.cardioActivities.map((activity) => ({ ...activity }));
  return plan.hasJog ? [buildCardioActivity("jog")] : [];
}

/** After this, `hasJog` and the cardio list agree. */
export function normalizeDayPlanCardio<T extends DayPlan>(plan: T): T {
  const cardioActivities = resolveCardioActivities(plan);
  return { ...plan, cardioActivities, hasJog: cardioActivities.some((activity) => activity.kind === "jog") };
}

export function planHasJog(plan: Pick<DayPlan, "cardioActivities" | "hasJog">): boolean {
  return plan.hasJog || (plan.cardioActivities ?? []).some((activity) => activity.kind === "jog");
}

export function applyWeeklyCardioToDay<T extends DayPlan>(plan: T, kinds: readonly string[], availableEquipment: readonly string[]): T {
  return normalizeDayPlanCardio({ ...plan, cardioActivities: kindsToActivities(kinds, availableEquipment) });
}

/** The empty cardio rows a session starts with, one per planned activity. */
export function buildEmptyCardioLogs(activities: readonly CardioActivity[], newId?: NewId): CardioRow[] {
  return activities.map((activity) =>
    buildNewCardioRow(
      activity.exerciseId,
      { completed: false, skipped: false, targetPrescription: activity.defaultPrescription ?? DEFAULT_SESSION_CARDIO_TARGET, loggingMode: "timer" },
      newId,
    ),
  );
}
