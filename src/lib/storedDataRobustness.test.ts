/*
 * Runs damaged copies of valid stored values through the readers of stored data, checks the shape
 * of what comes back and hands it on to the code that consumes it. Fixtures are built while the
 * module loads: a week generated from default settings supplies the days, stretches and ids that
 * several later fixtures reuse, so their order matters. The suites build variants with the
 * mutation helpers and pass them to `expectAllPass`, which gathers failures instead of stopping at
 * the first. The `assert...` helpers throw on a wrong shape, while the `read...` helpers mainly
 * call downstream readers and fail if one throws. Several suites also read an output a second time
 * and expect no further change.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { damagedTexts, damagedVariants, everyFieldDamaged } from "../test/storedDataMutations";
import { makeCardioRow, makeDailyHealthMetricEntry, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { CARDIO_NOTES_MARKER, buildCardioMilesTotals, type CardioLogSource, hydrateCardioFromNotes, legacyCardioRows, readNotesCardioRows, resolveWorkoutCardioExercises, stripMeaninglessCardioFromWorkout, userFacingWorkoutNotes, workoutLogForPersistence } from "./workoutLog/cardio";
import { isCardioActivityKind } from "./vocabulary/cardioKinds";
import { parseStoredDailyHealthMetricEntry, isDailyHealthAggMethod, isDailyHealthMetricCategory } from "./health/dailyHealthMetrics";
import { parseLocalDateKey, parseLocalDateKeyMs, weekKeyFromDateKey } from "./dates/dates";
import { buildProgramProfileInputFromSettings } from "./generation/dayGeneration";
import type { DayPlan, TrainingWeekDays } from "./plan/dayPlan";
import {
  applyTemplateToDayPlan,
  dayPlanToTemplateSnapshot,
  sanitizeStoredCardioActivities,
  sanitizeTemplateSnapshot,
  type TemplateSnapshot,
} from "./plan/dayTemplates";
import { EMPHASIS_GROUP_ORDER, sanitizeTrainingPriorityScores, totalEmphasisScore } from "./vocabulary/emphasis";
import { isEquipmentKind, migrateAvailableEquipment } from "./vocabulary/equipment";
import { isExpertiseLevel, sanitizeExpertiseByGroup } from "./vocabulary/expertise";
import { isPplDayType, mergeRestDaysIntoPplSchedule, resolveWeeklyPplSchedule, sanitizeWeeklyPplSchedule } from "./plan/pplSchedule";
import { MAX_PRESCRIPTION_NUMBER, resolveExerciseSettings } from "./catalog/prescriptions";
import { isLayoutGroup, sanitizeLayoutDayStructure, sanitizeWeeklyCategoryLayout, sanitizeWeeklyLayoutDayStructure, suggestLayoutFromCatalog } from "./plan/programModes";
import { sanitizeWeeklyRestDays, stripPhantomRestDayRounds } from "./plan/restDays";
import { isRestDayMode } from "./vocabulary/restDayModes";
import { DEFAULT_SETTINGS, normalizeUserSettings, type UserSettings } from "./settings/settings";
import { sanitizeRoundBlueprint, sanitizeWeekBlueprint, suggestWeekBlueprintFromCatalog, weekBlueprintForPreset, weeklyBlueprintFingerprint, type WeekBlueprint } from "./plan/weekBlueprint";
import {
  computePrefsFingerprintFromSettings,
  materializeTrainingWeek,
  migrateTrainingWeekDays,
  weekNeedsMaterialization,
} from "./generation/weekMaterialization";
import { normalizeWeekAnchorKey, selectStretchDefaultsKey, selectTrainingWeekCacheKey } from "./trainingWeek/trainingWeekCache";
import { buildWeekSeedFromSettings } from "./generation/weekSeed";
import { normalizeDayPlanCardio, sanitizeWeeklyCardioByDay } from "./plan/weeklyCardio";
import { sanitizeWeightLog } from "./health/weightEntries";
import { prepareCustomDayForSave, prepareDayPlanForEditor } from "./generation/customDayTools";
import { cardioBadgesForPlan, categoriesPresentInPlan, restBadgeForPlan } from "./plan/planDisplay";
import { addCardioKind, addRoundAt, insertEmptyRoundInDayPlan, insertRoundCopyAt, removeCardioAt } from "./pickers/roundEditing";
import { collectDislikedIds } from "./generation/seededCandidates";
import { buildStretchResolveContextFromInputs } from "./generation/stretches";
import { pruneStoredStretchDefaults, sanitizeStretchEntries, stretchListsEqual } from "./plan/stretchLists";
import { hydrateWorkoutLogWithSettings, isCardioOnlyQuickLogWorkout, workoutsForCardioProgressCharts } from "./workoutLog/workoutHydration";
import { isUsableWorkoutLog, migrateStoredWorkoutLogs, migrateWorkoutLog, resolvePrescriptionText } from "./workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog } from "./workoutLog/workoutLogTypes";

// Every reader of stored data gets damaged copies of a valid value (each field in
// turn replaced by junk, plus a few hundred seeded mixes of deleted or retyped
// fields, junk, prototype keys and huge lists) and must neither throw nor hand on
// a value of the wrong shape; what it hands on must also get through the code
// that reads it next.

const WEEKDAY_KEYS = ["0", "1", "2", "3", "4", "5", "6"];

// The fixtures at module level are built before this hook runs, so it silences warnings raised
// inside the tests but not those from loading the module.
beforeEach(() => {
  // Readers log what they drop; the log lines are not what these tests look at.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Runs `check` on every variant and collects the failures, so one run reports
 * every damage a reader cannot take rather than only the first.
 */
