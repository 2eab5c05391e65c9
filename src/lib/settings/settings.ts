// The user's settings record: its defaults and the one normaliser every stored or incoming record passes through.
import type { StretchEntry } from "../plan/dayPlan";
import type { RoundDensity } from "../vocabulary/roundDensity";
import {
  sanitizeTrainingPriorityPreset,
  sanitizeTrainingPriorityScores,
  scoresEqual,
  scoresFromPreset,
  totalEmphasisScore,
} from "../vocabulary/emphasis";
import type { TrainingPriorityPreset, TrainingPriorityScores } from "../vocabulary/emphasis";
import { migrateAvailableEquipment } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import { DEFAULT_EXPERTISE_BY_GROUP, sanitizeExpertiseByGroup } from "../vocabulary/expertise";
import type { ExpertiseByGroup } from "../vocabulary/expertise";
import {
  DEFAULT_WEEKLY_PPL_SCHEDULE,
  mergeRestDaysIntoPplSchedule,
  sanitizeWeeklyPplSchedule,
  weeklyPplScheduleEqual,
} from "../plan/pplSchedule";
import type { WeeklyPplSchedule } from "../plan/pplSchedule";
import {
  layoutEqual,
  sanitizeProgramMode,
  sanitizeWeeklyCategoryLayout,
  sanitizeWeeklyLayoutDayStructure,
  suggestLayoutFromCatalog,
  suggestWeeklyLayoutDayStructure,
  weeklyLayoutDayStructureEqual,
} from "../plan/programModes";
import type { ProgramMode, WeeklyCategoryLayout, WeeklyLayoutDayStructure } from "../plan/programModes";
import { sanitizeWeeklyRestDays, weeklyRestDaysEqual } from "../plan/restDays";
import type { WeeklyRestDays } from "../plan/restDays";
import { DEFAULT_COOL_DOWN_STRETCH_COUNT, DEFAULT_WARM_UP_STRETCH_COUNT, sanitizeStretchCount } from "../plan/stretchLists";
import { resolveThemeMode } from "../vocabulary/themeModes";
import type { ThemeMode } from "../vocabulary/themeModes";
import {
  migrateLayoutToBlueprint,
  sanitizeCustomBuildStyle,
  sanitizeWeekBlueprint,
  suggestWeekBlueprintFromCatalog,
  weekBlueprintEqual,
} from "../plan/weekBlueprint";
import type { CustomBuildStyle, WeekBlueprint } from "../plan/weekBlueprint";
import { sanitizeWeeklyCardioByDay, suggestWeeklyCardioFromCatalog, weeklyCardioEqual } from "../plan/weeklyCardio";
import type { WeeklyCardioByDay } from "../plan/weeklyCardio";
import { isRecord } from "../common/isRecord";

/**
 * A complete record: `weekStartDate` is the one key that may be absent. Each `...Customized` flag
 * belongs to the value named before it. When the stored flag is not a boolean,
 * `normalizeUserSettings` works it out by comparing the sanitised value with its default.
 */
export type UserSettings = {
  /** Seconds: the default countdown of a rest timer between rounds. */
  restBetweenRounds: number;
  themeMode: ThemeMode;
  restTimerAutoStart: boolean;
  timerSoundsEnabled: boolean;
  timerVibrationEnabled: boolean;
  keepScreenAwake: boolean;
  availableEquipment: EquipmentKind[];
  equipmentOnboardingCompleted: boolean;
  trainingPriorityPreset: TrainingPriorityPreset;
  trainingPriorityScores: TrainingPriorityScores;
  trainingPriorityCustomized: boolean;
  programMode: ProgramMode;
  customBuildStyle: CustomBuildStyle;
  weekBlueprint: WeekBlueprint;
  weekBlueprintCustomized: boolean;
  weekBuilderMigrationAcknowledged: boolean;
  /** Retired layout mode: still stored, sanitised and migrated into a blueprint. */
  weeklyCategoryLayout: WeeklyCategoryLayout;
  weeklyCategoryLayoutCustomized: boolean;
  weeklyLayoutDayStructure: WeeklyLayoutDayStructure;
  weeklyLayoutDayStructureCustomized: boolean;
  /** Kept as stored; generation reads a value outside the three densities as "standard". */
  roundDensity: RoundDensity;
  warmUpStretchCount: number;
  coolDownStretchCount: number;
  /**
   * Both stretch lists come through the normaliser unchecked, so at run time they can hold
   * something other than a list. Readers have to sanitise them first.
   */
  defaultWarmUp: StretchEntry[];
  defaultCoolDown: StretchEntry[];
  weeklyRestDays: WeeklyRestDays;
  weeklyRestDaysCustomized: boolean;
  weeklyPplSchedule: WeeklyPplSchedule;
  weeklyPplScheduleCustomized: boolean;
  weeklyCardioByDay: WeeklyCardioByDay;
  weeklyCardioCustomized: boolean;
  expertiseByGroup: ExpertiseByGroup;
  releaseNotesSeenIds: string[];
  suggestRepIncreases: boolean;
  /** Legacy: stored and loaded with the record, read by no rule. */
  weekStartDate?: string;
};

