// The cardio activities a plan can hold and a log can record, with the catalog entry each one is logged as.

export const CARDIO_ACTIVITY_ORDER = [
  "jog",
  "walk",
  "hike",
  "cycle",
  "treadmill",
  "elliptical",
  "indoor_bike",
  "row",
  "stairs",
  "swim",
] as const;

/**
 * Derived from the list above, so a kind added there fails to compile until each Record below has
 * an entry for it.
 */
export type CardioActivityKind = (typeof CARDIO_ACTIVITY_ORDER)[number];

export const CARDIO_ACTIVITY_LABELS: Readonly<Record<CardioActivityKind, string>> = {
  jog: "Jog",
  walk: "Walk",
  hike: "Hike",
  cycle: "Cycle",
  treadmill: "Treadmill",
  elliptical: "Elliptical",
  indoor_bike: "Indoor bike",
  row: "Rowing",
  stairs: "Stairs / stepper",
  swim: "Swim",
};

export const CARDIO_ACTIVITY_EMOJI: Readonly<Record<CardioActivityKind, string>> = {
  jog: "\u{1F3C3}",
  walk: "\u{1F6B6}",
  hike: "\u{1F97E}",
  cycle: "\u{1F6B4}",
  treadmill: "\u{1F3C3}",
  elliptical: "\u{1F504}",
  indoor_bike: "\u{1F6B4}",
  row: "\u{1F6A3}",
  stairs: "\u{1FA9C}",
  swim: "\u{1F3CA}",
};

export const CARDIO_KIND_TO_EXERCISE_ID: Readonly<Record<CardioActivityKind, string>> = {
  jog: "END-JOG",
  walk: "END-WALK",
  hike: "END-HIKE",
  cycle: "END-CYCLE",
  treadmill: "END-TREADMILL",
  elliptical: "END-ELLIPTICAL",
  indoor_bike: "END-INDOOR-BIKE",
  row: "END-ROW",
  stairs: "END-STAIR",
  swim: "END-SWIM",
};

/** Equal to the `defaultReps` of each kind's catalog record. */
export const CARDIO_DEFAULT_PRESCRIPTIONS: Readonly<Record<CardioActivityKind, string>> = {
  jog: "20 min",
  walk: "30 min",
  hike: "45 min",
  cycle: "30 min",
  treadmill: "30 min",
  elliptical: "30 min",
  indoor_bike: "30 min",
  row: "20 min",
  stairs: "20 min",
  swim: "20 min",
};

/**
 * The element type catches a misspelt kind, but nothing forces a new kind to be listed here;
 * cardioKindUsesGps answers false for it until it is.
 */
const GPS_TRACKED_KINDS: ReadonlySet<CardioActivityKind> = new Set(["jog", "walk", "hike", "cycle"]);

/**
 * Keeps the order of CARDIO_ACTIVITY_ORDER, so an id and its kind share the same index.
 */
export const CARDIO_EXERCISE_IDS: readonly string[] = CARDIO_ACTIVITY_ORDER.map((kind) => CARDIO_KIND_TO_EXERCISE_ID[kind]);

export const JOG_EXERCISE_ID = CARDIO_KIND_TO_EXERCISE_ID.jog;

/** One cardio item of a day plan. */
export type CardioActivity = {
  kind: CardioActivityKind;
  exerciseId: string;
  defaultPrescription?: string;
};

/**
 * The tuple is widened to strings because its own includes would accept only the listed literals.
 * Matching is case-sensitive, so "Jog" is refused.
 */
export function isCardioActivityKind(value: unknown): value is CardioActivityKind {
  return typeof value === "string" && (CARDIO_ACTIVITY_ORDER as readonly string[]).includes(value);
}

/**
 * Reverse lookup by exact comparison: "END-STAIR" gives "stairs", "CF-1" gives undefined. Ids must
 * stay distinct, because find stops at the first kind that matches.
 */
export function cardioKindForExerciseId(id: string): CardioActivityKind | undefined {
  return CARDIO_ACTIVITY_ORDER.find((kind) => CARDIO_KIND_TO_EXERCISE_ID[kind] === id);
}

export function cardioKindUsesGps(kind: CardioActivityKind): boolean {
  return GPS_TRACKED_KINDS.has(kind);
}