function expectAllPass(variants: readonly unknown[], check: (variant: unknown, index: number) => void): void {
  const failures: string[] = [];
  variants.forEach((variant, index) => {
    try {
      check(variant, index);
    } catch (error) {
      // Five examples are kept, which bounds the report when hundreds of variants fail for the
      // same reason. The test still fails, since one entry is enough.
      if (failures.length < 5) {
        let shown: string;
        try {
          // `JSON.stringify` returns undefined for undefined itself and throws on a cycle or a
          // BigInt. Both cases fall back to `String`, so that reporting a failure does not hide
          // it.
          shown = JSON.stringify(variant)?.slice(0, 300) ?? String(variant);
        } catch {
          shown = String(variant);
        }
        // Takes the first line of the message, because matcher errors go on with a long diff. The
        // index allows the same variant to be picked out again.
        failures.push(`#${index}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)} <- ${shown}`);
      }
    }
  });
  // Compared with an empty list rather than by length, so that the collected texts appear in the
  // test output.
  expect(failures).toEqual([]);
  // A reader copying a stored "__proto__" onto a prototype would show here.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}

/**
 * Throws a plain error whose short message survives the first-line cut in `expectAllPass`. The
 * `asserts condition` type also narrows the checked value for the lines after the call.
 */
function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

const isText = (value: unknown): value is string => typeof value === "string";
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * `typeof` says "object" for null and for lists too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Looks up all seven weekday keys, so a missing day reaches `entryOk` as undefined and has to be
 * refused there. Extra keys are not reported.
 */
function assertWeekdayMap(value: unknown, entryOk: (entry: unknown) => boolean, what: string): void {
  assert(isObject(value), `${what} is no map`);
  for (const key of WEEKDAY_KEYS) assert(entryOk(value[key]), `${what}[${key}] is ${JSON.stringify(value[key])}`);
}

/**
 * An absent `exerciseCount` is valid, but a present one must be a whole number from 1, so 0 and
 * 2.5 both fail. The clone fields are left to the `sanitizeRoundBlueprint` case at the end.
 */
function assertBlueprint(value: unknown): asserts value is WeekBlueprint {
  assertWeekdayMap(
    value,
    (day) =>
      isObject(day) &&
      isRestDayMode(day.dayKind) &&
      isList(day.cardio) &&
      day.cardio.every(isCardioActivityKind) &&
      isList(day.rounds) &&
      day.rounds.every(
        (round) =>
          isObject(round) &&
          isList(round.groups) &&
          round.groups.every(isLayoutGroup) &&
          (round.exerciseCount === undefined || (Number.isInteger(round.exerciseCount) && (round.exerciseCount as number) >= 1)),
      ),
    "blueprint",
  );
}

/**
 * Optional fields may be absent but not of another type: a `targetPrescription` of null fails,
 * whereas the two counts do accept null. An id or `swappedWith` made up of spaces fails just like
 * an empty one.
 */
function assertEntry(entry: unknown, where: string): asserts entry is ExerciseLog {
  assert(isObject(entry), `${where} entry is no record`);
  assert(isText(entry.exerciseId) && entry.exerciseId.trim() !== "", `${where} entry id ${JSON.stringify(entry.exerciseId)}`);
  assert(typeof entry.completed === "boolean" && typeof entry.skipped === "boolean", `${where} entry flags`);
  assert(entry.swappedWith === undefined || (isText(entry.swappedWith) && entry.swappedWith.trim() !== ""), `${where} swappedWith`);
  assert(entry.targetPrescription === undefined || isText(entry.targetPrescription), `${where} target`);
  for (const count of [entry.actualReps, entry.actualDuration]) {
    assert(count === undefined || count === null || typeof count === "number", `${where} count ${JSON.stringify(count)}`);
  }
}

/**
 * `cardioExercises`, `notes` and `endTime` may be missing; the other lists and flags must be
 * there, and looping over a missing list throws, which counts as a failure too.
 */
function assertWorkoutLog(log: WorkoutLog): void {
  assert(isText(log.id) && isText(log.date) && isText(log.startTime), "id, date or start time is no text");
  assert(Number.isInteger(log.dayOfWeek) && log.dayOfWeek >= 0 && log.dayOfWeek <= 6, `weekday ${log.dayOfWeek}`);
  for (const flag of [log.warmUpCompleted, log.coolDownCompleted, log.paused]) assert(typeof flag === "boolean", "flag");
  log.warmUpExercises.forEach((entry) => assertEntry(entry, "warm-up"));
  log.coolDownExercises.forEach((entry) => assertEntry(entry, "cool-down"));
  (log.cardioExercises ?? []).forEach((entry) => assertEntry(entry, "cardio"));
  for (const round of log.rounds) {
    assert(Number.isInteger(round.roundNumber) && round.roundNumber >= 1, `round number ${round.roundNumber}`);
    round.exercises.forEach((entry) => assertEntry(entry, "round"));
  }
  // Old logs keep cardio rows as JSON behind the marker inside the notes. After migration the
  // marker must be gone, so that later readers do not meet raw row data in the text.
  assert(log.notes === undefined || (isText(log.notes) && !log.notes.includes(CARDIO_NOTES_MARKER)), "notes");
  assert(log.endTime === undefined || isText(log.endTime), "end time");
}

/** What the app does with a migrated log: hydrate it, read its cardio, save it. */
function readMigratedLog(log: WorkoutLog): void {
  // The settings cover "LB-1" alone, so entries with other ids are hydrated without settings of
  // their own. The callback returns a constant, which keeps the run repeatable.
  const hydrated = hydrateWorkoutLogWithSettings(log, { "LB-1": { defaultSetMode: "reps", defaultTargetReps: 10 } }, () => "00000000-aaaa");
  assertWorkoutLog(hydrated);
  for (const entry of [...hydrated.warmUpExercises, ...hydrated.coolDownExercises, ...hydrated.rounds.flatMap((r) => r.exercises)]) {
    resolvePrescriptionText(entry);
  }
  // The results of these calls are dropped: the readers pass by not throwing on a log whose shape
  // has just been checked.
  resolveWorkoutCardioExercises(hydrated);
  stripMeaninglessCardioFromWorkout(hydrated);
  isCardioOnlyQuickLogWorkout(hydrated);
  workoutsForCardioProgressCharts([hydrated], hydrated);
  buildCardioMilesTotals([hydrated]);
  // Adds a round and a cardio row first, so that the removal below also has something to work on
  // when the damage left the log without cardio.
  const edited = addCardioKind(addRoundAt(hydrated), "walk", () => "11111111-bbbb");
  // The empty text stands in when no row resolves or the first row has no instance id; removal
  // then has to cope with an id given as an empty text.
  removeCardioAt(edited, resolveWorkoutCardioExercises(edited)[0]?.cardioInstanceId ?? "");
  // Damage can remove every round, and then there is nothing to copy.
  const first = hydrated.rounds[0];
  // `SWAP_PREFS` is declared further down, which works because this function is called from tests,
  // after the module has loaded. The constant 0.5 replaces a random source so that a failure can
  // be repeated.
  if (first) insertRoundCopyAt(hydrated, 0, first.roundNumber, "structure", SWAP_PREFS, () => 0.5);
  // A log that was read once reads the same again after a trip through storage.
  const persisted = JSON.parse(JSON.stringify(workoutLogForPersistence(log))) as unknown;
  // `persisted` is both the input and the expected value, so migration may neither add, drop nor
  // change anything in a log it has already put in shape. The JSON trip removes keys set to
  // undefined, as real storage would.
  expect(migrateWorkoutLog(persisted)).toEqual(persisted);
}

const SWAP_PREFS = { availableEquipment: ["bodyweight" as const], dislikedExerciseIds: new Set(["LB-2"]) };

/**
 * Built once and shared by the tests. It dislikes "SC-1", an id that `PREFS` also dislikes.
 */
const STRETCH_CONTEXT = buildStretchResolveContextFromInputs({
  warmUpStretchCount: 3,
  coolDownStretchCount: 4,
  exercisePreferences: { "SC-1": "disliked" },
  weekRotationKey: "2026-03-01",
});

/** What screens and the day tools do with a stored day. */
function readStoredDay(day: DayPlan): void {
  // Each reader gets the same `day`, not the result of the one before, and the results are
  // dropped. If one of them changed its argument, the later ones would see that change.
  stripPhantomRestDayRounds(day);
  normalizeDayPlanCardio(day);
  // Makes a full trip: the day becomes a template snapshot, which is then read back as if it had
  // been stored.
  sanitizeTemplateSnapshot(dayPlanToTemplateSnapshot(day));
  categoriesPresentInPlan(day);
  cardioBadgesForPlan(day);
  restBadgeForPlan(day);
  insertEmptyRoundInDayPlan(day, 1);
  prepareDayPlanForEditor(day, STRETCH_CONTEXT);
  prepareCustomDayForSave(day, 3, STRETCH_CONTEXT);
}

/**
 * Goes through the normaliser, so a test names just the fields it cares about and still gets a
 * complete record.
 */
function settingsWith(overrides: Record<string, unknown>): UserSettings {
  return normalizeUserSettings(overrides);
}

/**
 * Serves twice: as the default preferences of `generateWeek` and as the valid value that the last
 * map suite damages.
 */
const PREFS = { "LB-1": "disliked", "UP-1": "favorite", "SC-1": "disliked" } as const;
const EXERCISE_SETTINGS = {
  "LB-2": { defaultSetMode: "timer", defaultTimerSeconds: 40 },
  "UP-1": { defaultSetMode: "reps", defaultTargetReps: 15, repSuggestionSnoozedUntil: "2026-03-09" },
} as const;

/**
 * `prefs` and `exerciseSettings` are typed unknown and cast inside, so that damaged maps can be
 * handed in without a cast at each call. Passing undefined for `seed` selects the seed built from
 * `settings`.
 */
function generateWeek(
  settings: UserSettings,
  seed = buildWeekSeedFromSettings(settings),
  prefs: unknown = PREFS,
  exerciseSettings: unknown = EXERCISE_SETTINGS,
): TrainingWeekDays {
  return materializeTrainingWeek(
    seed,
    prefs as Parameters<typeof materializeTrainingWeek>[1],
    settings.availableEquipment,
    settings.roundDensity,
    exerciseSettings as Parameters<typeof materializeTrainingWeek>[4],
    "2026-03-01|authenticated",
    buildProgramProfileInputFromSettings(settings),
    settings,
  );
}

/**
 * Has to stay below `PREFS` and `EXERCISE_SETTINGS`, which `generateWeek` reads as its defaults,
 * and above the fixtures that take days and stretches from it. If generation throws here, the
 * module does not load and none of the tests run.
 */
const GENERATED_WEEK = generateWeek(settingsWith({}));

/** A stored settings record that sets a value for nearly every key, legacy keys included. */
const RICH_SETTINGS: Record<string, unknown> = {
  ...(JSON.parse(JSON.stringify(DEFAULT_SETTINGS)) as Record<string, unknown>),
  themeMode: "dark",
  darkMode: true,
  programFocus: "strength",
  availableEquipment: ["dumbbell", "plyo_box", "outdoor_bicycle", "resistance_band"],
  trainingPriorityPreset: "lower_body",
  trainingPriorityScores: { core: 1, cardio: 2, lower: 4, upper_push: 1, upper_pull: 0 },
  programMode: "custom",
  customBuildStyle: "guided",
  weekBlueprint: weekBlueprintForPreset("ppl_balanced"),
  weekBlueprintCustomized: true,
  weeklyRestDays: { 0: "full_rest", 3: "stretches" },
  weeklyRestDaysCustomized: true,
  weeklyPplSchedule: { 0: "full_rest", 1: "push", 2: "pull", 3: "legs", 4: "stretches", 5: "push", 6: "active_recovery" },
  weeklyPplScheduleCustomized: true,
  weeklyCardioByDay: { 0: [], 1: ["jog", "walk"], 2: ["cycle"], 3: [], 4: ["jog"], 5: [], 6: ["swim"] },
  weeklyCardioCustomized: true,
  expertiseByGroup: { core: "advanced", cardio: "beginner", lower: "novice", upper_push: "expert", upper_pull: "intermediate" },
  warmUpStretchCount: 3,
  coolDownStretchCount: 6,
  defaultWarmUp: GENERATED_WEEK[1].warmUp,
  defaultCoolDown: GENERATED_WEEK[1].coolDown,
  releaseNotesSeenIds: ["2026-01", "2026-02"],
  roundDensity: "full",
  weightLog: [{ date: "2026-03-01", weightLb: 180 }],
  weekStartDate: "2026-03-01",
};

/** Keys whose normalisation keeps the stored value as it is. */
const KEPT_AS_STORED = new Set([
  "restBetweenRounds",
  "restTimerAutoStart",
  "timerSoundsEnabled",
  "timerVibrationEnabled",
  "keepScreenAwake",
  "roundDensity",
  "defaultWarmUp",
  "defaultCoolDown",
]);

/**
 * Derived from the defaults, so a new boolean setting is checked without a change here. Flags kept
 * as stored are left out because they may hold any value: `suggestRepIncreases` is in the list,
 * `keepScreenAwake` is not.
 */
const BOOLEAN_KEYS = Object.keys(DEFAULT_SETTINGS).filter(
  (key) => typeof DEFAULT_SETTINGS[key as keyof UserSettings] === "boolean" && !KEPT_AS_STORED.has(key),
);

function assertNormalizedSettings(settings: UserSettings): void {
  // Uses `in` rather than a test for a value, because a field kept as stored may be present and
  // still hold null or undefined.
  for (const key of Object.keys(DEFAULT_SETTINGS)) assert(key in settings, `missing ${key}`);
  for (const key of BOOLEAN_KEYS) assert(typeof settings[key as keyof UserSettings] === "boolean", `${key} is no flag`);
  assert(["auto", "light", "dark"].includes(settings.themeMode), "theme");
  assert(settings.availableEquipment.every(isEquipmentKind), "equipment");
  assert(EMPHASIS_GROUP_ORDER.every((g) => Number.isInteger(settings.trainingPriorityScores[g])), "scores");
  // Scores adding up to zero are replaced by the balanced preset in the normaliser, so a total of
  // zero here would mean that this step was missed.
  assert(totalEmphasisScore(settings.trainingPriorityScores) > 0, "score total");
  assert(settings.programMode === "preset" || settings.programMode === "custom", "mode");
  assert(settings.customBuildStyle === "guided" || settings.customBuildStyle === "manual", "style");
  assertBlueprint(settings.weekBlueprint);
  assertWeekdayMap(settings.weeklyCategoryLayout, (e) => isList(e) && e.every(isLayoutGroup), "layout");
  assertWeekdayMap(settings.weeklyLayoutDayStructure, (e) => isObject(e) && isObject(e.groupRounds), "structure");
  assertWeekdayMap(settings.weeklyRestDays, isRestDayMode, "rest days");
  assertWeekdayMap(settings.weeklyPplSchedule, isPplDayType, "schedule");
  assertWeekdayMap(settings.weeklyCardioByDay, (e) => isList(e) && e.every(isCardioActivityKind), "cardio");
  assert(EMPHASIS_GROUP_ORDER.every((g) => isExpertiseLevel(settings.expertiseByGroup[g])), "expertise");
  for (const count of [settings.warmUpStretchCount, settings.coolDownStretchCount]) {
    assert(Number.isInteger(count) && count >= 1 && count <= 10, `stretch count ${count}`);
  }
  assert(settings.releaseNotesSeenIds.every(isText), "release notes");
}

describe("normalizeUserSettings", () => {
  it("gives a complete, valid record for any damage to a stored record", () => {
    // The first six are not usable records at all, among them a list wrapped around a valid one.
    // They have to end in defaults, not in an error.
    const variants = [undefined, null, 3, "x", [], [RICH_SETTINGS], ...everyFieldDamaged(RICH_SETTINGS, 1), ...damagedVariants(RICH_SETTINGS, 200, 1)];
    expectAllPass(variants, (stored) => {
      const settings = normalizeUserSettings(stored);
      assertNormalizedSettings(settings);
      // Normalising again changes nothing, except that a default day structure gains the
      // mixed round count every sanitised structure carries, and an equipment list left
      // empty (every stored kind unknown) reads as bodyweight the next time.
      const { weeklyLayoutDayStructure: _structure, availableEquipment: equipment, ...again } = normalizeUserSettings(settings);
      // Leaves out the two fields allowed to change on the second pass. The equipment gets its own
      // check below, the day structure does not.
      const { weeklyLayoutDayStructure: _first, availableEquipment: firstEquipment, ...once } = settings;
      expect(again).toEqual(once);
      expect(equipment).toEqual(firstEquipment.length > 0 ? firstEquipment : ["bodyweight"]);
      // These three build texts from the settings, including fields that were kept as stored. They
      // must not throw on them; the texts themselves are not compared.
      computePrefsFingerprintFromSettings({}, settings);
      selectTrainingWeekCacheKey(settings);
      selectStretchDefaultsKey(settings);
      // The stretch defaults are kept as stored; loading the settings prunes them and
      // compares the result with what was stored.
      const loadedWarmUp = settings.defaultWarmUp ?? [];
      // A stored null overrides the default empty list in the normaliser, hence the fallback.
      // Other junk, such as a text, goes on into the pruning unchanged.
      const loadedCoolDown = settings.defaultCoolDown ?? [];
      const pruned = pruneStoredStretchDefaults(loadedWarmUp, loadedCoolDown, new Set(["SC-1"]));
      stretchListsEqual(pruned.defaultWarmUp, loadedWarmUp);
      stretchListsEqual(pruned.defaultCoolDown, loadedCoolDown);
      // The `in` test below throws on a plain value such as 3 or null, so variants that are not
      // records are skipped.
      if (isObject(stored)) {
        // `toBe` asks for the very same value, so a field kept as stored may not even be copied.
        // Keys missing from the variant are passed over because they take their default.
        for (const key of KEPT_AS_STORED) if (key in stored) expect(settings[key as keyof UserSettings]).toBe(stored[key]);
      }
    });
  });

  // Found by the damage above: loading settings whose stretch defaults were an empty text, a
  // record with a length, or held a target whose own "toString" was no function threw.
  it.each([
    ["an empty text", "", []],
    ["a record with a length", { length: 0 }, []],
    ["a target that is no text", [JSON.parse('{"exerciseId":"SC-1","targetReps":{"toString":1}}') as unknown], [{ exerciseId: "SC-1", targetReps: expect.any(String) as string }]],
  ])("loads stretch defaults stored as %s", (_what, stored, expected) => {
    // The last case is parsed from JSON to give the target an own `toString` that is a number.
    // Converting such an object with `String` throws a TypeError, so the reader has to produce its
    // text some other way.
    const settings = normalizeUserSettings({ defaultWarmUp: stored });
    const pruned = pruneStoredStretchDefaults(settings.defaultWarmUp, [], new Set());
    expect(pruned.defaultWarmUp).toEqual(expected);
    // The comparison must notice that pruning changed something. The empty text and `{ length: 0
    // }` have the same length as the pruned empty list, so comparing lengths and entries alone
    // would call them equal.
    expect(stretchListsEqual(pruned.defaultWarmUp, settings.defaultWarmUp)).toBe(false);
  });

  // Found by the damage above: a round density stored as a record whose own "toString" is no
  // function stopped the preferences fingerprint; every value it could write stays as it was.
  it.each([
    ["full", "rd:full"],
    [7, "rd:7"],
    [null, "rd:standard"],
    [JSON.parse('{"toString":1}') as unknown, 'rd:{"toString":1}'],
  ])("writes a stored round density %j into the fingerprint as %s", (roundDensity, text) => {
    // The density is laid over a finished record, so the fingerprint sees exactly the value in the
    // table. Null reads as "standard", and the object that cannot be turned into text appears as
    // its JSON.
    const settings = { ...normalizeUserSettings({}), roundDensity } as UserSettings;
    // Splitting first makes the match cover a whole part: "rd:7" is not satisfied by a part such
    // as "rd:70".
    expect(computePrefsFingerprintFromSettings({}, settings).split("|")).toContain(text);
  });

  it("gives settings a week can be generated from", () => {
    const variants = damagedVariants(RICH_SETTINGS, 60, 2);
    // Adds one sound record for each mode with a bad density and bad stretch defaults. The
    // normaliser passes both fields through, so here the generator meets them itself.
    for (const programMode of ["preset", "custom"]) variants.push({ ...RICH_SETTINGS, programMode, roundDensity: 7, defaultWarmUp: "x" });
    expectAllPass(variants, (stored) => {
      const week = generateWeek(normalizeUserSettings(stored));
      // JavaScript lists whole-number keys in ascending order whatever the order of insertion, so
      // this checks that all seven days exist and that no other key does.
      expect(Object.keys(week)).toEqual(WEEKDAY_KEYS);
    });
  });
});

/**
 * The index signature makes room for the two old `jog...` fields, which lie beside the cardio rows
 * here so that the damage reaches them as well.
 */
const RICH_LOG: WorkoutLog & Record<string, unknown> = {
  ...makeWorkoutLog({
    warmUpExercises: [makeExerciseLog({ exerciseId: "SW-1", completed: true })],
    coolDownExercises: [makeExerciseLog({ exerciseId: "SC-1", skipped: true })],
    rounds: [
      { roundNumber: 1, exercises: [makeExerciseLog({ completed: true, targetPrescription: "12 reps" }), makeExerciseLog({ exerciseId: "UP-1", swappedWith: "UP-2" })] },
      { roundNumber: 2, exercises: [makeExerciseLog({ completed: true, loggingMode: "timer", targetDurationSeconds: 30 })] },
    ],
    cardioExercises: [makeCardioRow({ completed: true, actualDistanceMi: 2, gpsTrackPoints: [{ lat: 1, lng: 2, timestamp: 3 }] })],
    notes: "felt good",
    endTime: "2026-03-05T13:00:00.000Z",
  }),
  jogCompleted: true,
  jogDistance: 1.5,
};

/** A quick cardio log: every field of its entries set, the strength part untouched. */
const QUICK_CARDIO_LOG: WorkoutLog = makeWorkoutLog({
  rounds: [
    {
      roundNumber: 1,
      exercises: [
        makeExerciseLog({ actualReps: 0, actualDuration: 0, targetDurationSeconds: 30, loggingMode: "reps", notes: "", targetPrescription: "10" }),
      ],
    },
  ],
  cardioExercises: [
    makeCardioRow({
      cardioInstanceId: "END-JOG-1a2b3c4d",
      completed: true,
      actualDistanceMi: 3.1,
      actualDuration: 1800,
      targetPrescription: "20 min",
      stepCount: 4000,
      activeCaloriesKcal: 300,
      avgHeartRateBpm: 150,
      activitySource: "gps",
      healthSourceName: "watch",
      gpsTrackPoints: [
        { lat: 1, lng: 2, timestamp: 3 },
        { lat: 1.1, lng: 2.1, timestamp: 4 },
      ],
      activityStartTime: "2026-03-05T12:00:00.000Z",
      activityEndTime: "2026-03-05T12:30:00.000Z",
      notes: "easy",
    }),
  ],
});

/** An old log whose cardio rows sit after the notes marker. */
const MARKER_LOG: Record<string, unknown> = {
  ...makeWorkoutLog(),
  notes: `legs ${CARDIO_NOTES_MARKER}${JSON.stringify([makeCardioRow({ completed: true, actualDuration: 600 }), makeCardioRow({ exerciseId: "END-WALK" })])}`,
  jogSkipped: true,
};

describe("migrateWorkoutLog", () => {
  it("gives a log of the documented shape that every log reader takes, and reads its own output back the same", () => {
    // Covers three kinds of log: one with strength rounds, stretches and cardio, one quick cardio
    // log, and an old one with its rows in the notes. The numbers passed last differ between the
    // two seeded sets, so they do not repeat one mix.
    const variants = [
      ...everyFieldDamaged(RICH_LOG, 4),
      ...everyFieldDamaged(QUICK_CARDIO_LOG, 6),
      ...damagedVariants(RICH_LOG, 200, 3),
      ...damagedVariants(MARKER_LOG, 100, 4),
    ];
    expectAllPass(variants, (stored) => {
      const log = migrateWorkoutLog(stored);
      // Comes before the readers, so a wrong shape is reported as such and not as some later error
      // inside hydration.
      assertWorkoutLog(log);
      readMigratedLog(log);
    });
  });

  // Found by the damage above: a stored target that was no text, or a logged count stored as a
  // record whose own "toString" is no function, stopped the readers of the whole log.
  it.each([
    ["targetPrescription", 12],
    ["targetPrescription", null],
    ["targetPrescription", ["12 reps"]],
    ["actualReps", JSON.parse('{"toString":1}') as unknown],
    ["actualDuration", "30"],
  ])("reads an entry whose stored %s is %j as one without it", (field, value) => {
    // Rebuilds the quick cardio log around a single strength entry holding an id, the flag and the
    // damaged field. With `completed` true the entry counts as work done; with false nothing but
    // cardio is left in the log.
    const read = (completed: boolean) =>
      migrateWorkoutLog({ ...QUICK_CARDIO_LOG, rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "LB-1", completed, [field]: value }] }] });
    // `toEqual` treats a key set to undefined as absent, so either form of dropping the field
    // passes. The missing `skipped` must be filled in with false.
    expect(read(true).rounds[0]!.exercises[0]).toEqual({ exerciseId: "LB-1", completed: true, skipped: false });
    // With the damaged count gone, hydration has to supply a positive number of reps for a
    // completed entry, even though no exercise settings are given.
    expect(hydrateWorkoutLogWithSettings(read(true), {}).rounds[0]!.exercises[0]!.actualReps).toBeGreaterThan(0);
    // A damaged count or target must not pass for logged strength work, or the quick cardio log
    // would be taken for a strength workout.
    expect(isCardioOnlyQuickLogWorkout(read(false))).toBe(true);
  });

  it("keeps every usable log of a damaged stored list and counts the others", () => {
    // The list itself is the damaged value, so variants include lists with broken entries as well
    // as values that are no list.
    const variants = damagedVariants([RICH_LOG, MARKER_LOG, makeWorkoutLog({ id: "other" })], 200, 5);
    expectAllPass(variants, (stored) => {
      const { logs, skipped } = migrateStoredWorkoutLogs(stored);
      expect(logs.every(isUsableWorkoutLog)).toBe(true);
      // Each stored element is either kept or counted: with three stored and one unusable, 2 + 1
      // gives 3. A value that is no list must yield no logs and a count of 0.
      expect(logs.length + skipped).toBe(Array.isArray(stored) ? stored.length : 0);
    });
  });
});

