// The guided custom week: each day's rounds as groups of exercise kinds, its presets, and the repair of stored blueprints.
import { isCardioActivityKind } from "../vocabulary/cardioKinds";
import type { CardioActivityKind } from "../vocabulary/cardioKinds";
import { getCatalogPlanForDay, MAX_DAY_ROUNDS } from "./dayPlan";
import type { DayPlan } from "./dayPlan";
import type { EquipmentKind } from "../vocabulary/equipment";
import { DEFAULT_WEEKLY_PPL_SCHEDULE, PPL_BALANCED_SHELLS, suggestWeeklyCardioFromPplSchedule } from "./pplSchedule";
import {
  buildLayoutRoundSpecs,
  groupsForCatalogDay,
  LAYOUT_GROUP_ORDER,
  layoutGroupsForDay,
  resolveLayoutDayStructure,
  resolveMixedRoundCount,
  suggestLayoutFromCatalog,
  suggestWeeklyLayoutDayStructure,
} from "./programModes";
import type { LayoutGroup, WeeklyCategoryLayout, WeeklyLayoutDayStructure } from "./programModes";
import { applyRestDayToPlan } from "./restDays";
import type { RestDayMode } from "../vocabulary/restDayModes";
import { applyWeeklyCardioToDay } from "./weeklyCardio";
import { isRecord } from "../common/isRecord";

/**
 * Inside this module the mode is only validated, copied and printed into the fingerprint; no round
 * content is built from it here.
 */
export type RoundCopyMode = "repeat" | "structure";

export type RoundBlueprint = {
  /**
   * Order matters, because clone checks and the fingerprint compare groups position by position.
   * The list may be empty.
   */
  groups: LayoutGroup[];
  /** Exercises wanted in the round; absent means the round density's count. */
  exerciseCount?: number;
  /** 0-based index of an earlier round of the same day with the same groups in the same order. */
  cloneOfRoundIndex?: number;
  /**
   * Takes effect only as a pair with cloneOfRoundIndex: roundText prints both or neither, so a
   * lone index makes no difference to equality.
   */
  cloneMode?: RoundCopyMode;
};

export type DayBlueprint = {
  /**
   * For "stretches" and "full_rest" the sanitiser empties both rounds and cardio, so only
   * "workout" and "active_recovery" days keep them.
   */
  dayKind: RestDayMode;
  rounds: RoundBlueprint[];
  cardio: CardioActivityKind[];
};

/** Weekday 0..6 (0 = Sunday) to its day; stored under the keys "0".."6". */
export type WeekBlueprint = Record<number, DayBlueprint>;

export type CustomBuildStyle = "guided" | "manual";
export type WeekBlueprintPresetId = "upper_lower" | "ppl_balanced";

/** The guided wizard stops adding rounds here; the sanitiser does not cut longer stored lists. */
export const MAX_BLUEPRINT_ROUNDS = MAX_DAY_ROUNDS;

export const CUSTOM_BUILD_STYLE_LABELS: Record<CustomBuildStyle, { label: string; description: string }> = {
  guided: {
    label: "Guided week",
    description:
      "Describe each day and round - we generate exercises for you. Best while you are still exploring movements.",
  },
  manual: {
    label: "Manual week",
    description: "Pick every exercise yourself in Week or in the week builder. For experienced lifters.",
  },
};

export const WEEK_BLUEPRINT_PRESETS: readonly { id: WeekBlueprintPresetId; label: string; description: string }[] = [
  {
    id: "upper_lower",
    label: "Upper / lower",
    description: "Alternating strength themes from the default catalog - good general template.",
  },
  { id: "ppl_balanced", label: "PPL (balanced)", description: "Classic push / pull / legs split with Sunday active recovery." },
];

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
const DAY_KINDS: readonly RestDayMode[] = ["workout", "active_recovery", "stretches", "full_rest"];

function isLayoutGroup(value: unknown): value is LayoutGroup {
  return typeof value === "string" && (LAYOUT_GROUP_ORDER as readonly string[]).includes(value);
}

