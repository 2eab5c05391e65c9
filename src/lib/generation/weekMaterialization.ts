// Turns a week seed into the stored training week, and the fingerprint that tells when a stored week must be generated again.
import { migrateExerciseId } from "../catalog/catalog";
import { renumberRounds, type DayPlan, type DayPlanRound, type StretchEntry, type TrainingWeekDays } from "../plan/dayPlan";
import { applyProgramProfileToWeek } from "./dayGeneration";
import type { ProgramProfileInput } from "./dayGeneration";
import type { RoundDensity } from "../vocabulary/roundDensity";
import { sanitizeStoredCardioActivities } from "../plan/dayTemplates";
import { trainingPriorityFingerprint, resolveTrainingPriorityScores } from "../vocabulary/emphasis";
import { DEFAULT_AVAILABLE_EQUIPMENT } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import type { ExercisePreferenceMap } from "../vocabulary/exercisePreference";
import { DEFAULT_EXPERTISE_BY_GROUP, expertiseByGroupFingerprint, sanitizeExpertiseByGroup } from "../vocabulary/expertise";
import { pplTemplateFingerprint } from "../plan/pplSchedule";
import type { ExerciseSettings } from "../catalog/prescriptions";
import { sanitizeProgramMode } from "../plan/programModes";
import { collectDislikedIds, collectFavoriteIds } from "./seededCandidates";
import type { UserSettings } from "../settings/settings";
import { buildStretchResolveContextFromInputs, materializeStretchesOntoWeek } from "./stretches";
import { DEFAULT_COOL_DOWN_STRETCH_COUNT, DEFAULT_WARM_UP_STRETCH_COUNT, stretchCountsFingerprint } from "../plan/stretchLists";
import { resolveWeekBlueprint, weeklyBlueprintFingerprint } from "../plan/weekBlueprint";
import { prepareWeekSeedForUser } from "./weekSeed";
import type { WeekSeed } from "../plan/dayPlan";
import { normalizeDayPlanCardio } from "../plan/weeklyCardio";
import { isRecord } from "../common/isRecord";

export const TRAINING_WEEK_SOURCE_CUSTOM_V1 = "custom_week_v1";
export const TRAINING_WEEK_SOURCE_GENERATED_V1 = "generated_week_v1";
export type TrainingWeekSource = typeof TRAINING_WEEK_SOURCE_CUSTOM_V1 | typeof TRAINING_WEEK_SOURCE_GENERATED_V1;

/** A signed-in user's stored week, one per user and week key. */
export type SeededTrainingWeek = {
  days: TrainingWeekDays;
  /** Any text other than the two sources counts as not customised. */
  source: string | null;
  /** None for rows saved without one. */
  prefsFingerprint: string | null;
};

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * Fits the seed to the user's program, fills the rounds and writes each day's warm-up
 * and cool-down. Every pick already leaves disliked exercises out, so no dislike pass
 * is needed afterwards.
 */
export function materializeTrainingWeek(
  seed: WeekSeed,
  prefs: Readonly<ExercisePreferenceMap>,
  availableEquipment: readonly EquipmentKind[],
  density: RoundDensity,
  exerciseSettings: Readonly<Record<string, ExerciseSettings | undefined>>,
  varietySeed: string,
  profile: ProgramProfileInput,
  settings: UserSettings,
): TrainingWeekDays {
  // Generation never runs on an empty equipment list: bodyweight stands in.
  const equipment = availableEquipment.length > 0 ? availableEquipment : DEFAULT_AVAILABLE_EQUIPMENT;
  const fitted = prepareWeekSeedForUser(seed, settings, equipment);
  const filled = applyProgramProfileToWeek(fitted, density, equipment, prefs, exerciseSettings, varietySeed, profile, settings);
  const context = buildStretchResolveContextFromInputs({
    warmUpStretchCount: settings.warmUpStretchCount ?? DEFAULT_WARM_UP_STRETCH_COUNT,
    coolDownStretchCount: settings.coolDownStretchCount ?? DEFAULT_COOL_DOWN_STRETCH_COUNT,
    exercisePreferences: prefs,
    weekRotationKey: varietySeed,
  });
  return materializeStretchesOntoWeek(filled, context);
}