/** A fresh default record; the weekly suggestions come from the catalog week. */
function buildDefaultSettings(): UserSettings {
  // One layout feeds both the category layout and the day structure, so the two defaults describe
  // the same week.
  const layout = suggestLayoutFromCatalog();
  return {
    restBetweenRounds: 90,
    themeMode: "auto",
    restTimerAutoStart: true,
    timerSoundsEnabled: true,
    timerVibrationEnabled: true,
    keepScreenAwake: false,
    availableEquipment: ["bodyweight"],
    equipmentOnboardingCompleted: false,
    trainingPriorityPreset: "balanced",
    trainingPriorityScores: scoresFromPreset("balanced"),
    trainingPriorityCustomized: false,
    programMode: "preset",
    customBuildStyle: "manual",
    weekBlueprint: suggestWeekBlueprintFromCatalog(),
    weekBlueprintCustomized: false,
    weekBuilderMigrationAcknowledged: false,
    weeklyCategoryLayout: layout,
    weeklyCategoryLayoutCustomized: false,
    weeklyLayoutDayStructure: suggestWeeklyLayoutDayStructure(layout),
    weeklyLayoutDayStructureCustomized: false,
    roundDensity: "standard",
    warmUpStretchCount: DEFAULT_WARM_UP_STRETCH_COUNT,
    coolDownStretchCount: DEFAULT_COOL_DOWN_STRETCH_COUNT,
    defaultWarmUp: [],
    defaultCoolDown: [],
    weeklyRestDays: sanitizeWeeklyRestDays(undefined),
    weeklyRestDaysCustomized: false,
    weeklyPplSchedule: sanitizeWeeklyPplSchedule(undefined, DEFAULT_WEEKLY_PPL_SCHEDULE),
    weeklyPplScheduleCustomized: false,
    weeklyCardioByDay: suggestWeeklyCardioFromCatalog(),
    weeklyCardioCustomized: false,
    expertiseByGroup: sanitizeExpertiseByGroup(undefined, DEFAULT_EXPERTISE_BY_GROUP),
    releaseNotesSeenIds: [],
    suggestRepIncreases: false,
  };
}

/** The record of a new user. Treat as read-only: `normalizeUserSettings` never returns it. */
export const DEFAULT_SETTINGS: UserSettings = buildDefaultSettings();

/**
 * Untyped view of the stored object: a field stays `unknown` until a sanitiser or `storedFlag` has
 * looked at it.
 */
type Stored = Record<string, unknown>;

/** Present with a value other than none. */
function has(s: Stored, key: string): boolean {
  return s[key] !== undefined && s[key] !== null;
}

/**
 * Gives undefined rather than false for anything but a boolean, so that callers can chain `??`: a
 * stored false is kept, while a missing flag or the text "true" falls through to the inferred
 * value.
 */
function storedFlag(s: Stored, key: string): boolean | undefined {
  const value = s[key];
  return typeof value === "boolean" ? value : undefined;
}

/**
 * Settles preset, scores and flag together because each depends on the one before. `programFocus`
 * is the older key for the preset and is read when `trainingPriorityPreset` is missing or null.
 */
