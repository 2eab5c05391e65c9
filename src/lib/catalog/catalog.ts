// The built-in exercise catalog as the app reads it: category badges, the frozen records, and the migration of retired ids.
import { CATALOG_EXERCISES } from "./catalogData";
import type { CatalogExercise, CategoryCode } from "../vocabulary/catalogVocabulary";

export type ExerciseCategoryInfo = {
  readonly id: CategoryCode;
  readonly name: string;
  readonly shortName: string;
  /** Dot colour in plan and library lists. */
  readonly color: string;
  /** Badge background classes, light and dark theme, in the hue of color. */
  readonly bgColor: string;
  /** Badge text colour, same pairing as bgColor. */
  readonly textColor: string;
  readonly description: string;
};

// Badge classes are written out in full so the stylesheet build finds them; the
// light theme is the base and `dark:` the dark-theme variant, both in the dot's hue.
export const CATEGORIES: Readonly<Record<CategoryCode, ExerciseCategoryInfo>> = {
  CF: {
    id: "CF",
    name: "Core – Front/Flexion",
    shortName: "Core Front",
    color: "#3b82f6",
    bgColor: "bg-blue-100 dark:bg-blue-500/15",
    textColor: "text-blue-700 dark:text-blue-300",
    description: "Rectus abdominis (the 'six-pack' muscles), hip flexors",
  },
  CL: {
    id: "CL",
    name: "Core – Lower Abs",
    shortName: "Core Lower",
    color: "#6366f1",
    bgColor: "bg-indigo-100 dark:bg-indigo-500/15",
    textColor: "text-indigo-700 dark:text-indigo-300",
    description: "Lower portion of rectus abdominis, deep hip flexors",
  },
  CR: {
    id: "CR",
    name: "Core – Rotational/Obliques",
    shortName: "Obliques",
    color: "#a855f7",
    bgColor: "bg-purple-100 dark:bg-purple-500/15",
    textColor: "text-purple-700 dark:text-purple-300",
    description: "Internal and external obliques, rotational stability",
  },
  CS: {
    id: "CS",
    name: "Core – Stability/Anti-Extension",
    shortName: "Core Stability",
    color: "#14b8a6",
    bgColor: "bg-teal-100 dark:bg-teal-500/15",
    textColor: "text-teal-700 dark:text-teal-300",
    description: "Deep core stabilizers (transverse abdominis), anti-extension strength",
  },
  UP: {
    id: "UP",
    name: "Upper Body – Push",
    shortName: "Upper Push",
    color: "#f43f5e",
    bgColor: "bg-rose-100 dark:bg-rose-500/15",
    textColor: "text-rose-700 dark:text-rose-300",
    description: "Chest (pectorals), shoulders (deltoids), triceps",
  },
  UPL: {
    id: "UPL",
    name: "Upper Body – Pull",
    shortName: "Upper Pull",
    color: "#f97316",
    bgColor: "bg-orange-100 dark:bg-orange-500/15",
    textColor: "text-orange-700 dark:text-orange-300",
    description: "Back (lats, rhomboids, traps), biceps, rear deltoids",
  },
  LB: {
    id: "LB",
    name: "Lower Body",
    shortName: "Lower Body",
    color: "#22c55e",
    bgColor: "bg-green-100 dark:bg-green-500/15",
    textColor: "text-green-700 dark:text-green-300",
    description: "Quadriceps, hamstrings, glutes, calves",
  },
  PC: {
    id: "PC",
    name: "Plyometric Cardio",
    shortName: "Cardio",
    color: "#eab308",
    bgColor: "bg-yellow-100 dark:bg-yellow-500/15",
    textColor: "text-yellow-700 dark:text-yellow-300",
    description: "Heart rate elevation, conditioning, explosive power",
  },
  SW: {
    id: "SW",
    name: "Stretch – Warm-Up",
    shortName: "Warm-Up",
    color: "#f59e0b",
    bgColor: "bg-amber-100 dark:bg-amber-500/15",
    textColor: "text-amber-700 dark:text-amber-300",
    description: "Dynamic stretches to prepare muscles and joints for exercise",
  },
  SC: {
    id: "SC",
    name: "Stretch – Cool-Down",
    shortName: "Cool-Down",
    color: "#06b6d4",
    bgColor: "bg-cyan-100 dark:bg-cyan-500/15",
    textColor: "text-cyan-700 dark:text-cyan-300",
    description: "Static stretches to improve flexibility and aid recovery",
  },
};

