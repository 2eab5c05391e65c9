// Warm-up and cool-down stretches: the themed pools and the seeded picks that keep a week from repeating them.
import { exercises } from "../catalog/catalog";
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import { getWeekDateKeys } from "../dates/dates";
import type { DayPlan, StretchEntry, TrainingWeekDays } from "../plan/dayPlan";
import { shouldSkipStretchesForPlan } from "../plan/restDays";
import { collectDislikedIds } from "./seededCandidates";
import { markId, markIds, newPositionMarks } from "../catalog/catalogPositions";
import { buildCatalogPool, feedSeedText, pickSeededFromPool, seededRankFunction, seedStateOf, takeSeededFromPool } from "./seededPick";
import type { CatalogPool } from "./seededPick";
import { DEFAULT_COOL_DOWN_STRETCH_COUNT, DEFAULT_WARM_UP_STRETCH_COUNT, buildStretchUsedExerciseIds, dedupeStretchEntries, hasStretchListOverride, normalizeStretchList, sanitizeStretchCount } from "../plan/stretchLists";

/**
 * The names go into the seed text of the per-theme picks and into the joined-pool key, so renaming
 * one changes which stretches come out.
 */
export type StretchTheme = "upper" | "lower" | "core" | "conditioning";
export const STRETCH_THEME_ORDER: readonly StretchTheme[] = ["upper", "lower", "core", "conditioning"];

export type StretchPools = Record<StretchTheme, readonly StretchEntry[]>;
export type StretchKind = "warm" | "cool";

/**
 * One context serves a whole week: the week functions copy it per day and put in the warm-up ids
 * gathered so far. Without `weekUsedStretchIds` no id counts as taken.
 */
export type StretchResolveContext = {
  warmUpStretchCount: number;
  coolDownStretchCount: number;
  dislikedExerciseIds: ReadonlySet<string>;
  /** Seeds the picks of one week; materialised weeks pass their variety seed. */
  weekRotationKey: string;
  /** Warm-up ids already given to earlier days of the same week. */
  weekUsedStretchIds?: ReadonlySet<string>;
};

export type ResolvedStretches = { warmUp: StretchEntry[]; coolDown: StretchEntry[] };

/** Non-stretch movements that also serve as warm-ups. */
export const EXTRA_WARM_UP_STRETCH_IDS: readonly string[] = ["CS-3", "PC-1", "PC-5"];

/**
 * The four core codes share one theme. A code missing here makes `stretchThemeForExercise` throw,
 * so a new secondary category for stretches needs an entry.
 */
const THEME_BY_SECONDARY: Record<string, StretchTheme> = {
  UP: "upper",
  UPL: "upper",
  LB: "lower",
  CF: "core",
  CL: "core",
  CR: "core",
  CS: "core",
  PC: "conditioning",
};

/** Throws on a catalog stretch without a usable secondary category: a fault of the built-in data. */
export function stretchThemeForExercise(exercise: CatalogExercise): StretchTheme {
  const secondary = exercise.secondaryCategory;
  if (secondary === undefined) {
    throw new Error(`Stretch ${exercise.id} (${exercise.name}) must set secondaryCategory for themed pools`);
  }
  const theme = THEME_BY_SECONDARY[secondary];
  if (!theme) throw new Error(`Stretch ${exercise.id}: unsupported secondaryCategory "${secondary}"`);
  return theme;
}

/**
 * Compares code units, not locale rules, so the order is the same on every machine. It isn't
 * numeric: "CS-17" sorts before "CS-3".
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Within a theme a repeated id keeps its first entry. The final sort makes the order of distinct
 * ids independent of their order in the catalog.
 */