describe("cardio notes marker readers", () => {
  const rows = [makeCardioRow({ completed: true, actualDistanceMi: 3 }), makeCardioRow({ exerciseId: "END-WALK", skipped: true })];
  const json = JSON.stringify(rows);

  it("read any damaged marker text as rows of the documented shape or as none", () => {
    // Damages the text in two ways: `damagedTexts` works on the finished string, where the JSON
    // itself may break, while the damaged rows are written out again as valid JSON of a wrong
    // shape. A variant that has no JSON form leaves the marker with nothing after it. The doubled
    // marker and two values that are no text complete the set.
    const notes: unknown[] = [
      ...damagedTexts(`ran ${CARDIO_NOTES_MARKER}${json}`, 150, 6),
      ...damagedVariants(rows, 150, 7).map((damaged) => `ran ${CARDIO_NOTES_MARKER}${JSON.stringify(damaged) ?? ""}`),
      `${CARDIO_NOTES_MARKER}${CARDIO_NOTES_MARKER}${json}`,
      null,
      42,
    ];
    expectAllPass(notes, (text) => {
      // The cast lets null and 42 through, since stored notes need not match their type. A result
      // of none is fine; rows that do come back must be sound.
      const read = readNotesCardioRows(text as string);
      (read ?? []).forEach((row) => assertEntry(row, "marker"));
      const shown = userFacingWorkoutNotes(text as string);
      assert(shown === undefined || (isText(shown) && !shown.includes(CARDIO_NOTES_MARKER)), "shown notes hold the marker");
      // Adds an old jog flag, so this reader faces damaged notes and a legacy field at once. Its
      // result is not checked beyond not throwing.
      legacyCardioRows({ notes: text as string, jogCompleted: true });
      const hydrated = hydrateCardioFromNotes<CardioLogSource>({ notes: text as string });
      (hydrated.cardioExercises ?? []).forEach((row) => assertEntry(row, "hydrated"));
    });
  });
});

