// The pure half of the day editor's and week builder's tools: which blueprint
// seeds a manual week, the week a blueprint gives, and the shape a day takes
// in the editor and when it is saved into a stored week. The reading and
// saving half lives with the stores (account/customDayTools).

import type { WeekKey } from "../dates/dates";
import { buildProgramProfileInput } from "./dayGeneration";
import { copyDayPlan, WEEKDAYS, type DayPlan, type TrainingWeekDays, type Weekday } from "../plan/dayPlan";
import type { ExercisePreferenceMap } from "../vocabulary/exercisePreference";
import { settingsSliceFromUserSettings } from "./planGeneratorInputs";
import type { ExerciseSettings } from "../catalog/prescriptions";
import { stripPhantomRestDayRounds } from "../plan/restDays";
import { buildVarietySeed } from "./seededCandidates";
import type { UserSettings } from "../settings/settings";
import { resolveStretchesForDay, type StretchResolveContext } from "./stretches";
import { hasStretchListOverride, normalizeStretchList } from "../plan/stretchLists";
import {
  isUserCustomizedWeekSource,
  materializeTrainingWeek,
  TRAINING_WEEK_SOURCE_CUSTOM_V1,
  TRAINING_WEEK_SOURCE_GENERATED_V1,
  type TrainingWeekSource,
} from "./weekMaterialization";
import {
  sanitizeWeekBlueprint,
  suggestWeekBlueprintFromCatalog,
  weekBlueprintForPreset,
  type WeekBlueprint,
  type WeekBlueprintPresetId,
} from "../plan/weekBlueprint";
import { normalizeDayPlanCardio } from "../plan/weeklyCardio";
import { buildWeekSeedFromSettings } from "./weekSeed";

/** What one generation of a signed-in user's week reads from the repositories. */
export type DayToolInputs = {
  prefs: ExercisePreferenceMap;
  settings: UserSettings;
  exerciseSettings: Record<string, ExerciseSettings>;
};

/** A chosen preset wins; else the user's own blueprint when customised; else the default one. */
export function resolveBlueprintForManualSeed(settings: UserSettings, presetId?: WeekBlueprintPresetId): WeekBlueprint {
  if (presetId) return weekBlueprintForPreset(presetId);
  if (settings.weekBlueprintCustomized === true && settings.weekBlueprint != null) return sanitizeWeekBlueprint(settings.weekBlueprint);
  return suggestWeekBlueprintFromCatalog();
}

/**
 * The week a blueprint gives under the user's own program mode and build style. In the
 * manual custom program each day keeps the catalog seed's name and theme and takes its
 * rounds from the blueprint day.
 */
export function generateWeekFromBlueprint(blueprint: WeekBlueprint, weekKey: WeekKey, inputs: DayToolInputs): TrainingWeekDays {
  const { availableEquipment, roundDensity } = settingsSliceFromUserSettings(inputs.settings);
  const working: UserSettings = { ...inputs.settings, weekBlueprint: blueprint, weekBlueprintCustomized: true };
  const week = materializeTrainingWeek(
    buildWeekSeedFromSettings(working),
    inputs.prefs,
    availableEquipment,
    roundDensity,
    inputs.exerciseSettings,
    buildVarietySeed(weekKey, "authenticated"),
    buildProgramProfileInput({ blueprintMode: true }, blueprint),
    working,
  );
  return withWeekdays(week);
}

/** Every day's `dayOfWeek` set to its key. */
export function withWeekdays(week: TrainingWeekDays): TrainingWeekDays {
  const out = { ...week };
  for (const d of WEEKDAYS) out[d] = { ...week[d], dayOfWeek: d };
  return out;
}

/** A copy that shares nothing with the source, with its cardio list and jog flag made to agree. */
export function cloneDayPlan(plan: DayPlan): DayPlan {
  return normalizeDayPlanCardio(copyDayPlan(plan));
}

/**
 * The plan as the day editor works on it: phantom rest-day rounds gone, and both stretch
 * lists written out (a stored override normalised without disliked stretches, else the
 * generated list for the plan as given).
 */
export function prepareDayPlanForEditor(plan: DayPlan, context: StretchResolveContext): DayPlan {
  const resolved = resolveStretchesForDay(plan, context);
  const editable = cloneDayPlan(stripPhantomRestDayRounds(plan));
  editable.warmUp = hasStretchListOverride(plan.warmUp) ? normalizeStretchList(plan.warmUp, context.dislikedExerciseIds) : resolved.warmUp;
  editable.coolDown = hasStretchListOverride(plan.coolDown)
    ? normalizeStretchList(plan.coolDown, context.dislikedExerciseIds)
    : resolved.coolDown;
  return editable;
}

/** Editor-only fields a plan may carry; they never go into a stored week. */
type PlanWithEditorDefaults = DayPlan & { defaultWarmUp?: unknown; defaultCoolDown?: unknown };

/** The day as it is stored: on the date's weekday, stretches resolved, cardio normalised. */
export function prepareCustomDayForSave(plan: DayPlan, weekday: Weekday, context: StretchResolveContext): DayPlan {
  const bare: PlanWithEditorDefaults = { ...plan };
  delete bare.defaultWarmUp;
  delete bare.defaultCoolDown;
  const stripped = stripPhantomRestDayRounds(copyDayPlan(bare));
  const { warmUp, coolDown } = resolveStretchesForDay(stripped, context);
  return { ...normalizeDayPlanCardio({ ...stripped, warmUp, coolDown }), dayOfWeek: weekday };
}

export function replaceWeekday(week: TrainingWeekDays, weekday: Weekday, day: DayPlan): TrainingWeekDays {
  return { ...week, [weekday]: day };
}

/** A reset day keeps a hand-built week marked as custom. */
export function sourceAfterDayReset(settings: Pick<UserSettings, "programMode">, storedSource: string | null | undefined): TrainingWeekSource {
  return settings.programMode === "custom" || isUserCustomizedWeekSource(storedSource)
    ? TRAINING_WEEK_SOURCE_CUSTOM_V1
    : TRAINING_WEEK_SOURCE_GENERATED_V1;
}
