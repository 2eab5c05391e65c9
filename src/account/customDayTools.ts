// Day and week tools of the day editor, the day pages and the week builder.
// They act on the signed-in user's stored week whatever the current auth mode:
// the screens offer them to signed-in users only. Every saved week carries the
// current preferences fingerprint, so the next read does not regenerate it.
//
// Each change of a stored week re-reads that week inside the week's write
// queue and changes only its own day, so two quick day saves, or a save and a
// regeneration, both land.

import {
  generateWeekFromBlueprint,
  prepareCustomDayForSave,
  prepareDayPlanForEditor,
  replaceWeekday,
  resolveBlueprintForManualSeed,
  sourceAfterDayReset,
  type DayToolInputs,
} from "../lib/generation/customDayTools";
import { weekAnchorFromDateKey, type WeekAnchor, type WeekKey } from "../lib/dates/dates";
import { buildProgramProfileInputFromSettings } from "../lib/generation/dayGeneration";
import { WEEKDAYS, type DayPlan, type TrainingWeekDays, type Weekday } from "../lib/plan/dayPlan";
import { settingsSliceFromUserSettings } from "../lib/generation/planGeneratorInputs";
import { stripPhantomRestDayRounds } from "../lib/plan/restDays";
import { buildVarietySeed } from "../lib/generation/seededCandidates";
import { buildStretchResolveContextFromInputs, type StretchResolveContext } from "../lib/generation/stretches";
import type { WeekBlueprint } from "../lib/plan/weekBlueprint";
import {
  computePrefsFingerprintFromSettings,
  materializeTrainingWeek,
  TRAINING_WEEK_SOURCE_CUSTOM_V1,
  weekDaysComplete,
} from "../lib/generation/weekMaterialization";
import { buildWeekSeedFromSettings, isManualCustomSettings } from "../lib/generation/weekSeed";
import { loadExercisePreferencesOrFail, loadExerciseSettingsOrFail } from "../storage/backendLoaders";
import { getSettingsRepo, getTrainingWeekRepo } from "../storage/repoSelection";
import { runStoredWeekWrite } from "./storedWeekWrites";
import { INVALID_DATE_KEY_MESSAGE, refreshTrainingWeekContaining, resolveTrainingWeekForAuth } from "./trainingWeekResolver";

const SIGNED_IN = "authenticated" as const;

function anchorOrFail(dateKey: string): WeekAnchor {
  const anchor = weekAnchorFromDateKey(dateKey);
  if (!anchor) throw new Error(INVALID_DATE_KEY_MESSAGE);
  return anchor;
}

function weekdayOf(anchor: WeekAnchor): Weekday {
  return anchor.parsed.getDay() as Weekday;
}

// Every read here leads to a write of the stored week, so a read that fails fails
// the operation. The signed-in repositories' `loadAll` would give an empty map
// instead, and a day built or stamped without the user's dislikes, favourites and
// defaults would be saved over the stored week.
async function loadDayToolInputs(): Promise<DayToolInputs> {
  const [prefs, settings, exerciseSettings] = await Promise.all([
    loadExercisePreferencesOrFail(),
    getSettingsRepo(SIGNED_IN).load(),
    loadExerciseSettingsOrFail(),
  ]);
  return { prefs, settings, exerciseSettings };
}

async function currentFingerprint(): Promise<string> {
  const [prefs, settings] = await Promise.all([loadExercisePreferencesOrFail(), getSettingsRepo(SIGNED_IN).load()]);
  return computePrefsFingerprintFromSettings(prefs, settings);
}

/** The signed-in user's stretch counts and dislikes; the rotation key is the current week's Sunday. */
export async function loadStretchResolveContext(): Promise<StretchResolveContext> {
  const [prefs, settings] = await Promise.all([loadExercisePreferencesOrFail(), getSettingsRepo(SIGNED_IN).load()]);
  return buildStretchResolveContextFromInputs({
    warmUpStretchCount: settings.warmUpStretchCount,
    coolDownStretchCount: settings.coolDownStretchCount,
    exercisePreferences: prefs,
  });
}

export async function buildWeekPlansFromBlueprint(blueprint: WeekBlueprint, weekKey: WeekKey): Promise<TrainingWeekDays> {
  return generateWeekFromBlueprint(blueprint, weekKey, await loadDayToolInputs());
}

export async function buildDayPlanFromBlueprint(dayOfWeek: number, blueprint: WeekBlueprint, weekKey: WeekKey): Promise<DayPlan> {
  const week = await buildWeekPlansFromBlueprint(blueprint, weekKey);
  const day = (week as Partial<Record<number, DayPlan>>)[dayOfWeek];
  if (!day) throw new Error(`No plan for dayOfWeek ${dayOfWeek}`);
  return day;
}

