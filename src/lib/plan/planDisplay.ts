import { CARDIO_ACTIVITY_LABELS, type CardioActivityKind } from "../vocabulary/cardioKinds";
import { exerciseMap, migrateExerciseId } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { DayPlan } from "./dayPlan";
import { isFullRestDay } from "./restDays";
import { REST_DAY_DESCRIPTIONS, REST_DAY_LABELS } from "../vocabulary/restDayModes";
import { resolveCardioActivities } from "./weeklyCardio";

/** Names of retired ids that have neither a record nor a rename. */
const RETIRED_EXERCISE_NAMES: Readonly<Record<string, string>> = {
  "PC-40": "Incline Plyo Push-Up",
  "PC-41": "Clap Push-Up",
};

/** Training categories in badge order; stretch categories are never listed. */
export const BADGE_CATEGORY_ORDER: readonly CategoryCode[] = ["UP", "UPL", "LB", "PC", "CF", "CL", "CR", "CS"];

const CARELESS_ID = /^[A-Za-z]+-[0-9]+$/;

function retiredName(id: string): string | undefined {
  return Object.hasOwn(RETIRED_EXERCISE_NAMES, id) ? RETIRED_EXERCISE_NAMES[id] : undefined;
}

/** The name to show for an id that may be old or carelessly typed ("up-3 " reads as UP-3). */
export function resolveExerciseDisplayName(id: string): string {
  const trimmed = typeof id === "string" ? id.trim() : "";
  const n = CARELESS_ID.test(trimmed) ? trimmed.toUpperCase() : trimmed;
  const m = migrateExerciseId(n);
  const name = exerciseMap.get(m)?.name || exerciseMap.get(n)?.name;
  if (name) return name;
  return retiredName(m) ?? retiredName(n) ?? n;
}

export function categoriesPresentInPlan(plan: Pick<DayPlan, "rounds">): CategoryCode[] {
  const present = new Set<string>();
  for (const round of plan.rounds) for (const slot of round.exercises) present.add(slot.category);
  return BADGE_CATEGORY_ORDER.filter((code) => present.has(code));
}

export type CardioBadge = { kind: CardioActivityKind; label: string };

/** One badge per cardio activity, in plan order; screens draw the kind's icon beside the label. */
export function cardioBadgesForPlan(plan: Pick<DayPlan, "cardioActivities" | "hasJog">): CardioBadge[] {
  return resolveCardioActivities(plan)
    .filter((activity) => Object.hasOwn(CARDIO_ACTIVITY_LABELS, activity.kind))
    .map((activity) => ({ kind: activity.kind, label: CARDIO_ACTIVITY_LABELS[activity.kind] }));
}

export function restBadgeForPlan(plan: Pick<DayPlan, "restDayMode">): string | undefined {
  const mode = plan.restDayMode;
  if (!mode || mode === "workout") return undefined;
  return Object.hasOwn(REST_DAY_LABELS, mode) ? REST_DAY_LABELS[mode] : undefined;
}

/** Opens the text of a full rest day that still carries cardio; the activities' labels follow. */
export const FULL_REST_WITH_CARDIO_TEXT = "No stretches or rounds - only the cardio you picked for this day:";

/**
 * What a stretches-only or full-rest day holds, in words; none for other days. A full rest day
 * keeps the cardio the user picked for that weekday, so its text names that cardio instead of
 * promising there is none to log. Both texts say the day has no rounds, so a rest day the user
 * has added rounds to gets none either: its rounds describe it.
 */
export function restDayDescriptionForPlan(plan: Pick<DayPlan, "restDayMode" | "cardioActivities" | "hasJog" | "rounds">): string | undefined {
  if (plan.rounds.length > 0) return undefined;
  if (plan.restDayMode === "stretches") return REST_DAY_DESCRIPTIONS.stretches;
  if (!isFullRestDay(plan)) return undefined;
  const cardio = cardioBadgesForPlan(plan);
  if (cardio.length === 0) return REST_DAY_DESCRIPTIONS.full_rest;
  return `${FULL_REST_WITH_CARDIO_TEXT} ${cardio.map((badge) => badge.label).join(", ")}.`;
}

/** Planned exercises of a day: every slot of every round (stretches and cardio are not counted). */
export function countPlannedExercises(plan: Pick<DayPlan, "rounds">): number {
  return plan.rounds.reduce((total, round) => total + round.exercises.length, 0);
}
