// Where a screen's week comes from: a guest's is generated in memory; a signed-in user's is read
// from the backend, and generated again (in whole or in part) only where it no longer fits the settings.
import type { AuthMode } from "../lib/vocabulary/authTypes";
import { formatLocalDateKey, weekAnchorFromDateKey, weekKeyFromDateKey, type DateKey, type WeekKey } from "../lib/dates/dates";
import { buildProgramProfileInputFromSettings } from "../lib/generation/dayGeneration";
import { WEEKDAYS, type TrainingWeekDays } from "../lib/plan/dayPlan";
import type { PlanGeneratorInputs } from "../lib/generation/planGeneratorInputs";
import { sanitizeProgramMode } from "../lib/plan/programModes";
import { stripPhantomRestDayRounds } from "../lib/plan/restDays";
import { buildVarietySeed, collectDislikedIds, varietySeedForCurrentWeek } from "../lib/generation/seededCandidates";
import {
  materializeTrainingWeek,
  TRAINING_WEEK_SOURCE_CUSTOM_V1,
  TRAINING_WEEK_SOURCE_GENERATED_V1,
  weekNeedsMaterialization,
  type TrainingWeekSource,
} from "../lib/generation/weekMaterialization";
import {
  buildWeekSeedFromSettings,
  isGuidedCustomSettings,
  shouldPreserveStoredCustomWeekOnPrefsRefresh,
  type WeekRefreshScope,
} from "../lib/generation/weekSeed";
import { findCompletedStrengthWorkoutForDate, findInProgressWorkoutForDate } from "../lib/workoutLog/workoutHydration";
import { settingsHydrationKey } from "../storage/identityKey";
import { getTrainingWeekRepo, getWorkoutRepo } from "../storage/repoSelection";
import { currentMoment } from "./accountClock";
import { getPrescribedPlanFreezeState } from "./planFreeze";
import { loadGeneratorInputs } from "./planGeneratorInputsReader";
import { runStoredWeekWrite } from "./storedWeekWrites";
import { useAuthStore } from "./useAuthStore";
import { whenGuestWeekWanted } from "./guestWeekTiming";
import { yieldToMain } from "./yieldToMain";

/** The seven plans of one week as screens get them, with the stored week's source (none for guests). */
export type TrainingWeekBundle = {
  days: TrainingWeekDays;
  source: TrainingWeekSource | null;
};

export const INVALID_DATE_KEY_MESSAGE = "Invalid date key";

// The resolver acts for signed-in users only on its stored-week paths.
const weekRepo = () => getTrainingWeekRepo("authenticated");

function knownSource(source: string | null | undefined): TrainingWeekSource | null {
  return source === TRAINING_WEEK_SOURCE_CUSTOM_V1 || source === TRAINING_WEEK_SOURCE_GENERATED_V1 ? source : null;
}

function stripWeek(days: TrainingWeekDays): TrainingWeekDays {
  const out = {} as TrainingWeekDays;
  for (const d of WEEKDAYS) out[d] = stripPhantomRestDayRounds(days[d]);
  return out;
}

function generateWeek(inputs: PlanGeneratorInputs, varietySeed: string): TrainingWeekDays {
  const { settings } = inputs;
  return materializeTrainingWeek(
    buildWeekSeedFromSettings(settings),
    inputs.prefs,
    inputs.availableEquipment,
    inputs.roundDensity,
    inputs.exerciseSettings,
    varietySeed,
    buildProgramProfileInputFromSettings(settings),
    settings,
  );
}

/**
 * A guest's week lives in memory only. Its seed is that of the week holding
 * today, whatever week was asked for: every week shown to a guest is the same.
 */
async function generateGuestTrainingWeek(mode: AuthMode): Promise<TrainingWeekDays> {
  const inputs = await loadGeneratorInputs(mode);
  // Generating a week is long work: it runs in a task of its own at once for a page that
  // shows the week, and after start-up for any other page (guestWeekTiming.ts).
  await whenGuestWeekWanted();
  const week = generateWeek(inputs, varietySeedForCurrentWeek("guest", currentMoment()));
  // Drawing it is long work too: the page renders the week in a task of its own.
  await yieldToMain();
  return week;
}

/**
 * Today's plan stays as it is while today has an active, paused, running or
 * completed strength workout. The workout store's history is used only when
 * it was loaded for the signed-in user; otherwise today's stored logs are read,
 * and when that read fails today counts as frozen: not knowing whether today's
 * workout exists must not replace the plan it was started from.
 */
