// The guided wizard's edits of a draft blueprint. Every operation returns a new
// blueprint, touches one day only, and gives the input back unchanged when its
// precondition fails, so a screen can apply them to the latest draft blindly.

import type { CardioActivityKind } from "../vocabulary/cardioKinds";
import { getCatalogPlanForDay } from "./dayPlan";
import { groupsForCatalogDay } from "./programModes";
import type { LayoutGroup } from "./programModes";
import type { RestDayMode } from "../vocabulary/restDayModes";
import { MAX_BLUEPRINT_ROUNDS, sanitizeBlueprintExerciseCount, sanitizeBlueprintRoundClones } from "./weekBlueprint";
import type { DayBlueprint, RoundBlueprint, RoundCopyMode, WeekBlueprint } from "./weekBlueprint";

export const BLUEPRINT_DAY_KINDS: readonly RestDayMode[] = ["workout", "active_recovery", "stretches", "full_rest"];

/**
 * The Record type requires a label for each day kind, so adding a kind to RestDayMode fails to
 * compile until it is named here.
 */
export const BLUEPRINT_DAY_KIND_LABELS: Readonly<Record<RestDayMode, string>> = {
  workout: "Workout",
  active_recovery: "Active recovery",
  stretches: "Stretches only",
  full_rest: "Full rest",
};

/**
 * Stands in for a day the blueprint has no entry for. It is one shared object, so code that gets
 * it from dayOf must copy and never write to it.
 */
const EMPTY_DAY: DayBlueprint = { dayKind: "full_rest", rounds: [], cardio: [] };

function dayOf(blueprint: WeekBlueprint, dayOfWeek: number): DayBlueprint {
  return blueprint[dayOfWeek] ?? EMPTY_DAY;
}

function withDay(blueprint: WeekBlueprint, dayOfWeek: number, day: DayBlueprint): WeekBlueprint {
  return { ...blueprint, [dayOfWeek]: day };
}

/**
 * Copies the groups array as well as the round, because a plain spread would leave both rounds
 * sharing it. Clone fields are kept.
 */
function copyRound(round: RoundBlueprint): RoundBlueprint {
  return { ...round, groups: [...round.groups] };
}

/**
 * Leaves the two clone fields out altogether instead of setting them to undefined, and copies the
 * groups just as copyRound does.
 */
function withoutCloneMark(round: RoundBlueprint): RoundBlueprint {
  const { cloneOfRoundIndex: _index, cloneMode: _mode, ...rest } = round;
  return { ...rest, groups: [...round.groups] };
}