/** One day of one round of one slot, one stretch each side and cardio: small enough to damage every field in turn. */
const SMALL_WEEK = {
  1: {
    ...GENERATED_WEEK[1],
    rounds: [{ ...GENERATED_WEEK[1].rounds[0]!, exercises: GENERATED_WEEK[1].rounds[0]!.exercises.slice(0, 1) }],
    warmUp: GENERATED_WEEK[1].warmUp!.slice(0, 1),
    coolDown: GENERATED_WEEK[1].coolDown!.slice(0, 1),
    restDayMode: "workout",
  },
};

describe("migrateTrainingWeekDays", () => {
  const settings = settingsWith({});
  // Takes one strength id and one warm-up id that occur in the generated week, so the dislikes can
  // match slots that survived the damage.
  const disliked = new Set([GENERATED_WEEK[1].rounds[0]!.exercises[0]!.exerciseId, GENERATED_WEEK[2].warmUp![0]!.exerciseId]);

  function assertDay(day: DayPlan): void {
    assert(isList(day.strengthFocus) && isList(day.coreGroups) && isList(day.rounds), "day lists");
    for (const round of day.rounds) assert(round.exercises.every((slot) => isText(slot.exerciseId)), "slot id");
    for (const list of [day.warmUp, day.coolDown]) assert(list === undefined || list.every((e) => isText(e.exerciseId)), "stretch id");
    assert(isList(day.cardioActivities) && typeof day.hasJog === "boolean", "cardio");
  }

  // Found by the damage above: a rest mode stored as a record whose own "toString" is no
  // function stopped the rest badge of the day; such a mode reads as none (a workout day).
  it("drops a stored rest mode that is no text and keeps a text one as stored", () => {
    // An object with an own `toString` of 1 throws when put into a text, which is why the mode has
    // to be dropped before anything displays it.
    const mode = JSON.parse('{"toString":1}') as unknown;
    const days = migrateTrainingWeekDays({ 1: { ...GENERATED_WEEK[1], restDayMode: mode }, 2: { ...GENERATED_WEEK[2], restDayMode: "light" } });
    // Asks for the key itself to be gone; one set to undefined would still count as a property.
    expect(days[1]).not.toHaveProperty("restDayMode");
    expect(restBadgeForPlan(days[1]!)).toBeUndefined();
    expect(days[2]!.restDayMode).toBe("light");
  });

  it("keeps the readable days of a damaged week, and the week feeds the week readers and the generator", () => {
    // Besides the damaged weeks there is a list holding one valid day and a plain text: neither is
    // a map by weekday, and both must still give a result that can be looped over.
    const variants = [...everyFieldDamaged(SMALL_WEEK, 6), ...damagedVariants(GENERATED_WEEK, 300, 8), [GENERATED_WEEK[0]], "x"];
    expectAllPass(variants, (stored) => {
      const days = migrateTrainingWeekDays(stored);
      // Days may be missing after damage, so the loops cover what came back and merely refuse keys
      // outside "0" to "6".
      for (const key of Object.keys(days)) assert(WEEKDAY_KEYS.includes(key), `key ${key}`);
      for (const day of Object.values(days)) {
        assertDay(day);
        readStoredDay(day);
      }
      // The same text is passed twice, so a difference between those two arguments cannot decide
      // the outcome and the days and dislikes have to be looked at.
      weekNeedsMaterialization(days, "fp", "fp", disliked);
    });
  });

  it("lets the generator fill a damaged week it is handed as the seed", () => {
    expectAllPass(damagedVariants(GENERATED_WEEK, 40, 9), (stored) => {
      // The cast hides that migrated weeks may lack days. The generator has to fill such gaps
      // itself; a throw is the failure looked for here.
      generateWeek(settings, migrateTrainingWeekDays(stored) as TrainingWeekDays);
    });
  });
});

