// How cardio activity kinds map onto Health Connect exercise types: the type
// the app writes for each kind, the types it accepts when matching recorded
// sessions, and the MET values of the calorie estimate.
import { isCardioActivityKind } from "../vocabulary/cardioKinds";
import type { CardioActivityKind } from "../vocabulary/cardioKinds";

export const POUNDS_TO_KG = 0.45359237;

const WORKOUT_TYPE_BY_KIND: Readonly<Record<CardioActivityKind, string>> = {
  walk: "walking",
  jog: "running",
  hike: "hiking",
  cycle: "cycling",
  swim: "swimming",
  treadmill: "runningTreadmill",
  elliptical: "elliptical",
  indoor_bike: "bikingStationary",
  row: "rowing",
  stairs: "stairClimbing",
};

/** The Health Connect exercise type the app writes for a kind; null for any other text. */
export function cardioKindToWorkoutType(kind: string): string | null {
  return isCardioActivityKind(kind) ? WORKOUT_TYPE_BY_KIND[kind] : null;
}

export const CARDIO_MET_BY_KIND: Readonly<Record<CardioActivityKind, number>> = {
  walk: 3.5,
  jog: 7,
  hike: 6,
  cycle: 7.5,
  swim: 8,
  treadmill: 8,
  elliptical: 5,
  indoor_bike: 6.8,
  row: 7,
  stairs: 9,
};

/** Body mass assumed when the user's weight is unknown. */
const DEFAULT_BODY_MASS_KG = 70;

/** MET × kg × hours, in whole kcal (halves up); null when nothing can be estimated. */
export function estimateActiveCaloriesKcal(kind: string, durationSeconds: number, weightLb?: number | null): number | null {
  if (!isCardioActivityKind(kind) || !(durationSeconds > 0)) return null;
  const massKg = typeof weightLb === "number" && weightLb > 0 ? POUNDS_TO_KG * weightLb : DEFAULT_BODY_MASS_KG;
  const kcal = CARDIO_MET_BY_KIND[kind] * massKg * (durationSeconds / 3600);
  return kcal > 0 ? Math.round(kcal) : null;
}

export const CARDIO_KIND_WORKOUT_TYPES: Readonly<Record<CardioActivityKind, readonly string[]>> = {
  walk: ["walking", "hiking", "stairClimbing", "mixedCardio", "other"],
  jog: ["running", "runningTreadmill", "mixedCardio", "other"],
  hike: ["hiking", "walking", "climbing", "other"],
  cycle: ["cycling", "handCycling", "other"],
  swim: ["swimming", "swimmingPool", "swimmingOpenWater", "waterFitness", "other"],
  treadmill: ["runningTreadmill", "walking", "mixedCardio", "other"],
  elliptical: ["elliptical", "mixedCardio", "other"],
  indoor_bike: ["bikingStationary", "cycling", "handCycling", "other"],
  row: ["rowing", "rowingMachine", "other"],
  stairs: ["stairClimbing", "walking", "mixedCardio", "other"],
};

export const STRENGTH_WORKOUT_TYPES: readonly string[] = [
  "strengthTraining",
  "traditionalStrengthTraining",
  "functionalStrengthTraining",
  "weightlifting",
  "coreTraining",
  "crossTraining",
];

/** How well a recorded session's type fits a kind: 1, 0.75, 0.4, 0.2, 0.15, or 0 for strength work. */
export function workoutTypeMatchScore(kind: CardioActivityKind, workoutType?: string | null): number {
  if (!workoutType) return 0.2;
  if (workoutType === cardioKindToWorkoutType(kind)) return 1;
  if (CARDIO_KIND_WORKOUT_TYPES[kind].includes(workoutType)) return 0.75;
  if (workoutType === "other" || workoutType === "mixedCardio") return 0.4;
  if (STRENGTH_WORKOUT_TYPES.includes(workoutType)) return 0;
  return 0.15;
}