function isDayKind(value: unknown): value is RestDayMode {
  return typeof value === "string" && (DAY_KINDS as readonly string[]).includes(value);
}

function cloneRound(round: RoundBlueprint): RoundBlueprint {
  return { ...round, groups: [...round.groups] };
}

/**
 * Copies every nested array as well, so a caller editing a returned day cannot reach the cached
 * catalog week or a caller's fallback.
 */
function cloneDay(day: DayBlueprint): DayBlueprint {
  return { dayKind: day.dayKind, rounds: day.rounds.map(cloneRound), cardio: [...day.cardio] };
}

function cloneWeek(week: WeekBlueprint): WeekBlueprint {
  const out: WeekBlueprint = {};
  for (const d of WEEKDAYS) {
    const day = week[d];
    if (day) out[d] = cloneDay(day);
  }
  return out;
}

function fullRestDay(): DayBlueprint {
  return { dayKind: "full_rest", rounds: [], cardio: [] };
}

/**
 * There is a floor of 1 but no ceiling: 0.4 rounds to 0 and becomes 1, while 2.5 becomes 3. NaN
 * would pass straight through, so sanitizeRoundBlueprint filters with finiteNumber first.
 */
export function sanitizeBlueprintExerciseCount(n: number): number {
  return Math.max(1, Math.round(n));
}

export function roundBlueprintGroupsEqual(a: RoundBlueprint, b: RoundBlueprint): boolean {
  return a.groups.length === b.groups.length && a.groups.every((group, i) => group === b.groups[i]);
}

/**
 * Keeps a clone link only when it points to an earlier round with identical groups. With rounds 0
 * and 2 both ["lower"], index 0 on round 2 survives; on round 0 it would point to itself and is
 * dropped. Later code can therefore resolve links from front to back without meeting a cycle.
 */