function poolsFrom(list: readonly CatalogExercise[]): StretchPools {
  const byTheme: Record<StretchTheme, Map<string, StretchEntry>> = {
    upper: new Map(),
    lower: new Map(),
    core: new Map(),
    conditioning: new Map(),
  };
  for (const exercise of list) {
    const pool = byTheme[stretchThemeForExercise(exercise)];
    if (!pool.has(exercise.id)) pool.set(exercise.id, { exerciseId: exercise.id, targetReps: exercise.defaultReps });
  }
  const sorted = (pool: Map<string, StretchEntry>) =>
    [...pool.values()].sort((a, b) => compareText(a.exerciseId, b.exerciseId));
  return {
    upper: sorted(byTheme.upper),
    lower: sorted(byTheme.lower),
    core: sorted(byTheme.core),
    conditioning: sorted(byTheme.conditioning),
  };
}

/** Builds the warm-up and cool-down pools of a catalog list (exported so a damaged list can be tested). */
export function buildStretchPools(list: readonly CatalogExercise[]): { warm: StretchPools; cool: StretchPools } {
  const cool = list.filter((e) => e.category === "SC");
  // An extra without a secondary category is left out here, whereas an "SC" or "SW" exercise
  // without one makes `poolsFrom` throw.
  const extras = list.filter((e) => EXTRA_WARM_UP_STRETCH_IDS.includes(e.id) && e.secondaryCategory !== undefined);
  // Cool-down stretches are warm-up candidates too, so one id can be in both kinds of pool;
  // `selectCoolDowns` therefore has to exclude the day's warm-ups.
  const warm = [...list.filter((e) => e.category === "SW"), ...cool, ...extras];
  return { warm: poolsFrom(warm), cool: poolsFrom(cool) };
}

/**
 * Runs once when the module loads, so a stretch without a usable theme fails the import itself and
 * not some later pick.
 */
const BUILT_POOLS = buildStretchPools(exercises);
export const WARM_UP_STRETCH_POOLS: StretchPools = BUILT_POOLS.warm;
export const COOL_DOWN_STRETCH_POOLS: StretchPools = BUILT_POOLS.cool;

// The same pools prepared for seeded picks, and the joined pools of each set of day themes
// built on first use: a week's stretches take a few dozen picks from them.
const entryId = (entry: StretchEntry) => entry.exerciseId;
/**
 * `themePickPools` is hoisted, but it reads the const `entryId`, which therefore has to stay above
 * this statement.
 */
const PICK_POOLS: Record<StretchKind, Record<StretchTheme, CatalogPool<StretchEntry>>> = {
  warm: themePickPools(WARM_UP_STRETCH_POOLS),
  cool: themePickPools(COOL_DOWN_STRETCH_POOLS),
};
/**
 * Kept as long as the module lives. The source pools are fixed at load, so an entry can't go
 * stale.
 */
const JOINED_PICK_POOLS = new Map<string, CatalogPool<StretchEntry>>();

function themePickPools(pools: StretchPools): Record<StretchTheme, CatalogPool<StretchEntry>> {
  return {
    upper: buildCatalogPool(pools.upper, entryId),
    lower: buildCatalogPool(pools.lower, entryId),
    core: buildCatalogPool(pools.core, entryId),
    conditioning: buildCatalogPool(pools.conditioning, entryId),
  };
}

function joinedPickPool(kind: StretchKind, themes: readonly StretchTheme[]): CatalogPool<StretchEntry> {
  // For example "warm:upper,core". `stretchThemesForDay` gives the themes in one fixed order, so
  // days with equal themes share an entry.
  const key = `${kind}:${themes.join(",")}`;
  let pool = JOINED_PICK_POOLS.get(key);
  if (!pool) {
    const pools = kind === "warm" ? WARM_UP_STRETCH_POOLS : COOL_DOWN_STRETCH_POOLS;
    pool = buildCatalogPool(themes.flatMap((theme) => pools[theme]), entryId);
    JOINED_PICK_POOLS.set(key, pool);
  }
  return pool;
}

// ---- context ----

export type StretchContextInputs = {
  warmUpStretchCount?: unknown;
  coolDownStretchCount?: unknown;
  exercisePreferences: Readonly<Record<string, unknown>>;
  weekRotationKey?: string;
};

