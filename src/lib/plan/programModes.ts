// The program modes and the custom weekly layout of exercise groups per day, with the readers that repair stored layouts.
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import { mapWeekdays, TRAINING_WEEK_CATALOG, WEEKDAYS, type DayPlan, type Weekday } from "./dayPlan";
import { isRecord } from "../common/isRecord";
import { planHasJog } from "./weeklyCardio";

/**
 * The order carries meaning: derived layouts are sorted by it, and round specs follow it except
 * that cardio moves to the end. LayoutGroup is derived from this list, so the label and category
 * records must cover any group added here.
 */
export const LAYOUT_GROUP_ORDER = [
  "core_front",
  "core_lower",
  "core_rotational",
  "core_stability",
  "cardio",
  "lower",
  "upper_push",
  "upper_pull",
] as const;

export type LayoutGroup = (typeof LAYOUT_GROUP_ORDER)[number];

/** The core labels are the short names of their categories. */
export const LAYOUT_GROUP_LABELS: Readonly<Record<LayoutGroup, string>> = {
  core_front: "Core Front",
  core_lower: "Core Lower",
  core_rotational: "Obliques",
  core_stability: "Core Stability",
  cardio: "Cardio",
  lower: "Lower",
  upper_push: "Push",
  upper_pull: "Pull",
};

/**
 * One category per group and no category twice. layoutGroupForCategory searches this table
 * backwards and would return the first match if a code were repeated.
 */
export const LAYOUT_GROUP_TO_CATEGORY: Readonly<Record<LayoutGroup, CategoryCode>> = {
  core_front: "CF",
  core_lower: "CL",
  core_rotational: "CR",
  core_stability: "CS",
  cardio: "PC",
  lower: "LB",
  upper_push: "UP",
  upper_pull: "UPL",
};

/**
 * The expansion of the legacy "core" token on a weekday whose catalog row names no core groups.
 */
export const CORE_LAYOUT_GROUPS: readonly LayoutGroup[] = ["core_front", "core_lower", "core_rotational", "core_stability"];

export type ProgramMode = "preset" | "custom";

export const PROGRAM_MODE_LABELS: Readonly<Record<ProgramMode, { label: string; description: string }>> = {
  preset: {
    label: "PPL",
    description:
      "Push, pull, and legs on a fixed weekly calendar. Rounds 1\u20133 repeat the same exercises; cardio uses the endurance block. Customize rest days below for a lighter week.",
  },
  custom: {
    label: "Custom",
    description: "Guided: describe your week and we generate exercises. Manual: you pick every movement yourself.",
  },
};

/** Retired weekly layout: weekday to groups. */
export type WeeklyCategoryLayout = Record<Weekday, LayoutGroup[]>;

/**
 * "mixed" takes one round count for the day, while "blocks" and "repeat" both use the counts per
 * group and expand to the same round specs. What sets "repeat" apart here is that it turns
 * repeatStrength on by default.
 */
export type LayoutDayMode = "mixed" | "blocks" | "repeat";

export type LayoutDayStructure = {
  mode: LayoutDayMode;
  /** Rounds per group, 0..6 (blocks and repeat). */
  groupRounds: Partial<Record<LayoutGroup, number>>;
  /** Rounds of a mixed day, 1..6. */
  mixedRoundCount?: number;
  /**
   * A stored boolean is kept as it is; without one the sanitizer sets true for "repeat" and false
   * for the other modes.
   */
  repeatStrength: boolean;
};

export type WeeklyLayoutDayStructure = Record<Weekday, LayoutDayStructure>;

/**
 * Round numbers start at 1 and run on across the groups of a day.
 */
export type LayoutRoundSpec = { roundNumber: number; group: LayoutGroup | "mixed" };

const LAYOUT_DAY_MODES: readonly LayoutDayMode[] = ["mixed", "blocks", "repeat"];
const DEFAULT_LAYOUT_ROUND_TOTAL = 3;
/**
 * Upper limit for a single group's rounds and for a mixed day's count. The day as a whole has no
 * limit, so two groups may add up to 12.
 */
const MAX_GROUP_ROUNDS = 6;

export function isLayoutGroup(value: unknown): value is LayoutGroup {
  return typeof value === "string" && (LAYOUT_GROUP_ORDER as readonly string[]).includes(value);
}

export function layoutGroupForCategory(code: string): LayoutGroup | undefined {
  // Takes any string, so codes without a layout group, such as SW, give undefined and callers have
  // to filter them out.
  return LAYOUT_GROUP_ORDER.find((group) => LAYOUT_GROUP_TO_CATEGORY[group] === code);
}

