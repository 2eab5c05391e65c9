// What a week is generated from for a user's settings, and which settings changes call for a new week.
import { buildCatalogWeek } from "../plan/dayPlan";
import { isWeekday, WEEKDAYS } from "../plan/dayPlan";
import type { DayPlan, WeekSeed, Weekday } from "../plan/dayPlan";
import type { EquipmentKind } from "../vocabulary/equipment";
import {
  buildPplWeek,
  resolveWeeklyPplSchedule,
  sanitizePplWeeklyCardioByDayForSchedule,
  sanitizeWeeklyPplSchedule,
  suggestWeeklyCardioFromPplSchedule,
  weeklyPplScheduleEqual,
} from "../plan/pplSchedule";
import { isPresetProgramMode } from "../plan/programModes";
import { applyRestDayToPlan, resolveRestDayMode, sanitizeWeeklyRestDays, weeklyRestDaysEqual } from "../plan/restDays";
import type { UserSettings } from "../settings/settings";
import {
  applyDayBlueprintMetadata,
  resolveWeekBlueprint,
  sanitizeWeekBlueprint,
  suggestWeekBlueprintFromCatalog,
  weekBlueprintEqual,
} from "../plan/weekBlueprint";
import type { DayBlueprint } from "../plan/weekBlueprint";
import {
  applyWeeklyCardioToDay,
  normalizeDayPlanCardio,
  sanitizeWeeklyCardioByDay,
  suggestWeeklyCardioFromCatalog,
  weeklyCardioEqual,
} from "../plan/weeklyCardio";
import type { WeeklyCardioByDay } from "../plan/weeklyCardio";

/** "prefs" regenerates the days from today on, "full" all seven. */
export type WeekRefreshScope = "prefs" | "full";

type ProgramFields = Pick<UserSettings, "programMode" | "customBuildStyle">;

export function buildWeekSeedFromSettings(settings: UserSettings): WeekSeed {
  return isPresetProgramMode(settings.programMode) ? buildPplWeek(settings) : buildCatalogWeek();
}

export function isGuidedCustomSettings(settings: ProgramFields): boolean {
  return settings.programMode === "custom" && settings.customBuildStyle === "guided";
}

/**
 * prepareWeekSeedForUser does not call this: there, a custom program with any style but guided is
 * fitted as manual.
 */
export function isManualCustomSettings(settings: ProgramFields): boolean {
  return settings.programMode === "custom" && settings.customBuildStyle === "manual";
}

/** The cardio kinds each weekday gets in the PPL program. */
export function weeklyCardioForSettings(settings: UserSettings): WeeklyCardioByDay {
  if (!isPresetProgramMode(settings.programMode)) {
    const suggestion = suggestWeeklyCardioFromCatalog();
    return settings.weeklyCardioCustomized === true
      ? sanitizeWeeklyCardioByDay(settings.weeklyCardioByDay, suggestion)
      : suggestion;
  }
  // The schedule is resolved first because the suggestion and its trimming both read it. Pull on
  // Wednesday yields a jog there, a full-rest Tuesday an empty list.
  const schedule = resolveWeeklyPplSchedule(settings);
  const suggestion = suggestWeeklyCardioFromPplSchedule(schedule);
  // Customised cardio stays on every day it names, rest days included.
  if (settings.weeklyCardioCustomized === true) return sanitizeWeeklyCardioByDay(settings.weeklyCardioByDay, suggestion);
  return sanitizePplWeeklyCardioByDayForSchedule(suggestion, schedule);
}

/**
 * Stands in for a day the blueprint has no entry for. One object is shared by every such day, so
 * it must not be changed in place.
 */
const FULL_REST_BLUEPRINT: DayBlueprint = { dayKind: "full_rest", rounds: [], cardio: [] };

/** Fits each seed day to the user's program; absent keys stay absent. */
export function prepareWeekSeedForUser(
  seed: WeekSeed,
  settings: UserSettings,
  availableEquipment: readonly EquipmentKind[],
): WeekSeed {
  const equipment = [...availableEquipment];
  // The program is decided once per week and kept in this function, so the blueprint or the weekly
  // cardio is resolved once, not for each day.
  let fit: (day: DayPlan) => DayPlan;
  if (isGuidedCustomSettings(settings)) {
    const blueprint = resolveWeekBlueprint(settings);
    // The blueprint entry is found by the day's own dayOfWeek, while the loop below stores the
    // result under the seed key, so the two have to agree.
    fit = (day) =>
      normalizeDayPlanCardio(applyDayBlueprintMetadata(day, blueprint[day.dayOfWeek] ?? FULL_REST_BLUEPRINT, equipment));
  } else if (settings.programMode === "custom") {
    // Manual weeks keep the catalog days as they are: the user fills them.
    fit = (day) => normalizeDayPlanCardio({ ...day, restDayMode: "workout" });
  } else {
    const cardio: Partial<Record<number, readonly string[]>> = weeklyCardioForSettings(settings);
    fit = (day) => {
      // Cardio goes on first, so the rest step works on a day that already has its kinds; a
      // customised jog on a full-rest day comes through this way. Normalising runs last, on the
      // finished day.
      const withCardio = applyWeeklyCardioToDay(day, cardio[day.dayOfWeek] ?? [], equipment);
      // resolveRestDayMode takes a Weekday, so a dayOfWeek that is no weekday uses the mode of day
      // 0.
      const weekday: Weekday = isWeekday(day.dayOfWeek) ? day.dayOfWeek : 0;
      return normalizeDayPlanCardio(applyRestDayToPlan(withCardio, resolveRestDayMode(weekday, settings)));
    };
  }
  const out = {} as WeekSeed;
  for (const key of WEEKDAYS) {
    const day = seed[key];
    if (day) out[key] = fit(day);
  }
  return out;
}

