/*
 * Turns a week of seed days into training days filled with exercises, under one of three profiles:
 * emptied custom rounds, the push/pull/legs layout, or the week blueprint.
 * applyProgramProfileToWeek gathers the user's filters and the variety text into one Generator,
 * then routes each seed day to the builder its profile calls for. Both builders end in
 * pickPlanExercise, which draws from a category's pool with a seed spelled from weekday, place and
 * variety. The Generator's two maps are shared across the week, so a pool or target text is worked
 * out once. Changing a seed's text or the order of picks can change the resulting plans.
 */
import type { CatalogExercise, CategoryCode } from "../vocabulary/catalogVocabulary";
import { markId, newPositionMarks } from "../catalog/catalogPositions";
import type { PositionMarks } from "../catalog/catalogPositions";
import { MAX_DAY_ROUNDS } from "../plan/dayPlan";
import type { DayPlan, DayPlanExercise, DayPlanRound, TrainingWeekDays } from "../plan/dayPlan";
import { DEFAULT_AVAILABLE_EQUIPMENT } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import type { ExercisePreferenceMap } from "../vocabulary/exercisePreference";
import { resolveExpertiseFilter } from "../vocabulary/expertise";
import type { ExpertiseFilter } from "../vocabulary/expertise";
import { inferPplDayTypeFromSeed, strengthFocusForPplDayType } from "../plan/pplSchedule";
import { formatPlanTargetPrescription } from "../catalog/prescriptions";
import type { ExerciseSettings } from "../catalog/prescriptions";
import { categoriesForDayLayout, LAYOUT_GROUP_TO_CATEGORY, layoutGroupsForDay } from "../plan/programModes";
import type { LayoutGroup } from "../plan/programModes";
import { buildGenerationCandidatePool } from "./generationCandidates";
import { collectDislikedIds, collectFavoriteIds } from "./seededCandidates";
import { feedSeedNumber, feedSeedText, pickSeededFromPool, seedStateOf } from "./seededPick";
import type { CatalogPool, SeedState } from "./seededPick";
import type { UserSettings } from "../settings/settings";
import { resolveWeekBlueprint, roundBlueprintGroupsEqual, sanitizeBlueprintExerciseCount } from "../plan/weekBlueprint";
import type { DayBlueprint, WeekBlueprint } from "../plan/weekBlueprint";
import { isGuidedCustomSettings } from "./weekSeed";
import type { WeekSeed } from "../plan/dayPlan";
import { applyWeeklyCardioToDay, normalizeDayPlanCardio } from "../plan/weeklyCardio";
import { PPL_CORE_BLOCK_COUNT, PPL_RECOVERY_COUNT, ROUND_DENSITY_TARGETS, sanitizeRoundDensity, type RoundDensity } from "../vocabulary/roundDensity";

/** Every profile the system builds sets exactly one of the three flags. */
export type ProgramProfileInput = {
  customMode?: boolean;
  pplMode?: boolean;
  blueprintMode?: boolean;
  /** Overrides the settings' blueprint, but only while `weekBlueprintCustomized` is true. */
  weekBlueprint?: WeekBlueprint;
};

/**
 * The guided check has to come first: settings it accepts would otherwise get the plain custom
 * profile, and so empty rounds, whenever their programMode is "custom". Settings that match
 * neither test fall through to push/pull/legs.
 */
export function buildProgramProfileInputFromSettings(settings: UserSettings): ProgramProfileInput {
  if (isGuidedCustomSettings(settings)) return { blueprintMode: true, weekBlueprint: settings.weekBlueprint };
  if (settings.programMode === "custom") return { customMode: true };
  return { pplMode: true };
}

/**
 * Copies over only what is defined, so an absent flag leaves no key on the profile while an
 * explicit false is kept.
 */