/** Without a rotation key the current local week's Sunday is used (reads the clock). */
export function buildStretchResolveContextFromInputs(inputs: StretchContextInputs): StretchResolveContext {
  return {
    warmUpStretchCount: sanitizeStretchCount(inputs.warmUpStretchCount, DEFAULT_WARM_UP_STRETCH_COUNT),
    coolDownStretchCount: sanitizeStretchCount(inputs.coolDownStretchCount, DEFAULT_COOL_DOWN_STRETCH_COUNT),
    dislikedExerciseIds: collectDislikedIds(inputs.exercisePreferences),
    weekRotationKey: inputs.weekRotationKey ?? getWeekDateKeys()[0] ?? "",
  };
}

// ---- day selection ----

const CORE_CODES = new Set(["CF", "CL", "CR", "CS"]);
/** A stretches-only day with nothing else to go by stretches the whole body. */
const STRETCHES_DAY_THEMES: readonly StretchTheme[] = ["upper", "lower", "core"];

/**
 * Joins what the plan declares with what its rounds hold, so a slot outside the declared focus
 * still brings in its theme.
 */
function dayCategories(plan: DayPlan): Set<string> {
  const categories = new Set<string>([...plan.strengthFocus, ...plan.coreGroups]);
  for (const round of plan.rounds) for (const slot of round.exercises) categories.add(slot.category);
  return categories;
}

/**
 * The fixed order of the themes decides which go without when the count is small. Cardio adds the
 * lower body only if no upper category is present: a jog alone gives ["lower"], a jog with "UP"
 * gives ["upper"], and a "PC" slot alone gives ["lower", "conditioning"].
 */
export function stretchThemesForDay(plan: DayPlan): StretchTheme[] {
  const categories = dayCategories(plan);
  const upper = categories.has("UP") || categories.has("UPL");
  const cardioLike =
    categories.has("PC") || plan.hasJog === true || (plan.cardioActivities !== undefined && plan.cardioActivities.length > 0);
  const themes: StretchTheme[] = [];
  if (upper) themes.push("upper");
  if (categories.has("LB") || (cardioLike && !upper)) themes.push("lower");
  if (plan.coreGroups.length > 0 || [...categories].some((c) => CORE_CODES.has(c))) themes.push("core");
  if (categories.has("PC")) themes.push("conditioning");
  // The rest mode empties a stretches-only day's focus; without a theme it would hold no stretches at all.
  if (themes.length === 0 && plan.restDayMode === "stretches") return [...STRETCHES_DAY_THEMES];
  return themes;
}

/**
 * Ranks the allowed entries by seed and id and takes the first `count`; a smaller pool gives a
 * shorter list. The entries are copies, so changing a result leaves the shared pools alone.
 */
export function pickSeededStretches(
  pool: readonly StretchEntry[],
  count: number,
  seed: string,
  dislikedIds: ReadonlySet<string>,
  excludedIds: ReadonlySet<string>,
): StretchEntry[] {
  if (count <= 0) return [];
  // Numeric ranks order exactly like the eight-digit rank texts.
  const rankOf = seededRankFunction(seed);
  const ranked: { entry: StretchEntry; rank: number }[] = [];
  for (const entry of pool) {
    if (dislikedIds.has(entry.exerciseId) || excludedIds.has(entry.exerciseId)) continue;
    ranked.push({ entry, rank: rankOf(entry.exerciseId) });
  }
  // Equal ranks fall back to the id, so the result doesn't depend on the order of the pool.
  ranked.sort((a, b) => a.rank - b.rank || compareText(a.entry.exerciseId, b.entry.exerciseId));
  return ranked.slice(0, count).map(({ entry }) => ({ ...entry }));
}

/**
 * Takes one stretch per theme, then fills up from the joined pool of the day's themes. With upper
 * and core and a count of 5, that is one upper, one core and up to three from both together.
 */