describe("sanitizeTemplateSnapshot", () => {
  // Sets `restDayMode` explicitly so that this field is present in the snapshot and gets damaged
  // like the others.
  const snapshot: TemplateSnapshot = { ...dayPlanToTemplateSnapshot(GENERATED_WEEK[1]), restDayMode: "workout" };

  it("gives none or a snapshot that applies to a day and reads back the same", () => {
    expectAllPass([...everyFieldDamaged(snapshot, 3), ...damagedVariants(snapshot, 200, 10)], (stored) => {
      const read = sanitizeTemplateSnapshot(stored);
      // Refusing a snapshot altogether is an accepted answer, so the checks below apply to those
      // that were read.
      if (read === undefined) return;
      expect(sanitizeTemplateSnapshot(read)).toEqual(read);
      // Applies the snapshot to a plain day from the builders, then sends the result through the
      // readers of stored days: a template must not carry damage into the plan.
      const day = applyTemplateToDayPlan(makeDayPlan(), read);
      readStoredDay(day);
      assert(day.rounds.every((round) => round.exercises.every((slot) => isText(slot.exerciseId) && isText(slot.category))), "slots");
      // A stored snapshot handed on without the reader must not break applying it either.
      applyTemplateToDayPlan(makeDayPlan(), stored as TemplateSnapshot);
    });
  });
});