export function buildProgramProfileInput(
  flags: Pick<ProgramProfileInput, "customMode" | "pplMode" | "blueprintMode">,
  weekBlueprint?: WeekBlueprint,
): ProgramProfileInput {
  const profile: ProgramProfileInput = {};
  if (flags.customMode !== undefined) profile.customMode = flags.customMode;
  if (flags.pplMode !== undefined) profile.pplMode = flags.pplMode;
  if (flags.blueprintMode !== undefined) profile.blueprintMode = flags.blueprintMode;
  if (weekBlueprint !== undefined) profile.weekBlueprint = weekBlueprint;
  return profile;
}

/**
 * Sanitizes before the lookup because callers may pass a stored value. The builders below index
 * the same table directly, since their density was sanitized when the Generator was made.
 */
export function pplWorkingExerciseCount(density: RoundDensity): number {
  return ROUND_DENSITY_TARGETS[sanitizeRoundDensity(density)];
}

/**
 * Everything one run needs. The filters must not change after the first pick: the cached pools and
 * target texts are keyed by category or exercise id alone, so they would go on reflecting the old
 * filters.
 */
type Generator = {
  density: RoundDensity;
  equipment: readonly EquipmentKind[];
  disliked: ReadonlySet<string>;
  favorites: ReadonlySet<string>;
  expertiseFilter: ExpertiseFilter;
  exerciseSettings: Readonly<Record<string, ExerciseSettings | undefined>>;
  /** The variety seed trimmed; "static" when absent or blank. */
  variety: string;
  /** Candidates per category before the per-slot exclusions, filled on first use. */
  candidates: Map<CategoryCode, CatalogPool<CatalogExercise>>;
  /** Target text per exercise id: it depends only on the exercise, its settings and the skill levels. */
  targets: Map<string, string>;
};

function candidatesFor(gen: Generator, category: CategoryCode): CatalogPool<CatalogExercise> {
  let pool = gen.candidates.get(category);
  if (!pool) {
    // The filter is a conjunction, so the per-slot exclusions can be applied later at pick time.
    pool = buildGenerationCandidatePool(category, {
      availableEquipment: gen.equipment,
      dislikedExerciseIds: gen.disliked,
      favoriteIds: gen.favorites,
      expertiseFilter: gen.expertiseFilter,
    });
    gen.candidates.set(category, pool);
  }
  return pool;
}

/** One generated slot: the seeded pick among the category's eligible exercises not yet excluded. */
function pickPlanExercise(
  gen: Generator,
  category: CategoryCode,
  excluded: PositionMarks,
  seed: SeedState,
): DayPlanExercise | undefined {
  // Returns nothing when the category has no eligible exercise left outside `excluded`. The caller
  // decides whether that ends its loop or only skips a slot, and it is also the caller that marks
  // the pick as used.
  const chosen = pickSeededFromPool(candidatesFor(gen, category), seed, excluded);
  if (!chosen) return undefined;
  let targetReps = gen.targets.get(chosen.id);
  // Compares with undefined rather than testing for truth, so an empty target text would count as
  // cached too.
  if (targetReps === undefined) {
    targetReps = formatPlanTargetPrescription(chosen, gen.exerciseSettings[chosen.id], {
      expertiseByGroup: gen.expertiseFilter.byGroup,
    });
    gen.targets.set(chosen.id, targetReps);
  }
  return { exerciseId: chosen.id, category, targetReps };
}

/** Up to `count` distinct exercises of one category; stops at the first slot left empty. */
function buildCategoryBlock(gen: Generator, category: CategoryCode, count: number, prefix: string): DayPlanExercise[] {
  const block: DayPlanExercise[] = [];
  const ids = newPositionMarks();
  // Slot i's seed: `${prefix}-${category}-${i}`.
  const head = seedStateOf(`${prefix}-${category}-`);
  // Each turn extends the same `head`, which therefore has to stay as it was: with prefix "p" and
  // category "LB" the slots are seeded "p-LB-0", "p-LB-1", "p-LB-2".
  for (let i = 0; i < count; i += 1) {
    const slot = pickPlanExercise(gen, category, ids, feedSeedNumber(head, i));
    if (!slot) break;
    block.push(slot);
    markId(ids, slot.exerciseId);
  }
  return block;
}