export function selectThemedStretches(
  plan: DayPlan,
  count: number,
  kind: StretchKind,
  context: StretchResolveContext,
  dayExclusions: ReadonlySet<string>,
): StretchEntry[] {
  const themes = stretchThemesForDay(plan);
  if (count <= 0 || themes.length === 0) return [];
  // What no pick may take: the dislikes, the base exclusion (earlier warm-ups of the week,
  // the day's own ids) and every entry chosen so far. The picks are those of
  // `pickSeededStretches`.
  const excluded = newPositionMarks();
  markIds(excluded, context.dislikedExerciseIds);
  markIds(excluded, context.weekUsedStretchIds ?? []);
  markIds(excluded, dayExclusions);
  const chosen: StretchEntry[] = [];
  // Marking a pick at once keeps the later themes and the fill from taking it again.
  const take = (picks: readonly StretchEntry[]) => {
    for (const entry of picks) {
      chosen.push({ ...entry });
      markId(excluded, entry.exerciseId);
    }
  };
  // Seeds: `${weekRotationKey}-d${dayOfWeek}-${kind}-` and the theme, or "fill" for the rest.
  const prefix = seedStateOf(`${context.weekRotationKey}-d${plan.dayOfWeek}-${kind}-`);
  // With fewer places than themes the later ones go without: for a count of 2 and the themes
  // lower, core and conditioning, two successful picks end the loop before conditioning.
  for (const theme of themes) {
    if (chosen.length >= count) break;
    // A theme with nothing left to pick is passed over; the fill below can then use its place for
    // another theme.
    const pick = pickSeededFromPool(PICK_POOLS[kind][theme], feedSeedText(prefix, theme), excluded);
    if (pick) take([pick]);
  }
  // When the exclusions leave too few entries, the list stays short; no id is repeated to reach
  // the count.
  if (chosen.length < count) {
    take(takeSeededFromPool(joinedPickPool(kind, themes), count - chosen.length, feedSeedText(prefix, "fill"), excluded));
  }
  return dedupeStretchEntries(chosen).slice(0, count);
}

function exerciseCount(plan: DayPlan): number {
  return plan.rounds.reduce((sum, round) => sum + round.exercises.length, 0);
}

/**
 * For a count of 4 a light day gets 3, since 0.6 × 4 = 2.4 is rounded up. Six exercises still make
 * a light day, seven don't, and an exercise repeated in several rounds counts each time.
 */
function warmUpCountForDay(plan: DayPlan, count: number): number {
  // Light days (no strength focus, few exercises) get a shorter warm-up.
  if (plan.strengthFocus.length === 0 && exerciseCount(plan) <= 6) return Math.max(1, Math.ceil(0.6 * count));
  return count;
}

/**
 * Some warm-ups, such as CS-3, can also be a slot in a round. Excluding the day's own ids keeps
 * such a movement from appearing in both places.
 */
function selectWarmUps(plan: DayPlan, context: StretchResolveContext): StretchEntry[] {
  const dayIds = new Set<string>();
  for (const round of plan.rounds) for (const slot of round.exercises) dayIds.add(slot.exerciseId);
  for (const activity of plan.cardioActivities ?? []) dayIds.add(activity.exerciseId);
  return selectThemedStretches(plan, warmUpCountForDay(plan, context.warmUpStretchCount), "warm", context, dayIds);
}

/**
 * Needs the finished warm-up list, so it has to run after the warm-up is settled.
 */
function selectCoolDowns(plan: DayPlan, context: StretchResolveContext, warmUp: readonly StretchEntry[]): StretchEntry[] {
  return selectThemedStretches(plan, context.coolDownStretchCount, "cool", context, buildStretchUsedExerciseIds(warmUp));
}

/**
 * Ignores lists stored on the plan and doesn't test for rest days; the callers here check
 * `shouldSkipStretchesForPlan` first.
 */
export function rebuildDerivedStretches(plan: DayPlan, context: StretchResolveContext): ResolvedStretches {
  const warmUp = selectWarmUps(plan, context);
  return { warmUp, coolDown: selectCoolDowns(plan, context, warmUp) };
}

/**
 * The rest check comes first, so a skipped day gives empty lists even if it carries its own. If
 * just one list is overridden, the other is still derived.
 */