function normalizePriority(s: Stored) {
  const presetKeyStored = has(s, "trainingPriorityPreset") || has(s, "programFocus");
  const preset = sanitizeTrainingPriorityPreset(
    has(s, "trainingPriorityPreset") ? s.trainingPriorityPreset : s.programFocus,
  );
  const presetScores = scoresFromPreset(preset);
  const scoresStored = has(s, "trainingPriorityScores");
  let scores = scoresStored ? sanitizeTrainingPriorityScores(s.trainingPriorityScores, presetScores) : presetScores;
  // A stored flag wins. Otherwise a record holding just a preset is not customised, and one with
  // stored scores is customised if they differ from the preset's. With neither key stored the
  // scores are the preset's own, so the result is false.
  const customized =
    storedFlag(s, "trainingPriorityCustomized") ??
    ((!presetKeyStored || scoresStored) && !scoresEqual(scores, presetScores));
  // A record that names a preset and is not customised takes the preset's scores, even if other
  // scores were stored beside it. Without a preset key the stored scores stay.
  if (!customized && presetKeyStored) scores = presetScores;
  // Runs after the preset step so that it covers both sources: whichever scores were chosen, the
  // record leaves here with a total above zero.
  if (totalEmphasisScore(scores) === 0) scores = scoresFromPreset("balanced");
  return { trainingPriorityPreset: preset, trainingPriorityScores: scores, trainingPriorityCustomized: customized };
}

/**
 * Keeps order, duplicates and surrounding spaces; just blank texts and other types are dropped.
 * For example `["a", " ", 3, "a"]` gives `["a", "a"]`.
 */
function normalizeReleaseNotes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === "string" && id.trim().length > 0);
}

/**
 * Turns any stored, legacy, partial or merged settings object into a complete record.
 * Never fails: unknown, missing or invalid values become defaults; unknown keys and the
 * fields kept as stored pass through.
 */