/**
 * Gives each round its own slot objects, so changing a target in one repeated round leaves the
 * other rounds alone.
 */
const copySlots = (slots: readonly DayPlanExercise[]) => slots.map((slot) => ({ ...slot }));

/**
 * Numbers rounds by position from 1. A round that found no exercises keeps its place and number,
 * with an empty list.
 */
function numbered(results: readonly DayPlanExercise[][]): DayPlanRound[] {
  return results.map((exercises, index) => ({ roundNumber: index + 1, exercises }));
}

/**
 * Builds one recovery round, three identical working rounds, or three identical leg rounds plus a
 * core round. A day whose type can't be inferred gets no rounds, and that is decided before
 * recovery is looked at.
 */
function buildPplDayRounds(gen: Generator, day: DayPlan): DayPlanRound[] {
  const type = inferPplDayTypeFromSeed(day);
  if (!type) return [];
  // The weekday is part of the prefix, so two days of the same type in one week have different
  // seeds and can get different exercises.
  const prefix = `ppl-d${day.dayOfWeek}-v:${gen.variety}`;
  const recovery =
    day.restDayMode === "active_recovery" ||
    (day.strengthFocus.length === 0 && day.coreGroups.length === 1 && day.coreGroups[0] === "CS");
  // Must precede the type branches: a recovery day also has an inferred type and would otherwise
  // be given full working rounds.
  if (recovery) {
    return numbered([buildCategoryBlock(gen, "CS", PPL_RECOVERY_COUNT[gen.density], `${prefix}-recovery`)]);
  }
  const working = ROUND_DENSITY_TARGETS[gen.density];
  if (type === "push" || type === "pull") {
    const category = strengthFocusForPplDayType(type)[0];
    if (!category) return [];
    const block = buildCategoryBlock(gen, category, working, `${prefix}-working`);
    // The block is picked once and copied, so all three rounds list the same exercises in the same
    // order.
    return numbered([copySlots(block), copySlots(block), copySlots(block)]);
  }
  if (type !== "legs") return [];
  const legs = buildCategoryBlock(gen, "LB", working, `${prefix}-legs`);
  // A leg day that names no core groups still gets a core round, drawn from "CS". The fallback
  // also keeps the modulo below from dividing by zero.
  const groups: CategoryCode[] = day.coreGroups.length > 0 ? [...day.coreGroups] : ["CS"];
  const core: DayPlanExercise[] = [];
  const coreIds = newPositionMarks();
  // Slot i's seed: `${prefix}-core-block-core-${i}-${category}`.
  const coreHead = seedStateOf(`${prefix}-core-block-core-`);
  // Takes the groups in turn: with two groups, slots 0 and 2 use the first and slots 1 and 3 the
  // second. The marks span all groups, so no exercise appears twice in the core round.
  for (let i = 0; i < PPL_CORE_BLOCK_COUNT[gen.density]; i += 1) {
    const category = groups[i % groups.length] as CategoryCode;
    const seed = feedSeedText(feedSeedText(feedSeedNumber(coreHead, i), "-"), category);
    const slot = pickPlanExercise(gen, category, coreIds, seed);
    // A category with nothing left leaves its slot out; the next slot is still tried.
    if (!slot) continue;
    core.push(slot);
    markId(coreIds, slot.exerciseId);
  }
  return numbered([copySlots(legs), copySlots(legs), copySlots(legs), core]);
}

/**
 * Fills one round and marks each pick in `used`, which belongs to the whole day. The result may be
 * shorter than `count`, or empty, once earlier rounds have taken the eligible exercises.
 */