export async function isTodayPlanFrozen(today: DateKey): Promise<boolean> {
  const state = getPrescribedPlanFreezeState();
  let history = state.workoutHistory;
  const { mode, user } = useAuthStore.getState();
  if (mode === "authenticated") {
    const identity = settingsHydrationKey(mode, user?.id);
    if (identity === null || identity !== state.historyLoadedForAuthKey) {
      try {
        // Today's logs are all the check looks at: two years of history would hold
        // today's plan (and Today's first paint) back for the whole read.
        history = await getWorkoutRepo("authenticated").loadWorkoutsOfDate(today);
      } catch (error) {
        console.warn("[isTodayPlanFrozen] history read failed; today's plan is kept", error);
        return true;
      }
    }
  }
  return (
    state.activeWorkout?.date === today ||
    state.pausedWorkoutDate === today ||
    findInProgressWorkoutForDate(history, today) !== undefined ||
    findCompletedStrengthWorkoutForDate(history, today) !== undefined
  );
}

const currentWeekKey = (): WeekKey | null => weekKeyFromDateKey(formatLocalDateKey(currentMoment()));

/** True for a week whose Saturday is behind today. Week keys compare as text. */
function weekHasEnded(weekKey: WeekKey): boolean {
  const current = currentWeekKey();
  return current !== null && weekKey < current;
}

/**
 * The first weekday a "prefs" regeneration replaces. Only the current week
 * keeps the days before today: a week to come is regenerated whole, so no kept
 * day carries the fresh fingerprint over content made under the old
 * preferences. (A week that has ended never gets here on a resolve.)
 */
async function firstReplacedWeekday(weekKey: WeekKey): Promise<number> {
  const now = currentMoment();
  const today = formatLocalDateKey(now);
  if (weekKeyFromDateKey(today) !== weekKey) return 0;
  return (await isTodayPlanFrozen(today)) ? now.getDay() + 1 : now.getDay();
}

/**
 * Why a week is generated again: a "resolve" runs only because the stored
 * week needed it, so a week that is merely missing days (one stored day would
 * not read) gets just those days; a "refresh" was asked for and replaces days
 * whatever the stored week holds.
 */
type RegenerationCause = "resolve" | "refresh";

/** The stored days with every missing weekday taken from the generated week. */
function fillMissingDays(stored: Partial<TrainingWeekDays>, generated: TrainingWeekDays): TrainingWeekDays {
  const filled = { ...stored } as TrainingWeekDays;
  for (const d of WEEKDAYS) if (!stored[d]) filled[d] = { ...generated[d], dayOfWeek: d };
  return filled;
}

async function regenerateTrainingWeek(
  weekKey: WeekKey,
  scope: WeekRefreshScope,
  cause: RegenerationCause,
): Promise<TrainingWeekBundle> {
  const inputs = await loadGeneratorInputs("authenticated");
  const { settings } = inputs;
  const custom = sanitizeProgramMode(settings.programMode) === "custom";
  const effectiveScope: WeekRefreshScope = isGuidedCustomSettings(settings) ? "full" : scope;
  const generated = generateWeek(inputs, buildVarietySeed(weekKey, "authenticated"));
  const generatedSource = custom ? TRAINING_WEEK_SOURCE_CUSTOM_V1 : TRAINING_WEEK_SOURCE_GENERATED_V1;

  return runStoredWeekWrite(weekKey, async () => {
    // A failed read rejects here: taking it for a missing week would save a
    // generated week over the one the user built.
    const stored = await weekRepo().loadWeek(weekKey);
    const save = async (days: TrainingWeekDays, source: TrainingWeekSource): Promise<TrainingWeekBundle> => {
      await weekRepo().saveSeededWeek(weekKey, days, { source, prefsFingerprint: inputs.fingerprint });
      return { days, source };
    };
    // The repository gives the days it could read; a day that would not read
    // is generated afresh, never the whole week lost with it.
    const storedDays: Partial<TrainingWeekDays> = stored?.days ?? {};
    const readableDays = WEEKDAYS.filter((d) => storedDays[d] != null).length;
    if (!stored || readableDays === 0) return save(generated, generatedSource);
    const filled = fillMissingDays(storedDays, generated);
    const storedSource = knownSource(stored.source);
    // The source of a week whose stored days all stay.
    const keptSource: TrainingWeekSource = custom
      ? TRAINING_WEEK_SOURCE_CUSTOM_V1
      : (storedSource ?? TRAINING_WEEK_SOURCE_GENERATED_V1);

    if (
      cause === "resolve" &&
      !weekNeedsMaterialization(filled, stored.prefsFingerprint, inputs.fingerprint, collectDislikedIds(inputs.prefs))
    ) {
      // Current apart from its missing days (or made whole by a write that
      // landed meanwhile): only those days are new.
      if (readableDays === WEEKDAYS.length) return { days: filled, source: storedSource };
      return save(filled, keptSource);
    }
    if (cause === "resolve" && weekHasEnded(weekKey)) {
      // A week that has ended shows what was planned then: preferences changed
      // since shape the current week and the weeks to come, never a stored past
      // one. Saved with the current fingerprint so it is not found stale again;
      // only days that would not read at all are new.
      return save(filled, keptSource);
    }
    if (effectiveScope === "full") return save(generated, generatedSource);
    if (shouldPreserveStoredCustomWeekOnPrefsRefresh(settings, effectiveScope, true)) {
      return save(filled, TRAINING_WEEK_SOURCE_CUSTOM_V1);
    }

    const first = await firstReplacedWeekday(weekKey);
    const merged: TrainingWeekDays = { ...filled };
    let replaced = 0;
    for (const d of WEEKDAYS) {
      if (d < first) continue;
      merged[d] = { ...generated[d], dayOfWeek: d };
      replaced += 1;
    }
    const source: TrainingWeekSource = !custom && replaced > 0 ? TRAINING_WEEK_SOURCE_GENERATED_V1 : keptSource;
    return save(merged, source);
  });
}