function inGroupOrder(groups: Iterable<LayoutGroup>): LayoutGroup[] {
  // The set removes duplicates and the filter restores the fixed order, so callers may append
  // groups freely.
  const set = new Set(groups);
  return LAYOUT_GROUP_ORDER.filter((group) => set.has(group));
}

export function groupsForCatalogDay(plan: DayPlan): LayoutGroup[] {
  const codes = [...plan.strengthFocus, ...plan.coreGroups];
  const groups = codes.map(layoutGroupForCategory).filter((group): group is LayoutGroup => group !== undefined);
  // A jog, any other cardio activity or a PC code adds cardio. It may already be present through
  // PC, which inGroupOrder evens out.
  if (planHasJog(plan) || (plan.cardioActivities?.length ?? 0) > 0 || codes.includes("PC")) groups.push("cardio");
  return inGroupOrder(groups);
}

export function suggestLayoutFromCatalog(): WeeklyCategoryLayout {
  return mapWeekdays((day) => groupsForCatalogDay(TRAINING_WEEK_CATALOG[day] as DayPlan));
}

/** Only a jog admits the cardio group: a day whose only cardio is a walk loses it. */
export function layoutGroupsForDay(plan: Pick<DayPlan, "cardioActivities" | "hasJog">, groups: readonly LayoutGroup[]): LayoutGroup[] {
  const jog = planHasJog(plan);
  // The caller's order and any duplicates stay; just cardio is dropped, and only when the day has
  // no jog.
  return groups.filter((group) => group !== "cardio" || jog);
}

export function categoriesForDayLayout(plan: Pick<DayPlan, "cardioActivities" | "hasJog">, groups: readonly LayoutGroup[]): CategoryCode[] {
  const jog = planHasJog(plan);
  const codes: CategoryCode[] = [];
  for (const group of groups) {
    const code = LAYOUT_GROUP_TO_CATEGORY[group];
    // The undefined test matters for group names that got past the types at run time. PC needs a
    // jog, the same rule as in layoutGroupsForDay, and the last test keeps the first of repeated
    // codes.
    if (code === undefined || (code === "PC" && !jog) || codes.includes(code)) continue;
    codes.push(code);
  }
  return codes;
}

export function layoutEqual(
  a: Readonly<Partial<Record<Weekday, readonly string[]>>> | null | undefined,
  b: Readonly<Partial<Record<Weekday, readonly string[]>>> | null | undefined,
): boolean {
  // Copies before sorting because sort works in place and would reorder the caller's layout.
  // Repeats still count: ["lower", "lower"] differs from ["lower"].
  const sorted = (list: readonly string[] | undefined) => [...(list ?? [])].sort().join(",");
  return WEEKDAYS.every((day) => sorted(a?.[day]) === sorted(b?.[day]));
}

/** The legacy token "core" stands for the core groups of that weekday's catalog row (all four when it has none). */
function catalogCoreGroups(day: Weekday): LayoutGroup[] {
  const row = TRAINING_WEEK_CATALOG[day];
  const groups = (row?.coreGroups ?? []).map(layoutGroupForCategory).filter((group): group is LayoutGroup => group !== undefined);
  // The copy keeps the shared constant from being handed out.
  return groups.length > 0 ? groups : [...CORE_LAYOUT_GROUPS];
}

export function sanitizeWeeklyCategoryLayout(
  value: unknown,
  fallback: Readonly<Partial<Record<Weekday, readonly LayoutGroup[]>>> = suggestLayoutFromCatalog(),
): WeeklyCategoryLayout {
  if (!isRecord(value)) return mapWeekdays((day) => [...(fallback[day] ?? [])]);
  return mapWeekdays((day) => {
    const entry = value[String(day)];
    // An empty stored list is still a list, so a day the user cleared stays empty instead of
    // getting the fallback back.
    if (!Array.isArray(entry)) return [...(fallback[day] ?? [])];
    const groups: LayoutGroup[] = [];
    for (const item of entry) {
      // "core" is tested first because it isn't a layout group itself and would otherwise be
      // dropped as unknown.
      const expanded = item === "core" ? catalogCoreGroups(day) : isLayoutGroup(item) ? [item] : [];
      // Groups keep the order in which they first appear in storage, not LAYOUT_GROUP_ORDER;
      // layoutEqual ignores that difference.
      for (const group of expanded) if (!groups.includes(group)) groups.push(group);
    }
    return groups;
  });
}

