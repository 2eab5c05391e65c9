import { sanitizeTrainingPriorityPreset, sanitizeTrainingPriorityScores } from "../lib/vocabulary/emphasis";
import { ALL_EXERCISE_EQUIPMENT, DEFAULT_AVAILABLE_EQUIPMENT, type EquipmentKind } from "../lib/vocabulary/equipment";
import { sanitizeExpertiseByGroup } from "../lib/vocabulary/expertise";
import { DEFAULT_WEEKLY_PPL_SCHEDULE, sanitizeWeeklyPplSchedule } from "../lib/plan/pplSchedule";
import { sanitizeProgramMode, sanitizeWeeklyCategoryLayout, sanitizeWeeklyLayoutDayStructure } from "../lib/plan/programModes";
import { sanitizeWeeklyRestDays } from "../lib/plan/restDays";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "../lib/settings/settings";
import { sanitizeStretchEntries } from "../lib/plan/stretchLists";
import { sanitizeThemeMode } from "../lib/vocabulary/themeModes";
import { sanitizeWeeklyCardioByDay, suggestWeeklyCardioFromCatalog } from "../lib/plan/weeklyCardio";
import { createClient, type BackendClient } from "./backendClient";
import { currentUserIdOrNone, failWithBackendError, NOT_AUTHENTICATED, requireUserId } from "./backendSession";
import { settingsRowQuery, type UserSettingsRow } from "./firstReadQueries";
import { dropPageStartRead, takePageStartReadForSession } from "./pageStartReads";
import type { SettingsRepo } from "./repoTypes";

// A signed-in user's one settings row. Reading maps every column to its field
// and sanitises it here, so null "…_customized" flags read as false and a
// retired program mode or equipment kind never reaches the normaliser's
// legacy migrations (rows written by this client never hold them).

const KNOWN_EQUIPMENT = new Set<string>(ALL_EXERCISE_EQUIPMENT);

function flag(value: unknown, whenNull: boolean): boolean {
  return typeof value === "boolean" ? value : whenNull;
}

function readEquipment(value: unknown): EquipmentKind[] {
  if (!Array.isArray(value)) return [...DEFAULT_AVAILABLE_EQUIPMENT];
  const kinds = value.filter((kind): kind is EquipmentKind => typeof kind === "string" && KNOWN_EQUIPMENT.has(kind));
  return kinds.length > 0 ? kinds : [...DEFAULT_AVAILABLE_EQUIPMENT];
}

function readReleaseNoteIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === "string" && id !== "");
}

function presentUnlessNull<T>(key: string, value: T | null | undefined): Record<string, T> {
  return value === null || value === undefined ? {} : { [key]: value };
}

/** A copy, so no caller can change the shared default record. */
function defaultSettings(): UserSettings {
  return structuredClone(DEFAULT_SETTINGS);
}

export function userSettingsFromRow(row: UserSettingsRow): UserSettings {
  const layout = sanitizeWeeklyCategoryLayout(row.weekly_category_layout);
  const customBuildStyle = row.custom_build_style === "guided" || row.custom_build_style === "manual" ? row.custom_build_style : null;
  const roundDensity = ["compact", "standard", "full"].includes(row.round_density as string) ? row.round_density : "standard";
  return normalizeUserSettings({
    // A null column is a value never written, not a rest of "null" seconds.
    ...presentUnlessNull("restBetweenRounds", row.rest_between_rounds),
    ...presentUnlessNull("weekStartDate", row.week_start_date),
    // The legacy dark flag decides the theme only when no theme mode is stored.
    ...presentUnlessNull("darkMode", row.dark_mode),
    ...(row.theme_mode === null || row.theme_mode === undefined ? {} : { themeMode: sanitizeThemeMode(row.theme_mode) }),
    restTimerAutoStart: flag(row.rest_timer_auto_start, true),
    timerSoundsEnabled: flag(row.timer_sounds_enabled, true),
    timerVibrationEnabled: flag(row.timer_vibration_enabled, true),
    keepScreenAwake: flag(row.keep_screen_awake, false),
    availableEquipment: readEquipment(row.available_equipment),
    trainingPriorityPreset: sanitizeTrainingPriorityPreset(row.program_focus),
    trainingPriorityCustomized: flag(row.training_priority_customized, false),
    trainingPriorityScores: sanitizeTrainingPriorityScores(row.training_priority_scores),
    programMode: sanitizeProgramMode(row.program_mode),
    ...presentUnlessNull("customBuildStyle", customBuildStyle),
    weekBlueprint: row.week_blueprint,
    weekBlueprintCustomized: flag(row.week_blueprint_customized, false),
    weekBuilderMigrationAcknowledged: flag(row.week_builder_migration_acknowledged, false),
    weeklyCategoryLayout: layout,
    weeklyCategoryLayoutCustomized: flag(row.weekly_category_layout_customized, false),
    weeklyLayoutDayStructure: sanitizeWeeklyLayoutDayStructure(row.weekly_layout_day_structure, layout),
    weeklyLayoutDayStructureCustomized: flag(row.weekly_layout_day_structure_customized, false),
    roundDensity,
    defaultWarmUp: sanitizeStretchEntries(row.default_warm_up),
    defaultCoolDown: sanitizeStretchEntries(row.default_cool_down),
    ...presentUnlessNull("warmUpStretchCount", row.warm_up_stretch_count),
    ...presentUnlessNull("coolDownStretchCount", row.cool_down_stretch_count),
    weeklyRestDays: sanitizeWeeklyRestDays(row.weekly_rest_days),
    weeklyRestDaysCustomized: flag(row.weekly_rest_days_customized, false),
    weeklyPplSchedule: sanitizeWeeklyPplSchedule(row.weekly_ppl_schedule, DEFAULT_WEEKLY_PPL_SCHEDULE),
    weeklyPplScheduleCustomized: flag(row.weekly_ppl_schedule_customized, false),
    weeklyCardioByDay: sanitizeWeeklyCardioByDay(row.weekly_cardio_by_day, suggestWeeklyCardioFromCatalog()),
    weeklyCardioCustomized: flag(row.weekly_cardio_customized, false),
    equipmentOnboardingCompleted: flag(row.equipment_onboarding_completed, false),
    expertiseByGroup: sanitizeExpertiseByGroup(row.expertise_by_group),
    releaseNotesSeenIds: readReleaseNoteIds(row.release_notes_seen_ids),
    suggestRepIncreases: flag(row.suggest_rep_increases, false),
  });
}