export function sanitizeBlueprintRoundClones(rounds: readonly RoundBlueprint[]): RoundBlueprint[] {
  return rounds.map((round, position) => {
    if (round.cloneOfRoundIndex === undefined || round.cloneMode === undefined) return cloneRound(round);
    const index = round.cloneOfRoundIndex;
    const source = index >= 0 && index < position ? rounds[index] : undefined;
    if (source && roundBlueprintGroupsEqual(source, round)) return cloneRound(round);
    // Removes both link fields together while the rest, such as exerciseCount, stays. The round
    // then stands on its own with its own groups.
    const { cloneOfRoundIndex: _index, cloneMode: _mode, ...rest } = round;
    return { ...rest, groups: [...round.groups] };
  });
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * Repairs one round in isolation. A value that is not a record, or one whose groups are not an
 * array, takes the default groups; an array holding only unknown names becomes an empty list
 * instead, not the default.
 */
export function sanitizeRoundBlueprint(value: unknown, defaultGroups: readonly LayoutGroup[]): RoundBlueprint {
  if (!isRecord(value)) return { groups: [...defaultGroups] };
  const round: RoundBlueprint = {
    groups: Array.isArray(value.groups) ? value.groups.filter(isLayoutGroup) : [...defaultGroups],
  };
  const count = finiteNumber(value.exerciseCount);
  if (count !== undefined) round.exerciseCount = sanitizeBlueprintExerciseCount(count);
  const cloneIndex = finiteNumber(value.cloneOfRoundIndex);
  if (cloneIndex !== undefined) {
    // Clamping only makes the index a whole number in range: 1.6 becomes 2 and -3 becomes 0. The
    // result may still name the round itself or a later one, which sanitizeBlueprintRoundClones
    // settles once the whole day is known.
    round.cloneOfRoundIndex = Math.min(MAX_BLUEPRINT_ROUNDS - 1, Math.max(0, Math.round(cloneIndex)));
    // Read only when an index was found, so a repaired round never holds a mode without an index.
    if (value.cloneMode === "repeat" || value.cloneMode === "structure") round.cloneMode = value.cloneMode;
  }
  return round;
}

function catalogGroups(dayOfWeek: number): LayoutGroup[] {
  return groupsForCatalogDay(getCatalogPlanForDay(dayOfWeek));
}

/**
 * Repairs field by field, so one damaged field does not discard the rest of the day. The groups
 * argument supplies defaults for broken rounds, while fallback supplies whole missing lists.
 */
function sanitizeDayBlueprint(entry: unknown, groups: readonly LayoutGroup[], fallback: DayBlueprint): DayBlueprint {
  if (!isRecord(entry)) return cloneDay(fallback);
  // An absent or null kind takes the fallback's kind, but a kind that is present and unknown
  // becomes "workout" on the next line, whatever the fallback says.
  const storedKind = entry.dayKind ?? fallback.dayKind;
  const dayKind: RestDayMode = isDayKind(storedKind) ? storedKind : "workout";
  if (dayKind === "stretches" || dayKind === "full_rest") return { dayKind, rounds: [], cardio: [] };
  // A stored empty list is respected and leaves the day without rounds; only a value that is not
  // an array brings in the fallback's rounds.
  const rounds = Array.isArray(entry.rounds)
    ? entry.rounds.map((round) => sanitizeRoundBlueprint(round, groups))
    : fallback.rounds.map(cloneRound);
  // Order and repeats survive here. Equipment is not considered until applyDayBlueprintMetadata
  // runs.
  const cardio = Array.isArray(entry.cardio)
    ? entry.cardio.filter((kind): kind is CardioActivityKind => isCardioActivityKind(kind))
    : [...fallback.cardio];
  // Clone links are checked last because unknown groups have been filtered out by now, and that
  // filtering can change whether two rounds match.
  return { dayKind, rounds: sanitizeBlueprintRoundClones(rounds), cardio };
}

/** Stored blueprints are free-form JSON: any value gives a complete seven-day blueprint. */
export function sanitizeWeekBlueprint(
  value: unknown,
  fallback: WeekBlueprint = suggestWeekBlueprintFromCatalog(),
): WeekBlueprint {
  if (!isRecord(value)) return cloneWeek(fallback);
  const out: WeekBlueprint = {};
  for (const d of WEEKDAYS) {
    const groups = catalogGroups(d);
    // Used when a caller's fallback lacks this weekday: a workout day with a single round of the
    // catalog day's groups, or no rounds if the catalog gives no groups.
    const fallbackDay: DayBlueprint = fallback[d] ?? {
      dayKind: "workout",
      rounds: groups.length > 0 ? [{ groups: [...groups] }] : [],
      cardio: [],
    };
    // Each weekday is looked up by its string key, and a missing one reaches sanitizeDayBlueprint
    // as undefined, which returns a copy of the fallback day.
    out[d] = sanitizeDayBlueprint(value[String(d)], groups, fallbackDay);
  }
  return out;
}

type WeeklyCardioKinds = Readonly<Record<number, readonly CardioActivityKind[] | undefined>>;

/** Turns the retired weekly layout (groups and per-day structures) into a blueprint. */
export function migrateLayoutToBlueprint(
  layout: Partial<WeeklyCategoryLayout>,
  structures: Partial<WeeklyLayoutDayStructure>,
  weeklyCardio?: WeeklyCardioKinds,
): WeekBlueprint {
  const out: WeekBlueprint = {};
  for (const d of WEEKDAYS) {
    const groups: LayoutGroup[] = [...(layout[d] ?? [])];
    // A weekday without groups turns into full rest before cardio is looked at, so any
    // weeklyCardio entry for it is not carried over.
    if (groups.length === 0) {
      out[d] = fullRestDay();
      continue;
    }
    const catalogDay = getCatalogPlanForDay(d);
    // Every catalog day has three rounds; a day without rounds still counts three.
    const total = catalogDay.rounds.length || 3;
    const structure = resolveLayoutDayStructure(d, groups, structures);
    let rounds: RoundBlueprint[];
    // In mixed mode every round gets the day's whole group list, and the structure decides how
    // many rounds there are. Otherwise each round trains exactly one group, taken from the
    // layout's round specs.
    if (structure.mode === "mixed") {
      const count = resolveMixedRoundCount(structure, total);
      rounds = Array.from({ length: count }, () => ({ groups: layoutGroupsForDay(catalogDay, groups) }));
    } else {
      rounds = buildLayoutRoundSpecs(groups, structure, total).map((spec) => ({ groups: [spec.group as LayoutGroup] }));
    }
    out[d] = { dayKind: "workout", rounds, cardio: [...(weeklyCardio?.[d] ?? [])] };
  }
  return out;
}

/**
 * Holds the shared original and is never handed out directly; returning it uncloned would let one
 * caller's edit change every later suggestion.
 */
let catalogBlueprint: WeekBlueprint | undefined;

/** A fresh copy each call; the catalog week it derives from never changes, so it is built once. */
export function suggestWeekBlueprintFromCatalog(): WeekBlueprint {
  if (!catalogBlueprint) {
    const layout = suggestLayoutFromCatalog();
    // No cardio map is passed, so all days of the catalog blueprint have empty cardio lists.
    catalogBlueprint = migrateLayoutToBlueprint(layout, suggestWeeklyLayoutDayStructure(layout));
  }
  return cloneWeek(catalogBlueprint);
}

/**
 * Writes index, groups, then the optional count and clone link. Round 2 with lower and core_front,
 * three exercises and a repeat of round 0 gives "2:lower+core_front@3~0:repeat".
 */
function roundText(round: RoundBlueprint, index: number): string {
  let text = `${index}:${round.groups.length > 0 ? round.groups.join("+") : "-"}`;
  if (round.exerciseCount !== undefined) text += `@${round.exerciseCount}`;
  if (round.cloneOfRoundIndex !== undefined && round.cloneMode !== undefined) {
    text += `~${round.cloneOfRoundIndex}:${round.cloneMode}`;
  }
  return text;
}

/**
 * A workout Monday with one lower round and no cardio reads "1:workout|0:lower|c:-". Weekdays are
 * always visited from 0 to 6, so key order in the object has no influence, and a missing day reads
 * the same as a full rest day.
 */
export function weeklyBlueprintFingerprint(blueprint: WeekBlueprint): string {
  const days = WEEKDAYS.map((d) => {
    const day = blueprint[d] ?? fullRestDay();
    const cardio = day.cardio.length > 0 ? day.cardio.join("+") : "-";
    return `${d}:${day.dayKind}|${day.rounds.map(roundText).join(";")}|c:${cardio}`;
  });
  return `wbp:${days.join(";")}`;
}

/**
 * Differences in the order of groups, rounds or cardio count as changes, as do cardio repeats.
 */
export function weekBlueprintEqual(a: WeekBlueprint, b: WeekBlueprint): boolean {
  return weeklyBlueprintFingerprint(a) === weeklyBlueprintFingerprint(b);
}

export type BlueprintSettingsFields = { weekBlueprint?: unknown; weekBlueprintCustomized?: unknown };

export function resolveWeekBlueprint(settings: BlueprintSettingsFields): WeekBlueprint {
  // Both conditions must hold: a stored blueprint is ignored unless the flag is exactly true, and
  // the flag alone without a blueprint still leads to the catalog week.
  if (settings.weekBlueprintCustomized === true && settings.weekBlueprint != null) {
    return sanitizeWeekBlueprint(settings.weekBlueprint);
  }
  return suggestWeekBlueprintFromCatalog();
}

export function resolveDayBlueprintForSettings(settings: BlueprintSettingsFields, dayOfWeek: number): DayBlueprint {
  // Both sources fill all seven weekdays, so the full rest day is reached only for a dayOfWeek
  // outside 0..6.
  return resolveWeekBlueprint(settings)[dayOfWeek] ?? fullRestDay();
}

/**
 * Day kind, theme and cardio of a blueprint day. The rounds come from the rest mode
 * only; the generator reads the blueprint's rounds itself.
 */
export function applyDayBlueprintMetadata(
  plan: DayPlan,
  dayBlueprint: DayBlueprint,
  availableEquipment: readonly EquipmentKind[],
): DayPlan {
  const kind = dayBlueprint.dayKind;
  let day = plan;
  if (kind === "workout" || kind === "active_recovery") {
    // An empty list is an explicit choice: it removes the jog that a catalog day brings along.
    // Kinds whose equipment is not available are left out.
    day = applyWeeklyCardioToDay(day, dayBlueprint.cardio ?? [], [...availableEquipment]);
  }
  // Narrows any unexpected kind to "workout", so applyRestDayToPlan receives one of the four known
  // modes.
  const mode: RestDayMode = kind === "active_recovery" || kind === "stretches" || kind === "full_rest" ? kind : "workout";
  return applyRestDayToPlan(day, mode);
}

const LEGS_CORE_MIX: LayoutGroup[] = ["lower", "core_front", "core_lower"];
const LEGS_FINISHER: LayoutGroup[] = ["core_rotational", "core_stability"];

/**
 * The last round is the finisher and the one before it the leg and core mix; all earlier rounds
 * are "lower". A count of 5 gives three lower rounds, the mix, then the finisher, while a count of
 * 1 gives only the finisher.
 */
function legsRounds(count: number): RoundBlueprint[] {
  return Array.from({ length: count }, (_, i) => {
    if (i === count - 1) return { groups: [...LEGS_FINISHER] };
    if (i === count - 2) return { groups: [...LEGS_CORE_MIX] };
    return { groups: ["lower"] };
  });
}

/**
 * Keys are strings, matching the stored JSON form, because the result goes through
 * sanitizeWeekBlueprint.
 */
function pplBalancedBlueprint(): Record<string, DayBlueprint> {
  const cardio = suggestWeeklyCardioFromPplSchedule(DEFAULT_WEEKLY_PPL_SCHEDULE) as WeeklyCardioKinds;
  const out: Record<string, DayBlueprint> = {};
  for (const shell of PPL_BALANCED_SHELLS) {
    // Builds a new groups array for each round, so editing one round leaves its neighbours and the
    // shared constants unchanged.
    const repeat = (groups: LayoutGroup[]) =>
      Array.from({ length: shell.roundCount }, () => ({ groups: [...groups] }));
    let day: DayBlueprint;
    switch (shell.dayType) {
      case "push":
        day = { dayKind: "workout", rounds: repeat(["upper_push", "cardio"]), cardio: [] };
        break;
      case "pull":
        day = { dayKind: "workout", rounds: repeat(["upper_pull", "cardio"]), cardio: [] };
        break;
      case "legs":
        day = { dayKind: "workout", rounds: legsRounds(shell.roundCount), cardio: [] };
        break;
      case "active_recovery":
        day = { dayKind: "active_recovery", rounds: repeat([...LEGS_FINISHER]), cardio: [] };
        break;
      // The remaining day types serve directly as the day kind and have no rounds.
      default:
        day = { dayKind: shell.dayType, rounds: [], cardio: [] };
    }
    // Replaces the empty placeholder list for every day type. On a "stretches" or "full_rest" day
    // the sanitiser removes the cardio again.
    day.cardio = [...(cardio[shell.dayOfWeek] ?? [])];
    out[String(shell.dayOfWeek)] = day;
  }
  return out;
}

export function weekBlueprintForPreset(id: WeekBlueprintPresetId): WeekBlueprint {
  // Sanitising also completes the week: a weekday without a shell would take its catalog day.
  if (id === "ppl_balanced") return sanitizeWeekBlueprint(pplBalancedBlueprint());
  return suggestWeekBlueprintFromCatalog();
}

/**
 * Anything other than the exact string "manual" resolves to guided, including a missing setting.
 */
export function sanitizeCustomBuildStyle(value: unknown): CustomBuildStyle {
  return value === "manual" ? "manual" : "guided";
}