export function isLegacyLayoutProgramMode(mode: unknown): boolean {
  // Has to be asked of the raw value, because sanitizeProgramMode turns "layout" into "custom" and
  // the distinction is gone afterwards.
  return mode === "layout";
}

export function sanitizeProgramMode(value: unknown): ProgramMode {
  return value === "custom" || value === "layout" ? "custom" : "preset";
}

/** An absent or unknown mode counts as preset. */
export function isPresetProgramMode(value: unknown): boolean {
  return sanitizeProgramMode(value) === "preset";
}

/** The catalog day's round count, 3 also when it is 0. */
export function layoutRoundTotalForDay(day: Weekday): number {
  // Uses || and not ??, since a row with an empty rounds list gives 0, which ?? would keep.
  return TRAINING_WEEK_CATALOG[day]?.rounds.length || DEFAULT_LAYOUT_ROUND_TOTAL;
}

export function defaultLayoutDayStructure(groups: readonly LayoutGroup[], total = DEFAULT_LAYOUT_ROUND_TOTAL): LayoutDayStructure {
  // Duplicates are removed before counting; otherwise ["lower", "lower"] would be split like two
  // groups.
  const unique = [...new Set(groups)];
  if (unique.length === 0) return { mode: "mixed", groupRounds: {}, repeatStrength: false };
  // A single group gets the full total, cardio included. Cardio is held to 1 round when strength
  // groups share the day.
  if (unique.length === 1) return { mode: "blocks", groupRounds: { [unique[0]!]: total }, repeatStrength: false };
  const hasCardio = unique.includes("cardio");
  const strength = unique.filter((group) => group !== "cardio");
  const groupRounds: Partial<Record<LayoutGroup, number>> = {};
  if (strength.length === 0) {
    if (hasCardio) groupRounds.cardio = total;
  } else if (strength.length === 1) {
    groupRounds[strength[0]!] = total;
    if (hasCardio) groupRounds.cardio = 1;
  } else {
    // A total of 5 over two groups gives floor(2.5) = 2 each and drops the remainder. With more
    // groups than rounds the minimum of 1 applies, so the sum can exceed the total: 3 over four
    // groups gives 4 rounds.
    const each = Math.max(1, Math.floor(total / strength.length));
    for (const group of strength) groupRounds[group] = each;
    if (hasCardio) groupRounds.cardio = 1;
  }
  return { mode: "blocks", groupRounds, repeatStrength: false };
}

function roundedInRange(value: unknown, min: number, max: number): number | undefined {
  // Undefined tells the caller to use its own fallback. NaN has to be refused here, because
  // Math.min and Math.max would pass it on as NaN.
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  // Rounds first, then clamps: 9.4 with range 0 to 6 becomes 9 and then 6.
  return Math.min(max, Math.max(min, Math.round(value)));
}

export function sanitizeLayoutDayStructure(
  value: unknown,
  groups: readonly LayoutGroup[],
  total = DEFAULT_LAYOUT_ROUND_TOTAL,
): LayoutDayStructure {
  const fallback = defaultLayoutDayStructure(groups, total);
  if (!isRecord(value)) return fallback;
  const unique = [...new Set(groups)];
  // An unknown or missing mode takes the default's mode without discarding the stored round
  // counts.
  const storedMode = LAYOUT_DAY_MODES.find((mode) => mode === value.mode) ?? fallback.mode;
  const storedRounds = isRecord(value.groupRounds) ? value.groupRounds : {};
  const groupRounds: Partial<Record<LayoutGroup, number>> = {};
  // Walks the day's groups, not the stored keys, so counts for groups no longer on the day
  // disappear from the result.
  for (const group of unique) {
    // The ?? keeps a stored 0, which is a valid way to give a group no rounds; || would replace it
    // with the default.
    groupRounds[group] = roundedInRange(storedRounds[group], 0, MAX_GROUP_ROUNDS) ?? fallback.groupRounds[group] ?? 0;
  }
  // The result has a mixedRoundCount even in blocks mode, unlike a default structure. Since
  // structureEqual compares that field, a repaired structure and a plain default differ.
  return {
    // Mixing needs at least two groups.
    mode: unique.length <= 1 && storedMode === "mixed" ? "blocks" : storedMode,
    groupRounds,
    mixedRoundCount: roundedInRange(value.mixedRoundCount, 1, MAX_GROUP_ROUNDS) ?? Math.min(MAX_GROUP_ROUNDS, Math.max(1, total)),
    repeatStrength: typeof value.repeatStrength === "boolean" ? value.repeatStrength : storedMode === "repeat",
  };
}