/** Builds the shown week from a blueprint, stores it as the user's custom week and returns it. */
export async function seedManualWeekFromBlueprint(dateKey: string, blueprint: WeekBlueprint): Promise<TrainingWeekDays> {
  const { weekKey } = anchorOrFail(dateKey);
  const [planned, context] = await Promise.all([buildWeekPlansFromBlueprint(blueprint, weekKey), loadStretchResolveContext()]);
  const days = { ...planned };
  for (const d of WEEKDAYS) days[d] = prepareDayPlanForEditor(planned[d], context);
  const prefsFingerprint = await currentFingerprint();
  await runStoredWeekWrite(weekKey, () =>
    getTrainingWeekRepo(SIGNED_IN).saveSeededWeek(weekKey, days, { source: TRAINING_WEEK_SOURCE_CUSTOM_V1, prefsFingerprint }),
  );
  return days;
}

function stripWeek(days: TrainingWeekDays): TrainingWeekDays {
  const out = { ...days };
  for (const d of WEEKDAYS) out[d] = stripPhantomRestDayRounds(days[d]);
  return out;
}

/**
 * The week one day is written into: the stored week as it is now (read inside the
 * queue, so a save that landed meanwhile is kept), else the resolved week.
 */
async function readWeekForDayWrite(weekKey: WeekKey, resolved: TrainingWeekDays) {
  const stored = await getTrainingWeekRepo(SIGNED_IN).loadWeek(weekKey);
  const base = stored && weekDaysComplete(stored.days) ? stripWeek(stored.days) : resolved;
  return { base, storedSource: stored?.source ?? null };
}

/** Saves the edited day into the stored week on the date's weekday, whatever the plan's `dayOfWeek` says. */
export async function saveCustomDayPlan(dateKey: string, plan: DayPlan): Promise<TrainingWeekDays> {
  const anchor = anchorOrFail(dateKey);
  const weekday = weekdayOf(anchor);
  // The resolver may regenerate and save the week through the same queue: it must
  // finish before this save's own queued step starts.
  const [context, resolved] = await Promise.all([loadStretchResolveContext(), resolveTrainingWeekForAuth(dateKey, SIGNED_IN)]);
  const day = prepareCustomDayForSave(plan, weekday, context);
  return runStoredWeekWrite(anchor.weekKey, async () => {
    const { base } = await readWeekForDayWrite(anchor.weekKey, resolved);
    const week = replaceWeekday(base, weekday, day);
    const prefsFingerprint = await currentFingerprint();
    await getTrainingWeekRepo(SIGNED_IN).saveSeededWeek(anchor.weekKey, week, { source: TRAINING_WEEK_SOURCE_CUSTOM_V1, prefsFingerprint });
    return week;
  });
}

/** Puts one day back to what a full regeneration of its week would make, and returns that day. */
export async function resetDayToGenerated(dateKey: string): Promise<DayPlan> {
  const anchor = anchorOrFail(dateKey);
  const { weekKey } = anchor;
  const weekday = weekdayOf(anchor);
  const [inputs, context] = await Promise.all([loadDayToolInputs(), loadStretchResolveContext()]);
  const { settings } = inputs;

  let day: DayPlan;
  if (isManualCustomSettings(settings) && settings.weekBlueprintCustomized) {
    const fromBlueprint = generateWeekFromBlueprint(resolveBlueprintForManualSeed(settings), weekKey, inputs)[weekday];
    day = prepareDayPlanForEditor(fromBlueprint, context);
  } else {
    const { availableEquipment, roundDensity } = settingsSliceFromUserSettings(settings);
    const week = materializeTrainingWeek(
      buildWeekSeedFromSettings(settings),
      inputs.prefs,
      availableEquipment,
      roundDensity,
      inputs.exerciseSettings,
      buildVarietySeed(weekKey, SIGNED_IN),
      buildProgramProfileInputFromSettings(settings),
      settings,
    );
    const generated = (week as Partial<TrainingWeekDays>)[weekday];
    if (!generated) throw new Error(`No catalog day for dayOfWeek ${weekday}`);
    day = { ...generated, dayOfWeek: weekday };
  }

  const resolved = await resolveTrainingWeekForAuth(dateKey, SIGNED_IN);
  const prefsFingerprint = computePrefsFingerprintFromSettings(inputs.prefs, settings);
  await runStoredWeekWrite(weekKey, async () => {
    const { base, storedSource } = await readWeekForDayWrite(weekKey, resolved);
    const source = sourceAfterDayReset(settings, storedSource);
    await getTrainingWeekRepo(SIGNED_IN).saveSeededWeek(weekKey, replaceWeekday(base, weekday, day), { source, prefsFingerprint });
  });
  return day;
}

/**
 * Regenerates and saves the whole week holding the date, today included. Screens
 * call the wrapper of the week refresh operations, which also reloads the readers.
 */
export async function resetTrainingWeekToGenerated(dateKey: string): Promise<void> {
  anchorOrFail(dateKey);
  await refreshTrainingWeekContaining(dateKey, "full");
}