export function normalizeUserSettings(stored: unknown = {}): UserSettings {
  const s: Stored = isRecord(stored) ? stored : {};
  // Built anew on each call instead of reusing `DEFAULT_SETTINGS`, so a caller that changes, say,
  // the empty `defaultWarmUp` list of its result leaves the shared constant alone.
  const defaults = buildDefaultSettings();

  const priority = normalizePriority(s);

  const catalogLayout = suggestLayoutFromCatalog();
  // Has to come before the day structure, which is sanitised against this layout, and before the
  // blueprint migration, which reads both.
  const weeklyCategoryLayout = sanitizeWeeklyCategoryLayout(s.weeklyCategoryLayout, catalogLayout);
  // The pattern for the weekly flags below: a stored boolean wins, otherwise the value must be
  // stored and differ from the default after sanitising. A damaged value that the sanitiser turned
  // back into the default therefore does not count as customised.
  const weeklyCategoryLayoutCustomized =
    storedFlag(s, "weeklyCategoryLayoutCustomized") ??
    (has(s, "weeklyCategoryLayout") && !layoutEqual(weeklyCategoryLayout, catalogLayout));
  // Sanitised against the user's own layout, but the flag below compares it with the structure
  // suggested for the catalog layout.
  const weeklyLayoutDayStructure = sanitizeWeeklyLayoutDayStructure(s.weeklyLayoutDayStructure, weeklyCategoryLayout);
  const weeklyLayoutDayStructureCustomized =
    storedFlag(s, "weeklyLayoutDayStructureCustomized") ??
    (has(s, "weeklyLayoutDayStructure") &&
      !weeklyLayoutDayStructureEqual(weeklyLayoutDayStructure, suggestWeeklyLayoutDayStructure(catalogLayout)));

  const catalogCardio = suggestWeeklyCardioFromCatalog();
  const weeklyCardioByDay = sanitizeWeeklyCardioByDay(s.weeklyCardioByDay, catalogCardio);
  const weeklyCardioCustomized =
    storedFlag(s, "weeklyCardioCustomized") ??
    (has(s, "weeklyCardioByDay") && !weeklyCardioEqual(weeklyCardioByDay, catalogCardio));

  const weeklyRestDays = sanitizeWeeklyRestDays(s.weeklyRestDays);
  const weeklyRestDaysCustomized =
    storedFlag(s, "weeklyRestDaysCustomized") ??
    (has(s, "weeklyRestDays") && !weeklyRestDaysEqual(weeklyRestDays, sanitizeWeeklyRestDays(undefined)));

  let weeklyPplSchedule = sanitizeWeeklyPplSchedule(s.weeklyPplSchedule, DEFAULT_WEEKLY_PPL_SCHEDULE);
  // Derives a schedule from the rest days for a record that has none of its own. It needs the
  // stored rest-day flag to be true; the flag inferred above is not enough. With customised rest
  // days but no such flag, the default schedule stays.
  if (!has(s, "weeklyPplSchedule") && s.weeklyPplScheduleCustomized !== true && s.weeklyRestDaysCustomized === true) {
    weeklyPplSchedule = mergeRestDaysIntoPplSchedule(weeklyRestDays);
  }
  // A schedule derived from rest days ends up with false here, because the inference asks for a
  // stored schedule.
  const weeklyPplScheduleCustomized =
    storedFlag(s, "weeklyPplScheduleCustomized") ??
    (has(s, "weeklyPplSchedule") && !weeklyPplScheduleEqual(weeklyPplSchedule, DEFAULT_WEEKLY_PPL_SCHEDULE));

  const catalogBlueprint = suggestWeekBlueprintFromCatalog();
  const blueprintStored = has(s, "weekBlueprint");
  // Read from the raw record, since `sanitizeProgramMode` below replaces the retired "layout"
  // value.
  const legacyLayoutMode = s.programMode === "layout";
  let weekBlueprint = sanitizeWeekBlueprint(s.weekBlueprint, catalogBlueprint);
  // Converts an old layout week into a blueprint from the layout, structure and cardio sanitised
  // above. A stored blueprint or a true flag blocks it. The returned record carries a blueprint
  // and no longer the "layout" mode, so normalising it again does not repeat the migration.
  if (legacyLayoutMode && !blueprintStored && s.weekBlueprintCustomized !== true) {
    weekBlueprint = migrateLayoutToBlueprint(weeklyCategoryLayout, weeklyLayoutDayStructure, weeklyCardioByDay);
  }
  const weekBlueprintCustomized =
    storedFlag(s, "weekBlueprintCustomized") ?? (blueprintStored && !weekBlueprintEqual(weekBlueprint, catalogBlueprint));

  const programMode = sanitizeProgramMode(s.programMode);
  // Tells custom records without any blueprint, read as "manual", from the rest, read as "guided".
  // An old layout record counts as guided because its week has just been turned into a blueprint.
  // This matters only when no build style is stored.
  const inferManual =
    programMode === "custom" && !legacyLayoutMode && s.weekBlueprintCustomized !== true && !blueprintStored;
  const customBuildStyle = sanitizeCustomBuildStyle(
    has(s, "customBuildStyle") ? s.customBuildStyle : inferManual ? "manual" : "guided",
  );

  // Takes the two legacy keys out of what is passed through. `s` itself still holds them, which
  // `normalizePriority` relied on above and `resolveThemeMode` may need below.
  const { programFocus: _programFocus, darkMode: _darkMode, ...passThrough } = s;
  // Later entries win: defaults, then stored values, then the checked ones. A key without its own
  // line below, such as `roundDensity` or `restBetweenRounds`, therefore keeps its stored value,
  // even null. A new field that needs checking must get a line here.
  const result: UserSettings = {
    ...defaults,
    ...passThrough,
    ...priority,
    themeMode: resolveThemeMode(s, "auto"),
    availableEquipment: migrateAvailableEquipment(s.availableEquipment),
    equipmentOnboardingCompleted: storedFlag(s, "equipmentOnboardingCompleted") ?? false,
    programMode,
    customBuildStyle,
    weekBlueprint,
    weekBlueprintCustomized,
    weekBuilderMigrationAcknowledged: storedFlag(s, "weekBuilderMigrationAcknowledged") ?? false,
    weeklyCategoryLayout,
    weeklyCategoryLayoutCustomized,
    weeklyLayoutDayStructure,
    weeklyLayoutDayStructureCustomized,
    warmUpStretchCount: sanitizeStretchCount(s.warmUpStretchCount, DEFAULT_WARM_UP_STRETCH_COUNT),
    coolDownStretchCount: sanitizeStretchCount(s.coolDownStretchCount, DEFAULT_COOL_DOWN_STRETCH_COUNT),
    weeklyRestDays,
    weeklyRestDaysCustomized,
    weeklyPplSchedule,
    weeklyPplScheduleCustomized,
    weeklyCardioByDay,
    weeklyCardioCustomized,
    expertiseByGroup: sanitizeExpertiseByGroup(s.expertiseByGroup, DEFAULT_EXPERTISE_BY_GROUP),
    releaseNotesSeenIds: "releaseNotesSeenIds" in s ? normalizeReleaseNotes(s.releaseNotesSeenIds) : [],
    suggestRepIncreases: storedFlag(s, "suggestRepIncreases") ?? false,
  };
  return result;
}