describe("sanitizeWeekBlueprint", () => {
  const blueprint: WeekBlueprint = weekBlueprintForPreset("ppl_balanced");
  // Turns the second round of day 1 into a copy of the first, at index 0, with a count of its own.
  // Without it the clone fields might be absent from the valid value and escape the damage.
  blueprint[1]!.rounds[1] = { ...blueprint[1]!.rounds[0]!, exerciseCount: 4, cloneOfRoundIndex: 0, cloneMode: "structure" };

  it("gives a complete seven-day blueprint a guided week can be generated from", () => {
    const variants = [...everyFieldDamaged(blueprint, 2), ...damagedVariants(blueprint, 300, 11)];
    expectAllPass(variants, (stored, index) => {
      const read = sanitizeWeekBlueprint(stored, suggestWeekBlueprintFromCatalog());
      assertBlueprint(read);
      // The second read passes no fallback week. A blueprint that was read once is complete, so it
      // must come out the same without one.
      expect(sanitizeWeekBlueprint(read)).toEqual(read);
      weeklyBlueprintFingerprint(read);
      // Generates a week for variants 0, 40, 80 and so on, which limits how many weeks are built.
      // It hands over `stored` rather than `read`, so the blueprint takes the same way through the
      // settings normaliser as a loaded one.
      if (index % 40 === 0) {
        generateWeek(settingsWith({ programMode: "custom", customBuildStyle: "guided", weekBlueprint: stored, weekBlueprintCustomized: true }));
      }
    });
  });
});