/**
 * Retired ids and the current id each was merged into. Every target is a current
 * id and never itself retired, so one step ends the chain. PC-12 is retired but
 * keeps its record so that old logs still show it.
 */
export const CONSOLIDATED_EXERCISE_IDS: Readonly<Record<string, string>> = {
  "HC-131": "CS-3",
  "HC-178": "CS-5",
  "HC-192": "CF-13",
  "HC-122": "UPL-8",
  "HC-132": "UPL-10",
  "HC-185": "UPL-12",
  "HC-176": "UPL-13",
  "HC-084": "SW-8",
  "HC-241": "CR-4",
  "HC-244": "CR-6",
  "HC-299": "CL-10",
  "HC-263": "LB-7",
  "HC-264": "LB-7",
  "HC-062": "HC-061",
  "HC-077": "HC-076",
  "HC-175": "HC-174",
  "HC-190": "HC-189",
  "HC-228": "HC-227",
  "HC-277": "HC-276",
  "HC-279": "HC-278",
  "HC-282": "HC-281",
  "HC-284": "HC-283",
  "HC-286": "HC-285",
  "HC-288": "HC-287",
  "HC-292": "HC-291",
  "HC-295": "HC-294",
  "SW-20": "LB-1",
  "SW-25": "PC-1",
  "SW-17": "PC-5",
  "SW-15": "CS-5",
  "SW-40": "SW-33",
  "SW-51": "SW-8",
  "SW-52": "CS-3",
  "SW-44": "PC-1",
  "PC-3": "CR-10",
  "SC-20": "SC-15",
  "SC-28": "SC-8",
  "HC-243": "SW-10",
  "PC-25": "PC-22",
  "HC-137": "SC-23",
  "HC-216": "SW-23",
  "HC-186": "SW-48",
  "HC-139": "UP-5",
  "PC-12": "PC-31",
};

function freezeRecord(exercise: CatalogExercise): CatalogExercise {
  Object.freeze(exercise.equipment);
  Object.freeze(exercise.muscleGroups);
  return Object.freeze(exercise);
}

/**
 * Every record, in catalog order (the order screens list the catalog in). Shared
 * by every user and plan, so the records are frozen: a caller that edits one in
 * place fails at once instead of changing the catalog for everyone.
 */
export const exercises: readonly CatalogExercise[] = Object.freeze(CATALOG_EXERCISES.map(freezeRecord));

function buildExerciseMap(list: readonly CatalogExercise[]): ReadonlyMap<string, CatalogExercise> {
  const map = new Map<string, CatalogExercise>();
  for (const exercise of list) map.set(exercise.id, exercise);
  // CP- is the older spelling of PC-; an own id always wins over an alias.
  for (const exercise of list) {
    if (!exercise.id.startsWith("PC-")) continue;
    const alias = `CP-${exercise.id.slice(3)}`;
    if (!map.has(alias)) map.set(alias, exercise);
  }
  return map;
}

/**
 * Id to record, with the CP- aliases. A Map rather than a plain object, so that a
 * stored id such as "constructor" or "__proto__" finds nothing. Look stored ids
 * up through migrateExerciseId first; a miss gives undefined.
 */
export const exerciseMap: ReadonlyMap<string, CatalogExercise> = buildExerciseMap(exercises);

export function isDeprecatedExerciseId(id: string): boolean {
  return Object.hasOwn(CONSOLIDATED_EXERCISE_IDS, id);
}

/** Follows the consolidation table; the visited set guards against a cycle in the table. */
export function migrateConsolidatedExerciseId(id: string): string {
  // Nearly every id is current: those pass without the set, read for every stored entry.
  if (!isDeprecatedExerciseId(id)) return id;
  const visited = new Set<string>([id]);
  let current = id;
  for (;;) {
    const next = isDeprecatedExerciseId(current) ? CONSOLIDATED_EXERCISE_IDS[current] : undefined;
    if (next === undefined || visited.has(next)) return current;
    visited.add(next);
    current = next;
  }
}

const LEGACY_PLYO_ID = /^CP-\d/;

/** Case-sensitive: "cp-7" is not a legacy id and passes unchanged. */
export function migrateExerciseId(id: string): string {
  const renamed = LEGACY_PLYO_ID.test(id) ? `PC-${id.slice(3)}` : id;
  return migrateConsolidatedExerciseId(renamed);
}