function buildBlueprintRound(
  gen: Generator,
  day: DayPlan,
  groups: readonly LayoutGroup[],
  count: number,
  roundNumber: number,
  used: PositionMarks,
): DayPlanExercise[] {
  const slots: DayPlanExercise[] = [];
  const dow = day.dayOfWeek;
  if (groups.length === 1) {
    // A single group asks for its category even when it is cardio on a day without a jog.
    const category = LAYOUT_GROUP_TO_CATEGORY[groups[0]!];
    // Slot i's seed: `d${dow}-r${roundNumber}-i${i}-bp:${category}-v:${gen.variety}`.
    const head = seedStateOf(`d${dow}-r${roundNumber}-i`);
    const tail = `-bp:${category}-v:${gen.variety}`;
    for (let i = 0; i < count; i += 1) {
      const slot = pickPlanExercise(gen, category, used, feedSeedText(feedSeedNumber(head, i), tail));
      // Exclusions only grow: once a slot is empty every later one would be too.
      if (!slot) break;
      slots.push(slot);
      markId(used, slot.exerciseId);
    }
    return slots;
  }
  const allowed = layoutGroupsForDay(day, [...groups]);
  if (allowed.length === 0) return slots;
  const categories = categoriesForDayLayout(day, allowed);
  if (categories.length === 0) return slots;
  // Starts each round one category further on, so short rounds don't all favour the first one.
  // With categories A, B, C, round 1 begins at A, round 2 gives B, C, A, and round 4 is back at A.
  const shift = (roundNumber - 1) % categories.length;
  const rotated = [...categories.slice(shift), ...categories.slice(0, shift)];
  const exhausted = new Set<CategoryCode>();
  // Slot i's seed: `d${dow}-r${roundNumber}-bp-mix-i${i}-v:${gen.variety}`.
  const head = seedStateOf(`d${dow}-r${roundNumber}-bp-mix-i`);
  const tail = `-v:${gen.variety}`;
  // Stops at `count` turns or when no category has anything left, whichever is first. A turn that
  // falls on an exhausted category is spent, not handed on: with count 4 over A and B and A empty
  // from the start, only turns 1 and 3 yield a slot.
  for (let i = 0; i < count && exhausted.size < rotated.length; i += 1) {
    const category = rotated[i % rotated.length]!;
    if (exhausted.has(category)) continue;
    const slot = pickPlanExercise(gen, category, used, feedSeedText(feedSeedNumber(head, i), tail));
    if (!slot) {
      exhausted.add(category);
      continue;
    }
    slots.push(slot);
    markId(used, slot.exerciseId);
  }
  return slots;
}

function buildBlueprintDayRounds(gen: Generator, day: DayPlan, blueprint: DayBlueprint): DayPlan {
  if (blueprint.dayKind === "full_rest" || blueprint.dayKind === "stretches" || blueprint.rounds.length === 0) {
    return normalizeDayPlanCardio({ ...day, rounds: [] });
  }
  // One set of marks for the whole day, so a freshly generated round never reuses an exercise from
  // an earlier round. Only repeat rounds do, by copying.
  const used = newPositionMarks();
  const results: DayPlanExercise[][] = [];
  // Stored blueprints may list more rounds than a day may hold: the extra ones are not generated.
  const rounds = blueprint.rounds.slice(0, MAX_DAY_ROUNDS);
  // Each pass pushes exactly one result, which keeps `results[n]` in step with `rounds[n]`; the
  // repeat lookup depends on that.
  rounds.forEach((round, k) => {
    const sourceIndex = round.cloneOfRoundIndex;
    if (round.cloneMode === "repeat" && sourceIndex !== undefined) {
      const sourceRound = rounds[sourceIndex];
      const sourceResult = results[sourceIndex];
      // Only an earlier round can be repeated, since a later one or the round itself has no result
      // yet. If the source is missing, came out empty or has different groups by now, the round is
      // generated like any other. A copy takes the source's length and ignores its own
      // exerciseCount.
      if (sourceRound && sourceResult && sourceResult.length > 0 && roundBlueprintGroupsEqual(sourceRound, round)) {
        results.push(copySlots(sourceResult));
        for (const slot of sourceResult) markId(used, slot.exerciseId);
        return;
      }
    }
    // Tests for undefined, so a stored 0 goes to the sanitizer instead of silently becoming the
    // density's default.
    const count =
      round.exerciseCount !== undefined
        ? sanitizeBlueprintExerciseCount(round.exerciseCount)
        : ROUND_DENSITY_TARGETS[gen.density];
    results.push(buildBlueprintRound(gen, day, round.groups, count, k + 1, used));
  });
  // Cardio is applied last, to the day that already carries its new rounds. The spreads pass fresh
  // arrays, so the blueprint's and the generator's own lists are not handed out.
  return applyWeeklyCardioToDay({ ...day, rounds: numbered(results) }, [...(blueprint.cardio ?? [])], [...gen.equipment]);
}