export function userSettingsToRow(userId: string, s: UserSettings): UserSettingsRow {
  return {
    user_id: userId,
    rest_between_rounds: s.restBetweenRounds,
    week_start_date: s.weekStartDate ?? null,
    // Older clients read only the dark flag; "auto" writes true.
    dark_mode: s.themeMode !== "light",
    theme_mode: s.themeMode,
    rest_timer_auto_start: s.restTimerAutoStart,
    timer_sounds_enabled: s.timerSoundsEnabled,
    timer_vibration_enabled: s.timerVibrationEnabled,
    keep_screen_awake: s.keepScreenAwake,
    available_equipment: s.availableEquipment,
    program_focus: s.trainingPriorityPreset,
    training_priority_customized: s.trainingPriorityCustomized,
    training_priority_scores: s.trainingPriorityScores,
    program_mode: s.programMode,
    custom_build_style: s.customBuildStyle,
    week_blueprint: s.weekBlueprint,
    week_blueprint_customized: s.weekBlueprintCustomized,
    week_builder_migration_acknowledged: s.weekBuilderMigrationAcknowledged,
    weekly_category_layout: s.weeklyCategoryLayout,
    weekly_category_layout_customized: s.weeklyCategoryLayoutCustomized,
    weekly_layout_day_structure: s.weeklyLayoutDayStructure,
    weekly_layout_day_structure_customized: s.weeklyLayoutDayStructureCustomized,
    round_density: s.roundDensity,
    default_warm_up: s.defaultWarmUp,
    default_cool_down: s.defaultCoolDown,
    warm_up_stretch_count: s.warmUpStretchCount,
    cool_down_stretch_count: s.coolDownStretchCount,
    weekly_rest_days: s.weeklyRestDays,
    weekly_rest_days_customized: s.weeklyRestDaysCustomized,
    weekly_ppl_schedule: s.weeklyPplSchedule,
    weekly_ppl_schedule_customized: s.weeklyPplScheduleCustomized,
    weekly_cardio_by_day: s.weeklyCardioByDay,
    weekly_cardio_customized: s.weeklyCardioCustomized,
    equipment_onboarding_completed: s.equipmentOnboardingCompleted,
    expertise_by_group: s.expertiseByGroup,
    expertise_by_group_customized: true,
    release_notes_seen_ids: s.releaseNotesSeenIds,
    suggest_rep_increases: s.suggestRepIncreases,
  };
}

/**
 * The row the page's first script read for the signed-in user (null when the user has
 * none); undefined when there is no such answer to take and the row is read as usual.
 * More than one row is no answer to take: the usual read reports it.
 */
async function takeStartedRow(client: BackendClient): Promise<UserSettingsRow | null | undefined> {
  const started = await takePageStartReadForSession<UserSettingsRow>(client, "settings");
  const rows = started?.firstPage.data;
  if (!rows || rows.length > 1) return undefined;
  return rows[0] ?? null;
}

export const backendSettingsRepo: SettingsRepo = {
  /**
   * The user's normalised settings; the defaults without a user or a row. A
   * failed read rejects: the defaults would look like stored settings, and the
   * next save would write them over the real ones.
   */
  async load() {
    const client = createClient();
    const started = await takeStartedRow(client);
    if (started !== undefined) return started ? userSettingsFromRow(started) : defaultSettings();
    const userId = await currentUserIdOrNone(client, "backendSettingsRepo.load", { rejectOnFailure: true });
    if (userId === null) return defaultSettings();
    const result = await settingsRowQuery(client, userId);
    if (result.error) failWithBackendError("backendSettingsRepo.load", result.error);
    return result.data ? userSettingsFromRow(result.data) : defaultSettings();
  },

  async save(settings) {
    dropPageStartRead("settings");
    const client = createClient();
    const userId = await requireUserId(client, "backendSettingsRepo.save", NOT_AUTHENTICATED);
    const { error } = await client.from("user_settings").upsert(userSettingsToRow(userId, settings), { onConflict: "user_id" });
    if (error) failWithBackendError("backendSettingsRepo.save", error);
  },
};