function sortedByCharCode(ids: Iterable<string>): string[] {
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

type WeekdayMap<T> = Readonly<Record<number, T | undefined>> | null | undefined;

/**
 * A value the settings keep as stored (the round density), as the fingerprint has always
 * written it; a stored record whose own "toString" is no function, which a template
 * text fails on, is written as JSON instead.
 */
function storedText(value: unknown): string {
  try {
    return `${value as string}`;
  } catch {
    return JSON.stringify(value) ?? "";
  }
}

/**
 * One text that changes whenever anything that shaped a generated week changes.
 * WARNING: stored weeks are compared with this text byte for byte; any drift in its
 * form regenerates every stored week of every user.
 */
export function computePrefsFingerprintFromSettings(
  prefs: Readonly<ExercisePreferenceMap>,
  settings: Partial<UserSettings>,
): string {
  const mode = sanitizeProgramMode(settings.programMode ?? "preset");
  const style = settings.customBuildStyle ?? "manual";
  const parts: string[] = [
    `d:${sortedByCharCode(collectDislikedIds(prefs)).join(",")}`,
    `fv:${sortedByCharCode(collectFavoriteIds(prefs)).join(",")}`,
    `e:${sortedByCharCode(settings.availableEquipment ?? []).join(",")}`,
    `pm:${mode}`,
    `cbs:${style}`,
  ];

  if (mode === "preset") {
    const ppl = pplTemplateFingerprint({
      weeklyPplSchedule: settings.weeklyPplSchedule,
      weeklyPplScheduleCustomized: settings.weeklyPplScheduleCustomized ?? false,
      weeklyRestDays: settings.weeklyRestDays,
      weeklyRestDaysCustomized: settings.weeklyRestDaysCustomized ?? false,
    });
    const priority = trainingPriorityFingerprint(
      settings.trainingPriorityPreset ?? "balanced",
      resolveTrainingPriorityScores(settings),
      settings.trainingPriorityCustomized ?? false,
    );
    parts.push(`${ppl}|${priority}`);
  } else {
    parts.push("tp:custom");
  }

  if (mode === "custom" && style === "guided") {
    parts.push(
      weeklyBlueprintFingerprint(
        resolveWeekBlueprint({
          weekBlueprint: settings.weekBlueprint,
          weekBlueprintCustomized: settings.weekBlueprintCustomized ?? false,
        }),
      ),
    );
  } else {
    parts.push(mode === "custom" ? "wbp:manual" : "wbp:off");
  }

  parts.push(`rd:${storedText(settings.roundDensity ?? "standard")}`);

  if (mode === "custom") {
    parts.push("wrd:custom");
  } else if (settings.weeklyRestDaysCustomized ?? false) {
    const rest = settings.weeklyRestDays as WeekdayMap<string>;
    parts.push(`wrd:${WEEKDAYS.map((d) => `${d}:${rest?.[d] ?? "workout"}`).join(",")}`);
  } else {
    parts.push("wrd:default");
  }

  if (mode === "custom") {
    parts.push(style === "guided" ? "wc:guided" : "wc:custom");
  } else if (settings.weeklyCardioCustomized ?? false) {
    const cardio = settings.weeklyCardioByDay as WeekdayMap<readonly string[]>;
    const day = (d: number) => {
      const kinds = cardio?.[d];
      return Array.isArray(kinds) && kinds.length > 0 ? kinds.join("+") : "-";
    };
    parts.push(`wc:${WEEKDAYS.map((d) => `${d}:${day(d)}`).join(",")}`);
  } else {
    parts.push("wc:default");
  }

  parts.push(`exp:${expertiseByGroupFingerprint(sanitizeExpertiseByGroup(settings.expertiseByGroup ?? DEFAULT_EXPERTISE_BY_GROUP))}`);
  parts.push(
    stretchCountsFingerprint(
      settings.warmUpStretchCount ?? DEFAULT_WARM_UP_STRETCH_COUNT,
      settings.coolDownStretchCount ?? DEFAULT_COOL_DOWN_STRETCH_COUNT,
    ),
  );
  return parts.join("|");
}

export function weekDaysComplete(days: Partial<TrainingWeekDays> | null | undefined): days is TrainingWeekDays {
  return days != null && WEEKDAYS.every((d) => days[d] != null);
}

function dayHoldsDislikedExercise(day: DayPlan, disliked: ReadonlySet<string>): boolean {
  const rounds = Array.isArray(day.rounds) ? day.rounds : [];
  for (const round of rounds) {
    for (const slot of Array.isArray(round?.exercises) ? round.exercises : []) {
      if (disliked.has(slot.exerciseId)) return true;
    }
  }
  const stretches = [...(Array.isArray(day.warmUp) ? day.warmUp : []), ...(Array.isArray(day.coolDown) ? day.coolDown : [])];
  return stretches.some((entry) => disliked.has(entry.exerciseId));
}

/** True when the stored week must be generated again. */
export function weekNeedsMaterialization(
  days: Partial<TrainingWeekDays> | null | undefined,
  storedFingerprint: string | null | undefined,
  currentFingerprint: string,
  dislikedIds: ReadonlySet<string>,
): boolean {
  if (!weekDaysComplete(days)) return true;
  // A week stored without a fingerprint always differs.
  if (storedFingerprint == null || storedFingerprint !== currentFingerprint) return true;
  if (dislikedIds.size === 0) return false;
  return WEEKDAYS.some((d) => dayHoldsDislikedExercise(days[d], dislikedIds));
}

export function isUserCustomizedWeekSource(source: string | null | undefined): boolean {
  return source === TRAINING_WEEK_SOURCE_CUSTOM_V1;
}

const migrateCategory = (code: unknown) => (code === "CP" ? "PC" : code);

type StoredRound = Record<string, unknown> & { exercises: unknown[] };

const isReadableRound = (value: unknown): value is StoredRound => isRecord(value) && Array.isArray(value.exercises);

const isReadableSlot = (value: unknown): value is Record<string, unknown> & { exerciseId: string } =>
  isRecord(value) && typeof value.exerciseId === "string";

/**
 * The rounds of a stored day with what of them reads: a slot without a text id
 * or a round without an exercise list is dropped alone (and logged), so one
 * damaged slot never costs a hand-built day. Rounds are numbered afresh only
 * when a whole round was dropped; otherwise their stored numbers stay.
 */
function migrateStoredRounds(rounds: readonly unknown[], key: number): DayPlanRound[] {
  const readable = rounds.filter(isReadableRound);
  let droppedSlots = 0;
  const migrated = readable.map((round) => {
    const slots = round.exercises.filter(isReadableSlot);
    droppedSlots += round.exercises.length - slots.length;
    return {
      ...round,
      exercises: slots.map((slot) => ({
        ...slot,
        exerciseId: migrateExerciseId(slot.exerciseId),
        category: migrateCategory(slot.category),
      })),
    } as DayPlanRound;
  });
  if (droppedSlots > 0) console.warn(`[migrateTrainingWeekDays] dropped ${droppedSlots} unreadable round exercises of day ${key}`);
  if (readable.length === rounds.length) return migrated;
  console.warn(`[migrateTrainingWeekDays] dropped ${rounds.length - readable.length} unreadable rounds of day ${key}`);
  return renumberRounds(migrated);
}

/** A stored day is readable when it carries its three lists; damaged rounds and slots in them are dropped alone. */
function migrateStoredDay(value: unknown, key: number): DayPlan | undefined {
  if (!isRecord(value)) return undefined;
  const { strengthFocus, coreGroups, rounds } = value;
  if (!Array.isArray(strengthFocus) || !Array.isArray(coreGroups) || !Array.isArray(rounds)) return undefined;
  const day = { ...value } as DayPlan;
  if (typeof day.dayOfWeek !== "number") day.dayOfWeek = key;
  day.strengthFocus = strengthFocus.map(migrateCategory) as DayPlan["strengthFocus"];
  day.coreGroups = coreGroups.map(migrateCategory) as DayPlan["coreGroups"];
  day.rounds = migrateStoredRounds(rounds as unknown[], key);
  // Every reader compares the mode with its texts, and any value but a rest mode reads as a
  // workout day; one that is no text (which lookups by key would fail on) is dropped, which
  // reads the same.
  if ("restDayMode" in value && value.restDayMode != null && typeof value.restDayMode !== "string") {
    delete day.restDayMode;
    console.warn(`[migrateTrainingWeekDays] dropped an unreadable rest mode of day ${key}`);
  }
  if ("cardioActivities" in value) {
    const cardio = sanitizeStoredCardioActivities(value.cardioActivities);
    if (cardio) day.cardioActivities = cardio;
    else delete day.cardioActivities;
  }
  // Stretch lists stay as stored (ids are not migrated); a value that is not a list is no
  // list at all, and an entry without a text id, which every reader would fail on, is dropped.
  for (const field of ["warmUp", "coolDown"] as const) {
    if (!(field in value)) continue;
    const list = value[field];
    if (!Array.isArray(list)) {
      delete day[field];
      continue;
    }
    const readable = (list as unknown[]).filter(
      (entry): entry is StretchEntry => isRecord(entry) && typeof entry.exerciseId === "string",
    );
    if (readable.length < list.length) {
      console.warn(`[migrateTrainingWeekDays] dropped unreadable ${field} entries of day ${key}`);
    }
    day[field] = readable;
  }
  return normalizeDayPlanCardio(day);
}

/**
 * Migrates a stored week: retired category CP reads PC, exercise ids follow their
 * migrations and cardio is normalised. Never fails: a day that is no readable day plan
 * is left out (and logged), so the caller sees an incomplete week and generates that
 * day afresh instead of losing the whole week.
 */
export function migrateTrainingWeekDays(days: unknown): Partial<TrainingWeekDays> {
  const out: Partial<TrainingWeekDays> = {};
  if (!isRecord(days)) {
    if (days != null) console.warn("[migrateTrainingWeekDays] stored week is not a weekday map");
    return out;
  }
  for (const d of WEEKDAYS) {
    const stored = days[String(d)];
    if (stored === undefined || stored === null) continue;
    const day = migrateStoredDay(stored, d);
    if (day) out[d] = day;
    else console.warn(`[migrateTrainingWeekDays] skipped unreadable day ${d}`);
  }
  return out;
}