describe("weekday-map sanitisers", () => {
  const layout = suggestLayoutFromCatalog();
  // Each case holds the title, a valid value to damage and a check that throws on a wrong result.
  // The checks call the sanitiser themselves, so further arguments, such as the layout for the day
  // structure, stay inside the case.
  const cases: [string, unknown, (value: unknown) => void][] = [
    ["sanitizeWeeklyRestDays", RICH_SETTINGS.weeklyRestDays, (v) => assertWeekdayMap(sanitizeWeeklyRestDays(v), isRestDayMode, "rest")],
    ["mergeRestDaysIntoPplSchedule", RICH_SETTINGS.weeklyRestDays, (v) => assertWeekdayMap(mergeRestDaysIntoPplSchedule(v), isPplDayType, "merge")],
    ["sanitizeWeeklyPplSchedule", RICH_SETTINGS.weeklyPplSchedule, (v) => assertWeekdayMap(sanitizeWeeklyPplSchedule(v), isPplDayType, "ppl")],
    [
      "resolveWeeklyPplSchedule",
      {
        weeklyPplSchedule: RICH_SETTINGS.weeklyPplSchedule,
        weeklyPplScheduleCustomized: true,
        weeklyRestDays: RICH_SETTINGS.weeklyRestDays,
        weeklyRestDaysCustomized: true,
      },
      (v) => assertWeekdayMap(resolveWeeklyPplSchedule(v as Parameters<typeof resolveWeeklyPplSchedule>[0]), isPplDayType, "resolved"),
    ],
    [
      "sanitizeWeeklyCardioByDay",
      RICH_SETTINGS.weeklyCardioByDay,
      (v) => assertWeekdayMap(sanitizeWeeklyCardioByDay(v), (e) => isList(e) && e.every(isCardioActivityKind), "cardio"),
    ],
    [
      "sanitizeWeeklyCategoryLayout",
      { ...layout, 2: ["core", "lower"] },
      (v) => assertWeekdayMap(sanitizeWeeklyCategoryLayout(v), (e) => isList(e) && e.every(isLayoutGroup), "layout"),
    ],
    [
      "sanitizeWeeklyLayoutDayStructure",
      { 1: { mode: "blocks", groupRounds: { lower: 2 }, mixedRoundCount: 3, repeatStrength: true }, 2: { mode: "mixed" } },
      (v) =>
        assertWeekdayMap(
          sanitizeWeeklyLayoutDayStructure(v, layout),
          (e) => isObject(e) && Object.values(e.groupRounds as object).every((n) => Number.isInteger(n) && n >= 0 && n <= 6),
          "structure",
        ),
    ],
  ];

  it.each(cases)("%s gives a full weekday map for any damage", (_name, valid, check) => {
    // `check` is passed straight on, so it also receives the variant's index as a second argument,
    // which these cases ignore.
    expectAllPass([...everyFieldDamaged(valid, 2), ...damagedVariants(valid, 300, 12)], check);
  });
});

describe("stored preference and exercise-settings maps", () => {
  it("let the generator and the log hydration run on any damage", () => {
    const settings = settingsWith({});
    const prefs = damagedVariants(PREFS, 30, 20);
    const exerciseSettings = damagedVariants(EXERCISE_SETTINGS, 30, 21);
    // Pairs the two damaged maps by position, so one run meets junk in the preferences and in the
    // exercise settings together.
    expectAllPass(
      prefs.map((p, i) => [p, exerciseSettings[i]]),
      (pair) => {
        const [p, e] = pair as [unknown, unknown];
        collectDislikedIds(p as Record<string, unknown>);
        // The undefined leaves the seed to its default, built from sound settings; the damage
        // comes from the two maps alone.
        generateWeek(settings, undefined, p, e);
        // The log is sound and migrated afresh for each pair, so a failure here points to the
        // exercise settings.
        hydrateWorkoutLogWithSettings(migrateWorkoutLog(RICH_LOG), e as Parameters<typeof hydrateWorkoutLogWithSettings>[1]);
      },
    );
  });
});

describe("sanitizeWeightLog", () => {
  // The second entry has a time in its date and its weight as text, so the damage starts from more
  // than the plain form of an entry.
  const valid = [
    { date: "2026-03-01", weightLb: 181.2 },
    { date: "2026-03-02T08:00:00Z", weightLb: "180" },
    { date: "2026-03-03", weightLb: 179 },
  ];

  it("gives dated entries with a positive weight, one per date, in date order", () => {
    expectAllPass([...everyFieldDamaged(valid, 2), ...damagedVariants(valid, 300, 13)], (stored) => {
      const log = sanitizeWeightLog(stored);
      for (const entry of log) {
        // Wants a bare ten-character date, so a time part has to be cut off or its entry dropped.
        // Infinity, NaN, zero and negative weights fail.
        assert(/^\d{4}-\d{2}-\d{2}$/.test(entry.date) && Number.isFinite(entry.weightLb) && entry.weightLb > 0, JSON.stringify(entry));
      }
      const dates = log.map((entry) => entry.date);
      // One comparison checks both rules: the set removes repeated dates and `sort` puts them in
      // order. Sorting as text is enough because year, month and day have a fixed width.
      expect(dates).toEqual([...new Set(dates)].sort());
    });
  });
});

describe("parseStoredDailyHealthMetricEntry", () => {
  it("gives null or a row of the documented shape", () => {
    // `valueJson` is given a nested value so that the damage reaches inside it too.
    const valid = makeDailyHealthMetricEntry({ valueJson: { stages: [1, 2] } });
    expectAllPass([...everyFieldDamaged(valid, 2), ...damagedVariants(valid, 300, 14)], (stored) => {
      const row = parseStoredDailyHealthMetricEntry(stored);
      // Null means that the row was refused, which is a valid answer; the checks below are for
      // rows that were accepted.
      if (row === null) return;
      assert(isText(row.logDate) && isText(row.unit) && isText(row.source) && isText(row.syncedAt) && row.metricKey !== "", "texts");
      assert(isDailyHealthMetricCategory(row.category) && isDailyHealthAggMethod(row.aggMethod), "vocabulary");
      // A row need not have a number, but NaN and Infinity are refused, as they have no JSON form
      // and would be written as null.
      assert(row.valueNum === null || Number.isFinite(row.valueNum), `value ${row.valueNum}`);
      assert(row.valueJson === null || typeof row.valueJson === "object", "json value");
    });
  });
});