const FULL_REST_BLUEPRINT: DayBlueprint = { dayKind: "full_rest", rounds: [], cardio: [] };
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

function applyProgramProfileToDay(
  gen: Generator,
  day: DayPlan,
  profile: ProgramProfileInput,
  blueprint: WeekBlueprint | undefined,
): DayPlan {
  // The order of these checks matters. Custom mode comes first and keeps the round numbers with
  // empty exercise lists, even on a stretches day; only full rest drops its rounds. For the other
  // profiles both rest modes end here, before any picking.
  if (profile.customMode) {
    if (day.restDayMode === "full_rest") return { ...day, rounds: [] };
    return { ...day, rounds: day.rounds.map((round) => ({ roundNumber: round.roundNumber, exercises: [] })) };
  }
  if (day.restDayMode === "full_rest" || day.restDayMode === "stretches") return { ...day, rounds: [] };
  // If both flags are set, the blueprint wins. Active recovery is not stopped above, so the
  // push/pull/legs builder still sees it.
  if (profile.pplMode && !profile.blueprintMode) return { ...day, rounds: buildPplDayRounds(gen, day) };
  if (profile.blueprintMode && blueprint) {
    return buildBlueprintDayRounds(gen, day, blueprint[day.dayOfWeek] ?? FULL_REST_BLUEPRINT);
  }
  // Reached when no flag applies: the seed day is returned as it came, the same object.
  return day;
}

/** Fills the rounds of every fitted seed day; the same inputs always give the same week. */
export function applyProgramProfileToWeek(
  seed: WeekSeed,
  density: RoundDensity,
  availableEquipment: readonly EquipmentKind[],
  prefs: Readonly<ExercisePreferenceMap>,
  exerciseSettings: Readonly<Record<string, ExerciseSettings | undefined>>,
  varietySeed: string | null | undefined,
  profile: ProgramProfileInput,
  settings: UserSettings,
): TrainingWeekDays {
  const gen: Generator = {
    density: sanitizeRoundDensity(density),
    equipment: availableEquipment.length > 0 ? availableEquipment : DEFAULT_AVAILABLE_EQUIPMENT,
    disliked: collectDislikedIds(prefs),
    favorites: collectFavoriteIds(prefs),
    expertiseFilter: resolveExpertiseFilter(settings),
    exerciseSettings,
    variety: (varietySeed ?? "").trim() || "static",
    candidates: new Map(),
    targets: new Map(),
  };
  // Resolved once for the week and only in blueprint mode. The profile's blueprint is laid over a
  // copy of the settings, so the settings object stays unchanged.
  const blueprint = profile.blueprintMode
    ? resolveWeekBlueprint({ ...settings, weekBlueprint: profile.weekBlueprint ?? settings.weekBlueprint })
    : undefined;
  const out = {} as TrainingWeekDays;
  for (const key of WEEKDAYS) {
    const day = seed[key];
    // A weekday the seed lacks is left out of the result, although the cast above types the week
    // as complete.
    if (day) out[key] = applyProgramProfileToDay(gen, day, profile, blueprint);
  }
  return out;
}