async function resolveStoredTrainingWeek(weekKey: WeekKey): Promise<TrainingWeekBundle> {
  const inputs = await loadGeneratorInputs("authenticated");
  const stored = await weekRepo().loadWeek(weekKey);
  if (
    !stored ||
    weekNeedsMaterialization(stored.days, stored.prefsFingerprint, inputs.fingerprint, collectDislikedIds(inputs.prefs))
  ) {
    return regenerateTrainingWeek(weekKey, isGuidedCustomSettings(inputs.settings) ? "full" : "prefs", "resolve");
  }
  return { days: stored.days, source: knownSource(stored.source) };
}

/**
 * The week holding the date: generated in memory for everyone not signed in;
 * for a signed-in user the stored week, generated again and saved first when
 * it is incomplete, stale or holds a disliked exercise. Fails on an invalid
 * key, a failed stored-week read and a failed save.
 */
export async function resolveTrainingWeekBundleForAuth(dateKey: string, mode: AuthMode): Promise<TrainingWeekBundle> {
  const anchor = weekAnchorFromDateKey(dateKey);
  if (!anchor) throw new Error(INVALID_DATE_KEY_MESSAGE);
  if (mode !== "authenticated") {
    return { days: stripWeek(await generateGuestTrainingWeek(mode)), source: null };
  }
  const bundle = await resolveStoredTrainingWeek(anchor.weekKey);
  return { days: stripWeek(bundle.days), source: bundle.source };
}

export async function resolveTrainingWeekForAuth(dateKey: string, mode: AuthMode): Promise<TrainingWeekDays> {
  return (await resolveTrainingWeekBundleForAuth(dateKey, mode)).days;
}

/** Regenerates and saves the signed-in user's week holding the date; an invalid key does nothing. */
export async function refreshTrainingWeekContaining(dateKey: string, scope: WeekRefreshScope = "prefs"): Promise<void> {
  const weekKey = weekKeyFromDateKey(dateKey);
  if (!weekKey) return;
  await regenerateTrainingWeek(weekKey, scope, "refresh");
}

/**
 * For the manual custom week: keeps every stored day's exercises and
 * stretches and takes the day's schedule (theme, focus, rest mode, cardio)
 * from a freshly generated week, saved as the user's custom week. A week with
 * nothing stored is saved as generated. Fails on an invalid key, a failed read
 * and a failed save.
 */
export async function refreshCustomWeekScheduleContaining(dateKey: string): Promise<TrainingWeekDays> {
  const weekKey = weekKeyFromDateKey(dateKey);
  if (!weekKey) throw new Error(INVALID_DATE_KEY_MESSAGE);
  const inputs = await loadGeneratorInputs("authenticated");
  const generated = generateWeek(inputs, buildVarietySeed(weekKey, "authenticated"));
  return runStoredWeekWrite(weekKey, async () => {
    const stored = await weekRepo().loadWeek(weekKey);
    const storedDays: Partial<TrainingWeekDays> = stored?.days ?? {};
    const merged = {} as TrainingWeekDays;
    for (const d of WEEKDAYS) {
      const kept = storedDays[d];
      const fresh = generated[d];
      merged[d] = kept
        ? {
            ...kept,
            dayOfWeek: d,
            theme: fresh.theme,
            strengthFocus: [...fresh.strengthFocus],
            coreGroups: [...fresh.coreGroups],
            restDayMode: fresh.restDayMode,
            hasJog: fresh.hasJog,
            cardioActivities: fresh.cardioActivities?.map((activity) => ({ ...activity })),
          }
        : { ...fresh, dayOfWeek: d };
    }
    await weekRepo().saveSeededWeek(weekKey, merged, { source: TRAINING_WEEK_SOURCE_CUSTOM_V1, prefsFingerprint: inputs.fingerprint });
    return merged;
  });
}