/**
 * The three conditions must hold together: a full refresh gives false even for a complete manual
 * week, and so does a manual week with days missing.
 */
export function shouldPreserveStoredCustomWeekOnPrefsRefresh(
  settings: ProgramFields,
  scope: WeekRefreshScope,
  storedWeekComplete: boolean,
): boolean {
  return scope === "prefs" && isManualCustomSettings(settings) && storedWeekComplete;
}

type SettingsPatch = Partial<UserSettings>;

/**
 * An undefined patch value means the patch leaves the flag alone. A patch of false over an
 * undefined current value counts as a change.
 */
function changedFlag(patchValue: boolean | undefined, currentValue: boolean | undefined): boolean {
  return patchValue !== undefined && patchValue !== currentValue;
}

/** Does one `updateSettings` patch change the guided blueprint? */
export function weekBlueprintSettingsChanged(patch: SettingsPatch, current: UserSettings): boolean {
  const mode = patch.programMode ?? current.programMode;
  const style = patch.customBuildStyle ?? current.customBuildStyle;
  // Goes on when the program is guided before or after the patch, so both entering and leaving the
  // guided style reach the comparisons.
  if (!(mode === "custom" && style === "guided") && !isGuidedCustomSettings(current)) return false;
  if (patch.weekBlueprint !== undefined) {
    const next = sanitizeWeekBlueprint(patch.weekBlueprint);
    const before = sanitizeWeekBlueprint(current.weekBlueprint, suggestWeekBlueprintFromCatalog());
    if (!weekBlueprintEqual(next, before)) return true;
  }
  // Also reached when the patch holds a blueprint equal to the current one, so a flag or style
  // change beside it still counts. A new program mode alone gives false.
  return (
    changedFlag(patch.weekBlueprintCustomized, current.weekBlueprintCustomized) ||
    (patch.customBuildStyle !== undefined && patch.customBuildStyle !== current.customBuildStyle)
  );
}

/** Does the patch change the PPL schedule or the weekly rest days? */
export function weeklyRestSettingsChanged(patch: SettingsPatch, current: UserSettings): boolean {
  if (isPresetProgramMode(current.programMode)) {
    if (patch.weeklyPplSchedule !== undefined) {
      const resolved = resolveWeeklyPplSchedule(current);
      // The patch may name just some days; the others come from the resolved schedule. With push
      // on Monday, a patch of push is no change and pull is one.
      if (!weeklyPplScheduleEqual(sanitizeWeeklyPplSchedule(patch.weeklyPplSchedule, resolved), resolved)) return true;
    }
    if (changedFlag(patch.weeklyPplScheduleCustomized, current.weeklyPplScheduleCustomized)) return true;
  }
  // Fitting a custom week does not read the weekly rest days: manual sets workout and guided
  // follows the blueprint. A mode that is neither preset nor custom goes on to the comparison.
  if (current.programMode === "custom") return false;
  if (patch.weeklyRestDays !== undefined) {
    const next = sanitizeWeeklyRestDays(patch.weeklyRestDays);
    if (!weeklyRestDaysEqual(next, sanitizeWeeklyRestDays(current.weeklyRestDays))) return true;
  }
  return changedFlag(patch.weeklyRestDaysCustomized, current.weeklyRestDaysCustomized);
}

/** Does the patch change the weekly cardio? */
export function weeklyCardioSettingsChanged(patch: SettingsPatch, current: UserSettings): boolean {
  if (current.programMode === "custom") return false;
  if (patch.weeklyCardioByDay !== undefined) {
    // Compares with the resolved cardio, not the stored map: where Monday's suggestion is a jog, a
    // patch of jog is no change and walk is one.
    const resolved = weeklyCardioForSettings(current);
    if (!weeklyCardioEqual(sanitizeWeeklyCardioByDay(patch.weeklyCardioByDay, resolved), resolved)) return true;
  }
  return changedFlag(patch.weeklyCardioCustomized, current.weeklyCardioCustomized);
}
