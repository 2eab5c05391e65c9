// The catalog's vocabulary: category codes, muscle groups, expertise levels and the record shape
// of one exercise. It sits below the catalog data and every module that reads it.
import type { EquipmentKind } from "./equipment";

export type ExpertiseLevel = "beginner" | "novice" | "intermediate" | "advanced" | "expert";

export const CATEGORY_ORDER = ["CF", "CL", "CR", "CS", "UP", "UPL", "LB", "PC", "SW", "SC"] as const;

export type CategoryCode = (typeof CATEGORY_ORDER)[number];

/** The categories strength rounds draw from: everything but the two stretch categories. */
export const TRAINING_CATEGORY_ORDER: readonly CategoryCode[] = CATEGORY_ORDER.filter(
  (code) => code !== "SW" && code !== "SC",
);

export function isCategoryCode(value: unknown): value is CategoryCode {
  return typeof value === "string" && (CATEGORY_ORDER as readonly string[]).includes(value);
}

export const MUSCLE_GROUPS = [
  "Abductors",
  "Abs",
  "Adductors",
  "Biceps",
  "Brachialis",
  "Calves",
  "Chest",
  "Forearms",
  "Front Deltoids",
  "Glutes",
  "Hamstrings",
  "Hip Flexors",
  "Lateral Deltoids",
  "Lats",
  "Mobility",
  "Obliques",
  "Pectoralis Major",
  "Quadriceps",
  "Rear Deltoids",
  "Rhomboids",
  "Rotator Cuff",
  "Serratus Anterior",
  "Spinal Erectors",
  "Tibialis",
  "Transverse Abdominis",
  "Traps",
  "Triceps",
] as const;

export type MuscleGroup = (typeof MUSCLE_GROUPS)[number];

export type PlyometricIntensity = "low" | "low_medium" | "medium" | "medium_high" | "high";

export type CatalogExercise = {
  readonly id: string;
  readonly name: string;
  /** The one category the exercise is planned and counted under; the id prefix does not always say it. */
  readonly category: CategoryCode;
  /** Any one listed kind suffices. */
  readonly equipment: readonly EquipmentKind[];
  /** Absent only on the cardio entries; absent reads as "intermediate". */
  readonly expertiseLevel?: ExpertiseLevel;
  readonly muscleGroups: readonly MuscleGroup[];
  /** Prescription text: a whole number, optionally a blank and a qualifier ("10 each side", "30 sec"). */
  readonly defaultReps: string;
  readonly notes: string;
  readonly source?: string;
  readonly videoUrl?: string;
  /** True exactly when defaultReps holds "sec" or "min". */
  readonly isTimeBased: boolean;
  /** For stretches the theme pool; otherwise a second badge. */
  readonly secondaryCategory?: CategoryCode;
  readonly plyometricIntensity?: PlyometricIntensity;
  readonly hcProgressionStep?: number;
  readonly hcProgressionTotal?: number;
};
