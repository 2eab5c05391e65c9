/*
 * Builds the catalog's cardio entries from a short table. Each row gives only what differs between
 * activities, and the helper fills in the fields they share, so a change to a shared field belongs
 * in the helper and reaches the whole list.
 */
import type { CatalogExercise } from "../../src/lib/vocabulary/catalogVocabulary";
import type { EquipmentKind } from "../../src/lib/vocabulary/equipment";

/**
 * Wraps the single equipment kind in a list, as the catalog type expects, and marks the entry as
 * time based, which is why `defaultReps` holds a duration such as "20 min" and not a count.
 */
const cardio = (id: string, name: string, equipment: EquipmentKind, defaultReps: string, notes: string): CatalogExercise => ({
  id,
  name,
  category: "PC",
  equipment: [equipment],
  muscleGroups: ["Mobility"],
  defaultReps,
  isTimeBased: true,
  notes,
});

/** One entry per cardio activity kind; they carry no level, credit or link. */
export const CARDIO_ROWS: readonly CatalogExercise[] = [
  cardio("END-JOG", "Jog", "bodyweight", "20 min", "Easy pace; log time and optional distance (miles)."),
  cardio("END-WALK", "Walk", "bodyweight", "30 min", "Brisk walk; log time and optional distance (miles)."),
  cardio("END-HIKE", "Hike", "bodyweight", "45 min", "Trail or incline walk; log time and optional distance (miles)."),
  cardio("END-CYCLE", "Cycle", "bicycle", "30 min", "Outdoor ride; log time and optional distance (miles)."),
  cardio("END-TREADMILL", "Treadmill", "treadmill", "30 min", "Indoor walk or run; log time and distance from the console or Health Connect."),
  cardio("END-ELLIPTICAL", "Elliptical", "elliptical", "30 min", "Indoor elliptical; log time and distance when available."),
  cardio("END-INDOOR-BIKE", "Indoor bike", "indoor_bike", "30 min", "Stationary or spin bike; log time and optional distance (miles)."),
  cardio("END-ROW", "Rowing", "rowing_machine", "20 min", "Indoor rower; log time and optional distance (meters/miles) if shown."),
  cardio("END-STAIR", "Stairs / stepper", "stair_climber", "20 min", "Stair climber or stepper; log time; distance optional."),
  cardio("END-SWIM", "Swim", "bodyweight", "20 min", "Pool or open water; log time and optional distance (miles) if known."),
];
