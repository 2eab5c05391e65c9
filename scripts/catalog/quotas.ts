// Every number the catalog must meet. generateCatalog.ts lays the id skeleton out
// from the id tables here and refuses to write a catalog whose content disagrees
// with any count below.
import type { CategoryCode } from "../../src/lib/vocabulary/catalogVocabulary";
import type { EquipmentKind } from "../../src/lib/vocabulary/equipment";
import type { ExpertiseLevel } from "../../src/lib/vocabulary/catalogVocabulary";

/** Numbers in use per id prefix (HC ids are written with three digits). */
export const ID_NUMBERS: Readonly<Record<string, { first: number; last: number; missing: readonly number[] }>> = {
  CF: { first: 1, last: 16, missing: [] },
  CL: { first: 1, last: 14, missing: [] },
  CR: { first: 1, last: 30, missing: [] },
  CS: { first: 1, last: 29, missing: [] },
  UP: { first: 1, last: 8, missing: [] },
  UPL: { first: 1, last: 24, missing: [] },
  LB: { first: 1, last: 11, missing: [] },
  PC: { first: 1, last: 66, missing: [3, 25, 40, 41] },
  SW: { first: 1, last: 65, missing: [11, 15, 17, 20, 21, 25, 39, 40, 44, 51, 52] },
  SC: { first: 1, last: 27, missing: [20] },
  HC: {
    first: 1,
    last: 300,
    missing: [
      62, 77, 84, 122, 131, 132, 137, 139, 175, 176, 178, 185, 186, 190, 192, 202, 216, 228, 241, 243, 244, 258, 263, 264, 277,
      279, 282, 284, 286, 288, 292, 295, 299,
    ],
  },
};

/** UP also holds UP-25 beyond its run 1..8. */
export const EXTRA_IDS: readonly string[] = ["UP-25"];

/** Records whose category is not the one their prefix names. */
export const CROSS_PREFIX_CATEGORY: Readonly<Record<string, CategoryCode>> = {
  "CF-16": "CR",
  "UP-8": "PC",
  "PC-38": "UP",
  "SW-10": "UPL",
  "SW-57": "CS",
  "SW-58": "UPL",
  "SW-63": "UPL",
  "SW-64": "LB",
  "HC-271": "SW",
};

/** HC ids are handed out in rising order, in blocks of these sizes, in this category order; HC-271 is pinned above. */
export const HC_BLOCKS: readonly [CategoryCode, number][] = [
  ["UP", 71],
  ["UPL", 73],
  ["LB", 78],
  ["CF", 9],
  ["CL", 8],
  ["CR", 12],
  ["CS", 15],
];

export const CARDIO_IDS: readonly string[] = [
  "END-JOG",
  "END-WALK",
  "END-HIKE",
  "END-CYCLE",
  "END-TREADMILL",
  "END-ELLIPTICAL",
  "END-INDOOR-BIKE",
  "END-ROW",
  "END-STAIR",
  "END-SWIM",
];

export const TOTAL_RECORDS = 552;

export type CategoryQuota = {
  records: number;
  ownPrefix: number;
  otherPrefix: number;
  hc: number;
  end: number;
  timeBased: number;
  /** beginner, novice, intermediate, advanced, expert, absent */
  levels: readonly [number, number, number, number, number, number];
};