export function resolveStretchesForDay(plan: DayPlan, context: StretchResolveContext): ResolvedStretches {
  if (shouldSkipStretchesForPlan(plan)) return { warmUp: [], coolDown: [] };
  const warmOverride = hasStretchListOverride(plan.warmUp);
  const coolOverride = hasStretchListOverride(plan.coolDown);
  if (!warmOverride && !coolOverride) return rebuildDerivedStretches(plan, context);
  const warmUp = warmOverride
    ? normalizeStretchList(plan.warmUp ?? [], context.dislikedExerciseIds)
    : selectWarmUps(plan, context);
  const coolDown = coolOverride
    ? normalizeStretchList(plan.coolDown ?? [], context.dislikedExerciseIds)
    : selectCoolDowns(plan, context, warmUp);
  return { warmUp, coolDown };
}

/**
 * The order in which days claim warm-ups, starting with Sunday: an earlier weekday chooses first.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The index of the result is the weekday; a missing day leaves undefined there, so the positions
 * don't shift. A changed warm-up on one day can alter those of later days.
 */
export function resolveStretchesForWeekSequential(
  days: Partial<TrainingWeekDays>,
  context: StretchResolveContext,
): (ResolvedStretches | undefined)[] {
  const used = new Set<string>(context.weekUsedStretchIds ?? []);
  return WEEKDAYS.map((d) => {
    const plan = days[d];
    if (!plan) return undefined;
    const result = resolveStretchesForDay(plan, { ...context, weekUsedStretchIds: new Set(used) });
    // Only warm-ups are gathered, so the same cool-down may come back on another day unless it has
    // served as a warm-up earlier in the week.
    for (const entry of result.warmUp) used.add(entry.exerciseId);
    return result;
  });
}

/**
 * Unlike `resolveStretchesForWeekSequential`, this replaces stored lists with derived ones. It
 * returns new day objects and carries over just the weekday keys.
 */
export function materializeStretchesOntoWeek<W extends Partial<TrainingWeekDays>>(
  week: W,
  context: StretchResolveContext,
): W {
  const used = new Set<string>(context.weekUsedStretchIds ?? []);
  const out: Partial<TrainingWeekDays> = {};
  for (const d of WEEKDAYS) {
    const plan = week[d];
    if (!plan) continue;
    if (shouldSkipStretchesForPlan(plan)) {
      // Overwrites with empty lists, so stretches stored earlier don't stay behind on a day that
      // now rests.
      out[d] = { ...plan, warmUp: [], coolDown: [] };
      continue;
    }
    const { warmUp, coolDown } = rebuildDerivedStretches(plan, { ...context, weekUsedStretchIds: used });
    for (const entry of warmUp) used.add(entry.exerciseId);
    out[d] = { ...plan, warmUp, coolDown };
  }
  return out as W;
}

/**
 * Resolves the weekday in the order of the week, from its entry in `weekDays`; `plan` itself
 * serves when the week lacks that day or a list comes out empty.
 */
export function stretchesForPlanInWeek(
  plan: DayPlan,
  weekDays: Partial<TrainingWeekDays>,
  context: StretchResolveContext,
): ResolvedStretches {
  const inWeek = weekDays[plan.dayOfWeek as 0] !== undefined;
  const sequential = inWeek ? resolveStretchesForWeekSequential(weekDays, context)[plan.dayOfWeek] : undefined;
  const base = sequential ?? resolveStretchesForDay(plan, context);
  if (base.warmUp.length > 0 && base.coolDown.length > 0) return base;
  // Resolves without the warm-ups of earlier days in this week, so a list emptied by those
  // exclusions can be filled, at the price of a repeat within the week. A skipped day stays empty.
  const own = resolveStretchesForDay(plan, context);
  return {
    warmUp: base.warmUp.length > 0 ? base.warmUp : own.warmUp,
    coolDown: base.coolDown.length > 0 ? base.coolDown : own.coolDown,
  };
}