function isWeekday(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * Decides which kinds may hold rounds. The week's warnings use it too, to tell which days count as
 * training days.
 */
export function hasBlueprintRounds(kind: RestDayMode): boolean {
  return kind === "workout" || kind === "active_recovery";
}

export function catalogGroupsForDay(dayOfWeek: number): LayoutGroup[] {
  return groupsForCatalogDay(getCatalogPlanForDay(dayOfWeek));
}

/**
 * Builds the round list for a newly chosen kind: one round for active recovery, three for a
 * workout. Existing rounds keep their position and count but lose clone marks, since a mark's
 * source may fall outside the shortened list. From five rounds a workout keeps the first three;
 * from one it keeps that one and adds two with its groups.
 */
export function defaultBlueprintRounds(kind: RestDayMode, dayOfWeek: number, existing: readonly RoundBlueprint[]): RoundBlueprint[] {
  if (!hasBlueprintRounds(kind)) return [];
  const first = existing[0];
  // A first round with no groups is no use as a pattern, so added rounds then take the catalog
  // groups.
  const baseGroups = first && first.groups.length > 0 ? first.groups : catalogGroupsForDay(dayOfWeek);
  const count = kind === "active_recovery" ? 1 : 3;
  return Array.from({ length: count }, (_, position) => {
    const round = existing[position];
    return round ? withoutCloneMark(round) : { groups: [...baseGroups] };
  });
}

export function setBlueprintDayKind(blueprint: WeekBlueprint, dayOfWeek: number, kind: RestDayMode): WeekBlueprint {
  const day = dayOf(blueprint, dayOfWeek);
  // Kinds without rounds also drop the cardio list, so switching back later can't restore either.
  if (!hasBlueprintRounds(kind)) return withDay(blueprint, dayOfWeek, { dayKind: kind, rounds: [], cardio: [] });
  // Choosing the current kind again keeps all rounds, even more than three; the default list is
  // built only when the kind changes or the day has no rounds.
  const rounds =
    kind !== day.dayKind || day.rounds.length === 0
      ? defaultBlueprintRounds(kind, dayOfWeek, day.rounds)
      : day.rounds.map(withoutCloneMark);
  return withDay(blueprint, dayOfWeek, { dayKind: kind, rounds, cardio: [...day.cardio] });
}

export function copyBlueprintDay(blueprint: WeekBlueprint, target: number, source: number): WeekBlueprint {
  if (target === source || !isWeekday(target) || !isWeekday(source)) return blueprint;
  const from = dayOf(blueprint, source);
  // Clone marks can be copied as they are, because they are positions within the day and the whole
  // list is copied in order.
  return withDay(blueprint, target, { dayKind: from.dayKind, rounds: from.rounds.map(copyRound), cardio: [...from.cardio] });
}

export function insertBlueprintRound(blueprint: WeekBlueprint, dayOfWeek: number, index: number): WeekBlueprint {
  const day = dayOf(blueprint, dayOfWeek);
  if (day.rounds.length >= MAX_BLUEPRINT_ROUNDS) return blueprint;
  // Clamps to a valid slot: with four rounds, 9 becomes 4 and appends, and -1 becomes 0.
  const at = Math.min(Math.max(0, Math.trunc(index)), day.rounds.length);
  // The round above the slot is the pattern. At slot 0 there is none above, so the current first
  // round serves; an empty day has neither and falls back to the catalog.
  const model = day.rounds[at - 1] ?? day.rounds[at];
  const inserted: RoundBlueprint = model
    ? { groups: [...model.groups], ...(model.exerciseCount !== undefined ? { exerciseCount: model.exerciseCount } : {}) }
    : { groups: catalogGroupsForDay(dayOfWeek) };
  // Clone sources are positions, so those at or after the slot move by one. Inserting at 2 turns a
  // source of 2 into 3 and leaves a source of 1 alone.
  const shifted = day.rounds.map((round) =>
    round.cloneOfRoundIndex !== undefined && round.cloneOfRoundIndex >= at
      ? { ...copyRound(round), cloneOfRoundIndex: round.cloneOfRoundIndex + 1 }
      : copyRound(round),
  );
  const rounds = [...shifted.slice(0, at), inserted, ...shifted.slice(at)];
  // Sanitising comes last so that it sees the final order with the shifted sources.
  return withDay(blueprint, dayOfWeek, { ...day, rounds: sanitizeBlueprintRoundClones(rounds), cardio: [...day.cardio] });
}

export function removeBlueprintRound(blueprint: WeekBlueprint, dayOfWeek: number, index: number): WeekBlueprint {
  const day = dayOf(blueprint, dayOfWeek);
  // A day that has rounds keeps at least one here; only a change of kind can empty it.
  if (day.rounds.length <= 1 || index < 0 || index >= day.rounds.length) return blueprint;
  const rounds = day.rounds
    .filter((_, position) => position !== index)
    .map((round) => {
      // Source and index both refer to positions before the removal. Removing index 1 drops marks
      // that point at 1, turns 2 into 1 and leaves 0 as it is.
      const source = round.cloneOfRoundIndex;
      if (source === undefined) return copyRound(round);
      if (source === index) return withoutCloneMark(round);
      return source > index ? { ...copyRound(round), cloneOfRoundIndex: source - 1 } : copyRound(round);
    });
  return withDay(blueprint, dayOfWeek, { ...day, rounds: sanitizeBlueprintRoundClones(rounds), cardio: [...day.cardio] });
}

/**
 * Shared path for edits of a single round; an index without a round returns the input. The
 * callback receives the draft's own round, not a copy, so it must build a new one and leave its
 * argument alone.
 */
function updateRound(
  blueprint: WeekBlueprint,
  dayOfWeek: number,
  index: number,
  change: (round: RoundBlueprint) => RoundBlueprint,
): WeekBlueprint {
  const day = dayOf(blueprint, dayOfWeek);
  const round = day.rounds[index];
  if (!round) return blueprint;
  const rounds = day.rounds.map((entry, position) => (position === index ? change(entry) : copyRound(entry)));
  return withDay(blueprint, dayOfWeek, { ...day, rounds, cardio: [...day.cardio] });
}

/** Rounds that point at this one keep their marks; saving drops those whose groups no longer match. */
export function toggleBlueprintRoundGroup(blueprint: WeekBlueprint, dayOfWeek: number, index: number, group: LayoutGroup): WeekBlueprint {
  return updateRound(blueprint, dayOfWeek, index, (round) => {
    const groups = round.groups.includes(group) ? round.groups.filter((g) => g !== group) : [...round.groups, group];
    // The edited round no longer mirrors its source, so its own mark goes. The new groups must
    // follow the spread to replace the old ones.
    return { ...withoutCloneMark(round), groups };
  });
}

export function setBlueprintRoundExerciseCount(
  blueprint: WeekBlueprint,
  dayOfWeek: number,
  index: number,
  count: number | null,
): WeekBlueprint {
  return updateRound(blueprint, dayOfWeek, index, (round) => {
    // Takes the count out first, so that null leaves a round without the field. The clone mark
    // stays, unlike after a group toggle.
    const { exerciseCount: _count, ...rest } = copyRound(round);
    return count === null ? rest : { ...rest, exerciseCount: sanitizeBlueprintExerciseCount(count) };
  });
}

/**
 * Replaces the whole round with the groups and count of the one above. The mark points at that
 * direct neighbour even if it is itself a clone. Index 0 has no prior round and returns the input.
 */
export function matchPriorBlueprintRound(blueprint: WeekBlueprint, dayOfWeek: number, index: number, mode: RoundCopyMode): WeekBlueprint {
  const prior = dayOf(blueprint, dayOfWeek).rounds[index - 1];
  if (index <= 0 || !prior) return blueprint;
  return updateRound(blueprint, dayOfWeek, index, () => ({
    groups: [...prior.groups],
    ...(prior.exerciseCount !== undefined ? { exerciseCount: prior.exerciseCount } : {}),
    cloneOfRoundIndex: index - 1,
    cloneMode: mode,
  }));
}

export function setBlueprintDayCardio(blueprint: WeekBlueprint, dayOfWeek: number, kinds: readonly CardioActivityKind[]): WeekBlueprint {
  return withDay(blueprint, dayOfWeek, { ...dayOf(blueprint, dayOfWeek), cardio: [...kinds] });
}

/** The count field's text: empty, 0 or unreadable clears the count; anything else is at least 1. */
export function parseBlueprintExerciseCountInput(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number.parseInt(trimmed, 10);
  // The zero check must precede sanitising, which would not return null: -4 comes out as 1.
  // Fractions are cut by parseInt, so "0.5" reads as 0 and clears the count.
  if (!Number.isFinite(value) || value === 0) return null;
  return sanitizeBlueprintExerciseCount(value);
}
