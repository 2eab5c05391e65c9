// The equipment kinds, their labels and the old names stored settings may still hold.
export type EquipmentKind =
  | "bodyweight"
  | "rings"
  | "resistance_band"
  | "dumbbell"
  | "kettlebell"
  | "barbell"
  | "machine"
  | "cable"
  | "medicine_ball"
  | "bench"
  | "plyo_box"
  | "sturdy_chair"
  | "stability_ball"
  | "pull_up_bar"
  | "bicycle"
  | "indoor_bike"
  | "treadmill"
  | "elliptical"
  | "rowing_machine"
  | "stair_climber";

/** Every kind in display order (the equipment editor lists them so). */
export const ALL_EXERCISE_EQUIPMENT: readonly EquipmentKind[] = [
  "bodyweight",
  "rings",
  "resistance_band",
  "dumbbell",
  "kettlebell",
  "barbell",
  "machine",
  "cable",
  "medicine_ball",
  "bench",
  "plyo_box",
  "sturdy_chair",
  "stability_ball",
  "pull_up_bar",
  "bicycle",
  "indoor_bike",
  "treadmill",
  "elliptical",
  "rowing_machine",
  "stair_climber",
];

export const EQUIPMENT_LABELS: Readonly<Record<EquipmentKind, string>> = {
  bodyweight: "Bodyweight",
  rings: "Rings",
  resistance_band: "Resistance bands",
  dumbbell: "Dumbbells",
  kettlebell: "Kettlebell",
  barbell: "Barbell",
  machine: "Machines",
  cable: "Cables",
  medicine_ball: "Medicine ball",
  bench: "Bench",
  plyo_box: "Plyo box",
  sturdy_chair: "Sturdy chair",
  stability_ball: "Stability ball / Bosu",
  pull_up_bar: "Pull-up bar",
  bicycle: "Bicycle",
  indoor_bike: "Indoor / stationary bike",
  treadmill: "Treadmill",
  elliptical: "Elliptical",
  rowing_machine: "Rowing machine",
  stair_climber: "Stairs / stepper",
};

export const DEFAULT_AVAILABLE_EQUIPMENT: readonly EquipmentKind[] = ["bodyweight"];

/** Legacy kind names still found in stored settings, and the kinds they stand for. */
export const EQUIPMENT_ALIASES: Readonly<Record<string, readonly EquipmentKind[]>> = {
  outdoor_bicycle: ["bicycle"],
};

const KNOWN_KINDS: ReadonlySet<string> = new Set(ALL_EXERCISE_EQUIPMENT);

export function isEquipmentKind(value: unknown): value is EquipmentKind {
  return typeof value === "string" && KNOWN_KINDS.has(value);
}

/** Any one listed kind suffices; an exercise that lists nothing needs nothing. */
export function exerciseMatchesEquipment(
  exerciseEquipment: readonly string[] | null | undefined,
  available: readonly string[],
): boolean {
  if (!exerciseEquipment || exerciseEquipment.length === 0) return true;
  return exerciseEquipment.some((kind) => available.includes(kind));
}

/**
 * Sanitises a stored equipment list: distinct known kinds in the user's order,
 * aliases expanded. A plyo box doubles as a bench and a sturdy chair, so owning
 * one adds both. The result is empty when every stored entry was unknown; readers
 * that need a kind fall back to DEFAULT_AVAILABLE_EQUIPMENT.
 */
export function migrateAvailableEquipment(list: unknown): EquipmentKind[] {
  if (!Array.isArray(list) || list.length === 0) return [...DEFAULT_AVAILABLE_EQUIPMENT];
  const collected: EquipmentKind[] = [];
  const add = (kind: EquipmentKind) => {
    if (!collected.includes(kind)) collected.push(kind);
  };
  for (const entry of list as unknown[]) {
    if (typeof entry !== "string") continue;
    const alias = Object.hasOwn(EQUIPMENT_ALIASES, entry) ? EQUIPMENT_ALIASES[entry] : undefined;
    if (alias) alias.forEach(add);
    else if (isEquipmentKind(entry)) add(entry);
  }
  if (collected.includes("plyo_box")) {
    add("bench");
    add("sturdy_chair");
  }
  return collected;
}