describe("parseLocalDateKey", () => {
  it("gives a valid local midnight or null for damaged keys and junk", () => {
    // Both starting dates are Sundays on which clocks change in the United States, so in such a
    // time zone the days are not 24 hours long and a midnight worked out from fixed hours would
    // show.
    const inputs: unknown[] = [...damagedTexts("2026-03-08", 300, 15), ...damagedVariants("2026-11-01", 50, 16)];
    expectAllPass(inputs, (text) => {
      const date = parseLocalDateKey(text);
      assert(date === null || (date.getHours() === 0 && Number.isFinite(date.getTime())), `date ${String(date)}`);
      // Unlike the date, this value has no empty answer: it must be a finite number even for a key
      // that `parseLocalDateKey` refuses.
      assert(Number.isFinite(parseLocalDateKeyMs(text)), "ms");
      const week = normalizeWeekAnchorKey(text as string);
      // A week is anchored on a Sunday, weekday 0. The key is parsed again to show that it is
      // itself a valid date key.
      assert(week === null || parseLocalDateKey(week)?.getDay() === 0, `week ${String(week)}`);
      // The two functions must agree on what a valid day is: both give null or neither does.
      // Otherwise a day could be accepted without belonging to a week.
      assert((weekKeyFromDateKey(text) === null) === (date === null), "week key of a valid day");
    });
  });
});

describe("small stored-value sanitisers", () => {
  const cases: [string, unknown, (value: unknown) => void][] = [
    [
      "migrateAvailableEquipment",
      ["dumbbell", "plyo_box", "outdoor_bicycle", "bench", "pull_up_bar"],
      (v) => {
        // Old kinds are mapped to current ones, so two stored names could end up as the same kind;
        // the size of the set shows that duplicates were removed. An empty list passes.
        const list = migrateAvailableEquipment(v);
        assert(list.every(isEquipmentKind) && new Set(list).size === list.length, JSON.stringify(list));
      },
    ],
    [
      "sanitizeExpertiseByGroup",
      RICH_SETTINGS.expertiseByGroup,
      (v) => assert(EMPHASIS_GROUP_ORDER.every((g) => isExpertiseLevel(sanitizeExpertiseByGroup(v)[g])), "levels"),
    ],
    [
      "sanitizeTrainingPriorityScores",
      RICH_SETTINGS.trainingPriorityScores,
      (v) => {
        // The range is 0 to 4 for each group. All zeros are acceptable at this level, because the
        // settings normaliser deals with a zero total afterwards.
        const scores = sanitizeTrainingPriorityScores(v);
        assert(EMPHASIS_GROUP_ORDER.every((g) => Number.isInteger(scores[g]) && scores[g] >= 0 && scores[g] <= 4), JSON.stringify(scores));
      },
    ],
    [
      "resolveExerciseSettings",
      { defaultSetMode: "timer", defaultTimerSeconds: 40, defaultTargetReps: 12, repSuggestionIgnored: false },
      (v) => {
        // Uses one exercise counted in reps and one that is timed, so a setting lost to damage is
        // filled in for both kinds.
        for (const exercise of [{ id: "LB-1", isTimeBased: false }, { id: "CS-1", isTimeBased: true }]) {
          const resolved = resolveExerciseSettings(exercise, v as Parameters<typeof resolveExerciseSettings>[1]);
          // Branches on the mode that came back rather than the stored one, since the damage may
          // have removed or changed it. Seconds are required in timer mode, whereas reps may stay
          // undefined.
          if (resolved.defaultSetMode === "timer") {
            assert(Number.isFinite(resolved.defaultTimerSeconds) && resolved.defaultTimerSeconds > 0, "seconds");
          } else {
            const reps = resolved.defaultTargetReps;
            assert(reps === undefined || (Number.isInteger(reps) && reps >= 1 && reps <= MAX_PRESCRIPTION_NUMBER), `reps ${reps}`);
          }
        }
      },
    ],
    [
      "sanitizeStretchEntries and pruneStoredStretchDefaults",
      GENERATED_WEEK[2].warmUp,
      (v) => {
        sanitizeStretchEntries(v).forEach((entry) => assert(isText(entry.exerciseId) && isText(entry.targetReps), "entry"));
        // The same damaged value is used for both lists, so the warm-up and cool-down sides are
        // tested alike, with "SC-1" as the id to prune.
        const pruned = pruneStoredStretchDefaults(v, v, new Set(["SC-1"]));
        for (const entry of [...pruned.defaultWarmUp, ...pruned.defaultCoolDown]) assert(isText(entry.exerciseId), "pruned entry");
      },
    ],
    [
      "sanitizeStoredCardioActivities",
      [{ kind: "jog", exerciseId: "END-JOG", defaultPrescription: "20 min" }, { kind: "swim", exerciseId: "END-SWIM" }],
      (v) => (sanitizeStoredCardioActivities(v) ?? []).forEach((a) => assert(isCardioActivityKind(a.kind) && isText(a.exerciseId), "activity")),
    ],
    [
      "sanitizeRoundBlueprint",
      { groups: ["lower", "cardio"], exerciseCount: 4, cloneOfRoundIndex: 0, cloneMode: "repeat" },
      (v) => {
        // The second argument is the fallback group. A clone index is optional but must be a whole
        // number, because it points at another round of the day.
        const round = sanitizeRoundBlueprint(v, ["upper_push"]);
        assert(round.groups.every(isLayoutGroup), "groups");
        assert(round.cloneOfRoundIndex === undefined || Number.isInteger(round.cloneOfRoundIndex), "clone index");
      },
    ],
    [
      "sanitizeLayoutDayStructure",
      { mode: "repeat", groupRounds: { lower: 2, cardio: 1 }, mixedRoundCount: 2, repeatStrength: false },
      (v) => {
        // Gives the sanitiser sound groups and a sound number beside the damaged structure, so
        // whatever is wrong in the result stems from the stored value.
        const structure = sanitizeLayoutDayStructure(v, ["lower", "cardio"], 3);
        assert(["mixed", "blocks", "repeat"].includes(structure.mode) && typeof structure.repeatStrength === "boolean", "structure");
      },
    ],
  ];

  it.each(cases)("%s gives a valid value for any damage", (_name, valid, check) => {
    expectAllPass([...everyFieldDamaged(valid, 2), ...damagedVariants(valid, 300, 17)], check);
  });
});