export const CATEGORY_QUOTAS: Readonly<Record<CategoryCode, CategoryQuota>> = {
  CF: { records: 24, ownPrefix: 15, otherPrefix: 0, hc: 9, end: 0, timeBased: 3, levels: [0, 4, 18, 2, 0, 0] },
  CL: { records: 22, ownPrefix: 14, otherPrefix: 0, hc: 8, end: 0, timeBased: 1, levels: [0, 5, 15, 2, 0, 0] },
  CR: { records: 43, ownPrefix: 30, otherPrefix: 1, hc: 12, end: 0, timeBased: 3, levels: [0, 11, 30, 2, 0, 0] },
  CS: { records: 45, ownPrefix: 29, otherPrefix: 1, hc: 15, end: 0, timeBased: 8, levels: [4, 13, 21, 6, 1, 0] },
  UP: { records: 80, ownPrefix: 8, otherPrefix: 1, hc: 71, end: 0, timeBased: 1, levels: [1, 29, 39, 9, 2, 0] },
  UPL: { records: 100, ownPrefix: 24, otherPrefix: 3, hc: 73, end: 0, timeBased: 4, levels: [10, 31, 52, 6, 1, 0] },
  LB: { records: 90, ownPrefix: 11, otherPrefix: 1, hc: 78, end: 0, timeBased: 4, levels: [1, 34, 44, 11, 0, 0] },
  PC: { records: 72, ownPrefix: 61, otherPrefix: 1, hc: 0, end: 10, timeBased: 12, levels: [57, 0, 0, 5, 0, 10] },
  SW: { records: 50, ownPrefix: 49, otherPrefix: 0, hc: 1, end: 0, timeBased: 4, levels: [50, 0, 0, 0, 0, 0] },
  SC: { records: 26, ownPrefix: 26, otherPrefix: 0, hc: 0, end: 0, timeBased: 26, levels: [26, 0, 0, 0, 0, 0] },
};

export const LEVEL_COLUMNS: readonly (ExpertiseLevel | undefined)[] = [
  "beginner",
  "novice",
  "intermediate",
  "advanced",
  "expert",
  undefined,
];

export const EQUIPMENT_TOTALS: Readonly<Record<EquipmentKind, number>> = {
  bodyweight: 231,
  rings: 11,
  resistance_band: 66,
  dumbbell: 66,
  kettlebell: 6,
  barbell: 31,
  machine: 41,
  cable: 44,
  medicine_ball: 20,
  bench: 16,
  plyo_box: 17,
  sturdy_chair: 1,
  stability_ball: 6,
  pull_up_bar: 18,
  bicycle: 1,
  indoor_bike: 1,
  treadmill: 1,
  elliptical: 1,
  rowing_machine: 1,
  stair_climber: 1,
};

/** Prescription forms: "N" stands for the number. */
export const PRESCRIPTION_FORMS: Readonly<Record<string, number>> = {
  N: 326,
  "N each side": 89,
  "N each leg": 49,
  "N sec": 30,
  "N sec each side": 17,
  "N each direction": 10,
  "N min": 10,
  "N each arm": 5,
  "N sec each arm": 4,
  "N sec each leg": 4,
  "N m": 3,
  "N steps": 2,
  "N each leg each direction": 1,
  "N sec (alternate legs)": 1,
  "N m each direction": 1,
};
export const PRESCRIPTION_NUMBER_RANGE = { min: 3, max: 45 };

export const SECONDARY_CATEGORY_RECORDS = 160;
export const PLYOMETRIC_INTENSITY_RECORDS = 26;

/** Stretch themes by secondary category, per stretch category. */
export const STRETCH_THEME_SIZES = {
  SW: { lower: 16, upper: 13, core: 11, conditioning: 10 },
  SC: { lower: 13, core: 7, upper: 6, conditioning: 0 },
} as const;

/** Candidate pool sizes in CATEGORY_ORDER for three equipment/cap settings. */
export const CANDIDATE_POOLS = {
  bodyweightIntermediate: [15, 12, 22, 16, 10, 15, 18, 26, 50, 26],
  allEquipmentBeginner: [0, 0, 0, 4, 1, 10, 1, 56, 50, 26],
  allEquipmentExpert: [24, 22, 43, 45, 80, 100, 90, 61, 50, 26],
} as const;

/** Ids other parts of the system name, with the facts they state. */
export const NAMED_RECORDS: Readonly<Record<string, { name: string; category: CategoryCode }>> = {
  "CS-3": { name: "Dead Bug", category: "CS" },
  "PC-1": { name: "Jumping Jacks", category: "PC" },
  "PC-5": { name: "High Knees", category: "PC" },
};
/** Extra warm-up movements: they need a secondary category like the stretches. */
export const EXTRA_WARM_UP_IDS: readonly string[] = ["CS-3", "PC-1", "PC-5"];
/** Names shown for two retired ids without a record; no record may take them. */
export const RESERVED_NAMES: readonly string[] = ["Incline Plyo Push-Up", "Clap Push-Up"];
/** The one record carrying a progression step. */
export const PROGRESSION = { step: 8, total: 10 };

export const MAP_KEYS = 614;