export function sanitizeWeeklyLayoutDayStructure(
  value: unknown,
  layout: Readonly<Partial<Record<Weekday, readonly LayoutGroup[]>>>,
): WeeklyLayoutDayStructure {
  const stored = isRecord(value) ? value : undefined;
  // If the whole value isn't a record, the days read as undefined and take their defaults. The
  // total comes from the catalog day, so the default counts can differ between weekdays.
  return mapWeekdays((day) => sanitizeLayoutDayStructure(stored?.[String(day)], layout[day] ?? [], layoutRoundTotalForDay(day)));
}

export function suggestWeeklyLayoutDayStructure(
  layout: Readonly<Partial<Record<Weekday, readonly LayoutGroup[]>>>,
): WeeklyLayoutDayStructure {
  return mapWeekdays((day) => defaultLayoutDayStructure(layout[day] ?? [], layoutRoundTotalForDay(day)));
}

export function resolveLayoutDayStructure(
  dayOfWeek: Weekday,
  groups: readonly LayoutGroup[],
  weekly?: Readonly<Partial<Record<Weekday, unknown>>> | null,
): LayoutDayStructure {
  // Reads one day with the same repair as the weekly sanitizer, so the stored week may be passed
  // here as it is.
  return sanitizeLayoutDayStructure(weekly?.[dayOfWeek], groups, layoutRoundTotalForDay(dayOfWeek));
}

export function resolveMixedRoundCount(structure: Pick<LayoutDayStructure, "mixedRoundCount">, fallback: number): number {
  // Needed because default structures leave the count out. The fallback is limited as well: 0
  // becomes 1 and 12 becomes 6.
  return roundedInRange(structure.mixedRoundCount, 1, MAX_GROUP_ROUNDS) ?? Math.min(MAX_GROUP_ROUNDS, Math.max(1, fallback));
}

/** Round specs of a layout day; cardio rounds always come last. */
export function buildLayoutRoundSpecs(
  groups: readonly LayoutGroup[],
  structure: LayoutDayStructure,
  fallbackTotal: number,
): LayoutRoundSpec[] {
  // Must come before the mode check, as the default for a day without groups is "mixed" and would
  // produce rounds with nothing to fill them.
  if (groups.length === 0) return [];
  if (structure.mode === "mixed") {
    return Array.from({ length: resolveMixedRoundCount(structure, fallbackTotal) }, (_, index) => ({ roundNumber: index + 1, group: "mixed" as const }));
  }
  // Takes cardio out of its place in the fixed order and puts it last. Filtering the fixed list
  // also means that the order and repeats of the given groups have no effect.
  const ordered = [...LAYOUT_GROUP_ORDER.filter((group) => group !== "cardio"), "cardio" as const].filter((group) => groups.includes(group));
  const specs: LayoutRoundSpec[] = [];
  for (const group of ordered) {
    const count = structure.groupRounds[group] ?? 0;
    // Numbering continues from the specs collected so far: lower 2 and cardio 1 give 1 lower, 2
    // lower, 3 cardio. A count of 0 adds nothing and leaves no gap in the numbers.
    for (let i = 0; i < count; i += 1) specs.push({ roundNumber: specs.length + 1, group });
  }
  return specs;
}

function structureEqual(a: LayoutDayStructure, b: LayoutDayStructure): boolean {
  // Missing counts compare as 0, so { lower: 0 } equals {}. The mixed count is compared whatever
  // the mode, so two blocks days can differ in it alone.
  return (
    a.mode === b.mode &&
    a.repeatStrength === b.repeatStrength &&
    (a.mixedRoundCount ?? 0) === (b.mixedRoundCount ?? 0) &&
    LAYOUT_GROUP_ORDER.every((group) => (a.groupRounds[group] ?? 0) === (b.groupRounds[group] ?? 0))
  );
}

export function weeklyLayoutDayStructureEqual(
  a: Readonly<Partial<Record<Weekday, LayoutDayStructure>>> | null | undefined,
  b: Readonly<Partial<Record<Weekday, LayoutDayStructure>>> | null | undefined,
): boolean {
  const empty = defaultLayoutDayStructure([]);
  // A missing day equals a day explicitly stored with the empty default, so null equals a week
  // made of such days.
  return WEEKDAYS.every((day) => structureEqual(a?.[day] ?? empty, b?.[day] ?? empty));
}
