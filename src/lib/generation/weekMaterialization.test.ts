/*
 * Checks the path from stored settings to a finished training week, and the reading of weeks that
 * were stored before. Raw settings are normalised, turned into a seed and generated into seven
 * days; two golden examples fix the exact ids that come out. The fingerprint tests fix the text
 * that tells whether a stored week still fits its settings, and the check built on it decides
 * about regeneration. The migration tests feed in old or damaged days and expect the readable
 * remainder back, with a logged warning for what was dropped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildCatalogWeek } from "../plan/dayPlan";
import type { TrainingWeekDays } from "../plan/dayPlan";
import type { ExercisePreferenceMap } from "../vocabulary/exercisePreference";
import { normalizeUserSettings } from "../settings/settings";
import type { UserSettings } from "../settings/settings";
import { buildProgramProfileInputFromSettings } from "./dayGeneration";
import { ALL_EXERCISE_EQUIPMENT } from "../vocabulary/equipment";
import {
  computePrefsFingerprintFromSettings,
  isUserCustomizedWeekSource,
  materializeTrainingWeek,
  migrateTrainingWeekDays,
  weekNeedsMaterialization,
} from "./weekMaterialization";
import { buildWeekSeedFromSettings } from "./weekSeed";

/**
 * The skill part shared by the expected fingerprints below, with its groups in the order the
 * fingerprint writes them.
 */
const EXP = "exp:core:intermediate,cardio:intermediate,lower:intermediate,upper_push:intermediate,upper_pull:intermediate";

/**
 * Takes raw settings and derives the seed, equipment, density and profile from one normalised
 * object, so they can't disagree. The fixed `variety` text names the week, which keeps the golden
 * ids the same on whatever date the tests run.
 */
function materialize(stored: Record<string, unknown>, prefs: ExercisePreferenceMap = {}, variety = "2026-03-01|authenticated") {
  const settings = normalizeUserSettings(stored);
  return materializeTrainingWeek(
    buildWeekSeedFromSettings(settings),
    prefs,
    settings.availableEquipment,
    settings.roundDensity,
    {},
    variety,
    buildProgramProfileInputFromSettings(settings),
    settings,
  );
}

describe("materializeTrainingWeek", () => {
  it("gives a complete week with rounds, stretches and cardio, the same for the same inputs", () => {
    const week = materialize({});
    // Integer-like keys are listed in ascending order by the language, so this tests that all
    // seven days are there, not the order in which they were added.
    expect(Object.keys(week)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    for (const day of Object.values(week)) {
      expect(day.warmUp?.length).toBeGreaterThan(0);
      expect(day.coolDown?.length).toBeGreaterThan(0);
      expect(day.rounds.every((round) => round.exercises.length > 0)).toBe(true);
    }
    expect(week[1].cardioActivities?.map((a) => a.kind)).toEqual(["jog"]);
    // A second run from scratch has to match in full, which rules out random picks and state left
    // behind by the first run.
    expect(materialize({})).toEqual(week);
    // Equal fingerprints and an empty dislike set leave only the completeness of the week to be
    // judged.
    expect(weekNeedsMaterialization(week, "fp", "fp", new Set())).toBe(false);
  });

  it("leaves disliked exercises and stretches out everywhere", () => {
    const first = materialize({});
    // The ids come from a week generated without dislikes, so each would be picked again if its
    // dislike were ignored. They cover a round slot, a warm-up and a cool-down.
    const disliked = [first[1].rounds[0]!.exercises[0]!.exerciseId, first[1].warmUp![0]!.exerciseId, first[2].coolDown![0]!.exerciseId];
    const prefs: ExercisePreferenceMap = Object.fromEntries(disliked.map((id) => [id, "disliked" as const]));
    const week = materialize({}, prefs);
    // The check doubles as a search: with seven days and equal fingerprints, it could return true
    // here only because a disliked id is still in a round or a stretch list.
    expect(weekNeedsMaterialization(week, "fp", "fp", new Set(disliked))).toBe(false);
  });

  it("gives full-rest days empty stretch lists and uses the stretch counts", () => {
    const week = materialize({
      weeklyPplSchedule: { "3": "full_rest" },
      weeklyPplScheduleCustomized: true,
      warmUpStretchCount: 2,
      coolDownStretchCount: 1,
    });
    // `toMatchObject` compares arrays by length as well, so the empty arrays here demand empty
    // lists, not just any list.
    expect(week[3]).toMatchObject({ rounds: [], warmUp: [], coolDown: [] });
    expect(week[1].warmUp).toHaveLength(2);
    expect(week[1].coolDown).toHaveLength(1);
  });

  // An empty list must not lead to empty rounds: the first round of weekday 1 still gets its five
  // exercises, and the jog stays.
  it("generates on bodyweight when the equipment list is empty", () => {
    const settings = normalizeUserSettings({});
    const week = materializeTrainingWeek(buildWeekSeedFromSettings(settings), {}, [], "standard", {}, "w|guest", { pplMode: true }, settings);
    expect(week[1].rounds[0]!.exercises).toHaveLength(5);
    expect(week[1].hasJog).toBe(true);
  });
});

describe("golden default week", () => {
  // Guards the seed texts, the pick order and the stop-or-skip rules against silent drift:
  // any change here reshuffles every user's generated week.
  it("picks these ids per slot for the default settings and the week 2026-03-01 of a signed-in user", () => {
    const week = materialize({});
    // Turns each day into a few lines of ids, one per round plus the two stretch lists, so that a
    // failure shows at once which slot moved. The order of the ids counts.
    const text = Object.fromEntries(
      Object.entries(week).map(([day, plan]) => [
        day,
        [
          ...plan.rounds.map((round) => round.exercises.map((slot) => slot.exerciseId).join(" ")),
          `warm: ${(plan.warmUp ?? []).map((entry) => entry.exerciseId).join(" ")}`,
          `cool: ${(plan.coolDown ?? []).map((entry) => entry.exerciseId).join(" ")}`,
        ],
      ]),
    );
    // No warm-up id occurs twice in the week, while cool-downs such as SC-5 do come back. Weekday
    // 5 shows how the exclusions can shorten a list: SC-24 and SC-13 were warm-ups on weekdays 2
    // and 4, SC-21 and SC-16 are warm-ups of the day itself, and of the six cool-downs seen on the
    // other upper-body days only SC-9 and SC-5 remain.
    expect(text).toEqual({
      0: [
        "CS-9 CS-17 CS-10 CS-29 CS-3",
        "warm: SW-48 SW-56 SW-8",
        "cool: SC-23 SC-26 SC-8 SC-19 SC-18",
      ],
      1: [
        "UP-4 HC-072 HC-004 HC-005 UP-1",
        "UP-4 HC-072 HC-004 HC-005 UP-1",
        "UP-4 HC-072 HC-004 HC-005 UP-1",
        "warm: SW-30 SW-22 SW-16 SW-27",
        "cool: SC-24 SC-16 SC-13 SC-21 SC-5",
      ],
      2: [
        "HC-152 UPL-24 HC-142 HC-150 HC-140",
        "HC-152 UPL-24 HC-142 HC-150 HC-140",
        "HC-152 UPL-24 HC-142 HC-150 HC-140",
        "warm: SC-24 SW-55 SW-38 SW-34",
        "cool: SC-5 SC-13 SC-16 SC-9 SC-21",
      ],
      3: [
        "HC-235 HC-156 HC-159 LB-7 LB-2",
        "HC-235 HC-156 HC-159 LB-7 LB-2",
        "HC-235 HC-156 HC-159 LB-7 LB-2",
        "CF-11 CL-3 CR-18 CS-12 CF-15 CL-6 CR-1 CS-21 CF-8 HC-261",
        "warm: SW-9 SC-22 SW-31 SC-8",
        "cool: SC-12 SC-3 SC-25 SC-27 SC-26",
      ],
      4: [
        "UP-25 UP-4 HC-072 UP-2 HC-005",
        "UP-25 UP-4 HC-072 UP-2 HC-005",
        "UP-25 UP-4 HC-072 UP-2 HC-005",
        "warm: SW-61 SW-6 SW-1 SC-13",
        "cool: SC-16 SC-5 SC-9 SC-21",
      ],
      5: [
        "UPL-24 HC-138 HC-141 HC-142 HC-147",
        "UPL-24 HC-138 HC-141 HC-142 HC-147",
        "UPL-24 HC-138 HC-141 HC-142 HC-147",
        "warm: SW-12 SC-21 SC-16 SW-49",
        "cool: SC-9 SC-5",
      ],
      6: [
        "LB-10 SW-64 LB-11 HC-235 HC-159",
        "LB-10 SW-64 LB-11 HC-235 HC-159",
        "LB-10 SW-64 LB-11 HC-235 HC-159",
        "CF-10 HC-257 CR-22 CS-29 CF-14 HC-254 CR-29 CS-13 CF-11 HC-260",
        "warm: SC-6 SC-26 SC-7 HC-271",
        "cool: SC-4 SC-18 SC-25 SC-27 SC-23",
      ],
    });
  });
});

describe("golden guided day", () => {
  // The blueprint's seeds, slot numbers of two digits included, and a repeated round.
  it("picks these ids for a guided day of a long lower round, a long mixed round and a repeat", () => {
    // One object stands for all six rest days, so weekday 1 is the only one with generated
    // content.
    const rest = { dayKind: "full_rest", rounds: [], cardio: [] };
    // The counts of 12 and 11 push the slot numbers past nine. The third round names round index 0
    // as its source and has no exercise count of its own.
    const week = materialize(
      {
        programMode: "custom",
        customBuildStyle: "guided",
        weekBlueprintCustomized: true,
        availableEquipment: [...ALL_EXERCISE_EQUIPMENT],
        weekBlueprint: {
          0: rest,
          1: {
            dayKind: "workout",
            cardio: ["jog"],
            rounds: [
              { groups: ["lower"], exerciseCount: 12 },
              { groups: ["upper_push", "core_front"], exerciseCount: 11 },
              { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" },
            ],
          },
          2: rest,
          3: rest,
          4: rest,
          5: rest,
          6: rest,
        },
      },
      { "LB-7": "favorite", "UP-4": "disliked" },
    );
    // Weekday 1 is the workout day of the blueprint; the other days rest.
    const day = week[1];
    // The favourite LB-7 leads the lower round, the disliked UP-4 is absent, and the third line
    // equals the first because of the repeat. SW-30 and SC-24 also open weekday 1 of the default
    // week: the stretch seed holds the week key, weekday, kind and theme, but no programme
    // setting.
    expect([
      ...day.rounds.map((round) => round.exercises.map((slot) => slot.exerciseId).join(" ")),
      `warm: ${(day.warmUp ?? []).map((entry) => entry.exerciseId).join(" ")}`,
      `cool: ${(day.coolDown ?? []).map((entry) => entry.exerciseId).join(" ")}`,
    ]).toEqual([
      "LB-7 HC-159 HC-180 LB-10 HC-187 SW-64 HC-213 HC-203 LB-6 HC-153 LB-5 HC-165",
      "HC-242 UP-6 CF-5 UP-25 CF-14 HC-072 CF-10 HC-071 CF-7 UP-7 CF-12",
      "LB-7 HC-159 HC-180 LB-10 HC-187 SW-64 HC-213 HC-203 LB-6 HC-153 LB-5 HC-165",
      "warm: SW-30 HC-271 SC-14 CS-3",
      "cool: SC-24 SC-15 SC-22 SC-16 SC-17",
    ]);
  });
});

// The exact text matters because it is compared with the one stored beside a week. Any change in
// its format makes stored weeks count as outdated and be generated again.
describe("computePrefsFingerprintFromSettings", () => {
  it("writes the PPL example byte for byte", () => {
    // Dislikes and equipment are given out of order on purpose: the expected text has "CF-1,UP-3"
    // and "bodyweight,dumbbell", so both lists must be sorted before they are written.
    const prefs: ExercisePreferenceMap = { "UP-3": "disliked", "LB-2": "favorite", "CF-1": "disliked" };
    const settings = normalizeUserSettings({ availableEquipment: ["dumbbell", "bodyweight"], customBuildStyle: "guided" });
    expect(computePrefsFingerprintFromSettings(prefs, settings)).toBe(
      "d:CF-1,UP-3|fv:LB-2|e:bodyweight,dumbbell|pm:preset|cbs:guided|ppl:ppl-2026-05-v4:balanced:pplSched:0:active_recovery,1:push,2:pull,3:legs,4:push,5:pull,6:legs|tp:balanced|2,2,2,2,2|wbp:off|rd:standard|wrd:default|wc:default|" +
        EXP +
        "|st:w4|c5",
    );
  });

  it("writes the manual custom example byte for byte", () => {
    // A custom program has no `ppl:` part and no numbers after `tp:`; rest days and cardio are
    // written as plain "custom".
    const settings = normalizeUserSettings({ programMode: "custom", customBuildStyle: "manual" });
    expect(computePrefsFingerprintFromSettings({}, settings)).toBe(
      `d:|fv:|e:bodyweight|pm:custom|cbs:manual|tp:custom|wbp:manual|rd:standard|wrd:custom|wc:custom|${EXP}|st:w4|c5`,
    );
  });

  it("reads absent fields with their defaults", () => {
    // The settings are not normalised here, so the equipment part stays empty, while the
    // normalised example above has "e:bodyweight". The other parts fall back to their defaults.
    expect(computePrefsFingerprintFromSettings({}, {})).toBe(
      `d:|fv:|e:|pm:preset|cbs:manual|ppl:ppl-2026-05-v4:balanced:pplSched:0:active_recovery,1:push,2:pull,3:legs,4:push,5:pull,6:legs|tp:balanced|2,2,2,2,2|wbp:off|rd:standard|wrd:default|wc:default|${EXP}|st:w4|c5`,
    );
  });

  // Built while the tests are being collected, since the table below needs them at that point. The
  // rows spread them into new objects, so no case changes the base of another.
  const ppl = normalizeUserSettings({});
  const custom = normalizeUserSettings({ programMode: "custom", customBuildStyle: "guided" });
  const fp = (settings: Partial<UserSettings>, prefs: ExercisePreferenceMap = {}) =>
    computePrefsFingerprintFromSettings(prefs, settings);

  // The last column tells whether the fingerprint must differ. The false rows matter as much as
  // the true ones: a setting that is switched off or belongs to the other program must not cause a
  // new week. Weekly cardio, for instance, counts in the PPL program once it is marked as
  // customised, but not before, and not in a custom program.
  it.each<[string, Partial<UserSettings>, Partial<UserSettings>, boolean]>([
    ["the order of the equipment", { ...ppl, availableEquipment: ["bodyweight", "dumbbell"] }, { ...ppl, availableEquipment: ["dumbbell", "bodyweight"] }, false],
    ["the priority preset in the PPL program", ppl, { ...ppl, trainingPriorityPreset: "strength" }, true],
    ["the priority preset in a custom program", custom, { ...custom, trainingPriorityPreset: "strength" }, false],
    ["uncustomised weekly cardio", ppl, { ...ppl, weeklyCardioByDay: { ...ppl.weeklyCardioByDay, 0: ["walk"] } }, false],
    ["customised weekly cardio", ppl, { ...ppl, weeklyCardioCustomized: true, weeklyCardioByDay: { ...ppl.weeklyCardioByDay, 0: ["walk"] } }, true],
    ["weekly cardio in a custom program", custom, { ...custom, weeklyCardioCustomized: true, weeklyCardioByDay: { ...ppl.weeklyCardioByDay, 0: ["walk"] } }, false],
    ["the density", ppl, { ...ppl, roundDensity: "full" }, true],
    ["a stretch count", ppl, { ...ppl, coolDownStretchCount: 6 }, true],
    ["a skill level", ppl, { ...ppl, expertiseByGroup: { ...ppl.expertiseByGroup, lower: "expert" } }, true],
    ["the guided blueprint when customised", custom, { ...custom, weekBlueprintCustomized: true, weekBlueprint: { ...custom.weekBlueprint, 0: { dayKind: "full_rest", rounds: [], cardio: [] } } }, true],
    ["an uncustomised guided blueprint", custom, { ...custom, weekBlueprint: { ...custom.weekBlueprint, 0: { dayKind: "full_rest", rounds: [], cardio: [] } } }, false],
  ])("a change of %s changes the fingerprint: %s", (_label, a, b, changes) => {
    expect(fp(a) !== fp(b)).toBe(changes);
  });

  it("changes with one more favourite and shows customised rest days and cardio per weekday", () => {
    expect(fp(ppl, { "LB-1": "favorite" })).not.toBe(fp(ppl));
    // Both customised flags are set; without them the parts read "default", as in the first
    // example.
    const text = fp({
      ...ppl,
      weeklyRestDaysCustomized: true,
      weeklyRestDays: { ...ppl.weeklyRestDays, 2: "full_rest" },
      weeklyCardioCustomized: true,
      weeklyCardioByDay: { ...ppl.weeklyCardioByDay, 1: ["jog", "walk"] },
    });
    // All seven weekdays are written out, not only the changed weekday 2. The bars at both ends
    // make the match cover the whole part.
    expect(text).toContain("|wrd:0:active_recovery,1:workout,2:full_rest,3:workout,4:workout,5:workout,6:workout|");
    // A day without cardio is written as "-", and several activities are joined with "+", as in
    // "1:jog+walk".
    expect(text).toContain("|wc:0:-,1:jog+walk,2:jog,3:jog,4:jog,5:jog,6:jog|");
  });

  // The style is written even where no blueprint is in use, so switching it changes the
  // fingerprint in the PPL program too, although `wbp` stays off.
  it("writes cbs:guided with wbp:off for a guided style in the PPL program", () => {
    const text = fp({ ...ppl, customBuildStyle: "guided" });
    expect(text).toContain("|cbs:guided|");
    expect(text).toContain("|wbp:off|");
  });
});

describe("weekNeedsMaterialization", () => {
  // A function and not a shared value, because some cases delete or replace days of the week they
  // get.
  const week = (): TrainingWeekDays => buildCatalogWeek();

  // Only a complete week with a matching fingerprint may be kept. Each other row breaks a single
  // condition, so a true result can be traced to that one.
  it.each<[string, Partial<TrainingWeekDays> | null, string | null, boolean]>([
    ["a complete week with the current fingerprint", week(), "fp", false],
    ["a week missing Saturday", (() => { const w: Partial<TrainingWeekDays> = week(); delete w[6]; return w; })(), "fp", true],
    ["no week", null, "fp", true],
    ["a week stored without a fingerprint", week(), null, true],
    ["a week with another fingerprint", week(), "old", true],
  ])("%s: %s", (_label, days, stored, expected) => {
    expect(weekNeedsMaterialization(days, stored, "fp", new Set())).toBe(expected);
  });

  it("regenerates a week holding a disliked stretch even when its rounds are clean", () => {
    const days = week();
    // The dislike sits in a stretch list alone, and the fingerprints are equal, so nothing but a
    // search through the stretches can find it.
    days[2] = { ...days[2], warmUp: [{ exerciseId: "SW-4", targetReps: "10" }] };
    expect(weekNeedsMaterialization(days, "fp", "fp", new Set(["SW-4"]))).toBe(true);
    // The counterpart with an id that isn't in the week: it shows that the true result above came
    // from SW-4 and not from some other gap.
    expect(weekNeedsMaterialization(days, "fp", "fp", new Set(["SW-5"]))).toBe(false);
    // Adds the same case for a round slot, on another day of the same week.
    days[4] = { ...days[4], rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "LB-1", targetReps: "10", category: "LB" }] }] };
    expect(weekNeedsMaterialization(days, "fp", "fp", new Set(["LB-1"]))).toBe(true);
  });
});

// Just the one known source counts as customised; a missing source and an unfamiliar text both
// give false.
describe("isUserCustomizedWeekSource", () => {
  it.each([
    ["custom_week_v1", true],
    ["generated_week_v1", false],
    [null, false],
    ["seeded", false],
  ] as const)("%s gives %s", (source, expected) => {
    expect(isUserCustomizedWeekSource(source)).toBe(expected);
  });
});

describe("migrateTrainingWeekDays", () => {
  // Puts the real `console.warn` back after each test, so a silenced spy can't hide warnings or
  // carry its calls into the next one.
  afterEach(() => vi.restoreAllMocks());

  it("reads the retired CP code as PC, migrates exercise ids and normalises cardio", () => {
    // The round trip through JSON gives plain data as it would be read from storage, and a deep
    // copy that can be damaged freely.
    const stored = JSON.parse(JSON.stringify(buildCatalogWeek())) as Record<string, unknown>;
    // The old code is placed in the focus, the core groups, a slot and a warm-up, to show which of
    // them the migration touches.
    stored["4"] = {
      ...(stored["4"] as object),
      strengthFocus: ["LB", "CP"],
      coreGroups: ["CP"],
      rounds: [{ roundNumber: 1, exercises: [{ exerciseId: "CP-14", targetReps: "10", category: "CP" }, { exerciseId: "HC-264", targetReps: "8", category: "LB" }] }],
      warmUp: [{ exerciseId: "CP-14", targetReps: "10" }],
    };
    const result = migrateTrainingWeekDays(stored);
    expect(result[4]?.strengthFocus).toEqual(["LB", "PC"]);
    expect(result[4]?.coreGroups).toEqual(["PC"]);
    // An id can change by more than its prefix: CP-14 becomes PC-14, but HC-264 becomes LB-7. The
    // reps stay as stored.
    expect(result[4]?.rounds[0]?.exercises).toEqual([
      { exerciseId: "PC-14", targetReps: "10", category: "PC" },
      { exerciseId: "LB-7", targetReps: "8", category: "LB" },
    ]);
    // Stretch lists stay as stored.
    expect(result[4]?.warmUp).toEqual([{ exerciseId: "CP-14", targetReps: "10" }]);
    // Weekday 1 wasn't edited above, so this shows that cardio is normalised on days without any
    // old code as well. A day without cardio gets an empty list, not a missing field.
    expect(result[1]?.cardioActivities).toEqual([{ kind: "jog", exerciseId: "END-JOG" }]);
    expect(result[0]?.cardioActivities).toEqual([]);
  });

  it("leaves an unreadable day out instead of failing, so only that day is generated again", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const stored = JSON.parse(JSON.stringify(buildCatalogWeek())) as Record<string, unknown>;
    // Three kinds of damage: a day that lacks required fields, one whose rounds are a text, and
    // one that is no record at all.
    stored["2"] = { dayOfWeek: 2, name: "Tuesday", rounds: [] };
    stored["3"] = { ...(stored["3"] as object), rounds: "UP-1" };
    stored["5"] = "broken";
    const result = migrateTrainingWeekDays(stored);
    // The damaged days are absent, not replaced by empty ones. That absence is what makes the
    // check at the end ask for a new week even though the fingerprints match.
    expect(Object.keys(result)).toEqual(["0", "1", "4", "6"]);
    expect(warn).toHaveBeenCalledWith("[migrateTrainingWeekDays] skipped unreadable day 2");
    expect(weekNeedsMaterialization(result, "fp", "fp", new Set())).toBe(true);
  });

  describe("a hand-built day with one damaged slot keeps the rest of it", () => {
    // The category is "UP" for whatever id is passed in, the old CP-14 included.
    const slot = (exerciseId: string) => ({ exerciseId, targetReps: "10", category: "UP" });
    // Carries a name, a theme and a warm-up of its own, so the tests can see that damage in the
    // rounds doesn't cost the day its other content.
    const handBuilt = (rounds: unknown[]) => ({
      dayOfWeek: 3,
      name: "My day",
      theme: "Mine",
      hasJog: false,
      strengthFocus: ["UP"],
      coreGroups: [],
      rounds,
      warmUp: [{ exerciseId: "SW-1", targetReps: "10" }],
    });

    // Each row gives the stored rounds, the round numbers and ids that must survive, and the end
    // of the warning. Dropping a whole round renumbers the rest: rounds 1 and 3 become 1 and 2
    // when the second is unreadable. A round that loses all its slots is kept with an empty list.
    // The CP-14 row shows that ids are still migrated in a damaged day.
    it.each<[string, unknown[], [number, string[]][], string]>([
      ["a slot that is no record", [{ roundNumber: 1, exercises: [slot("UP-1"), "UP-2", slot("UP-3")] }], [[1, ["UP-1", "UP-3"]]], "dropped 1 unreadable round exercises of day 3"],
      ["a slot without a text id", [{ roundNumber: 1, exercises: [slot("UP-1"), { exerciseId: 7 }] }, { roundNumber: 2, exercises: [slot("UP-4")] }], [[1, ["UP-1"]], [2, ["UP-4"]]], "dropped 1 unreadable round exercises of day 3"],
      ["a round without an exercise list", [{ roundNumber: 1, exercises: [slot("UP-1")] }, { roundNumber: 2, exercises: "UP-2" }, { roundNumber: 3, exercises: [slot("UP-5")] }], [[1, ["UP-1"]], [2, ["UP-5"]]], "dropped 1 unreadable rounds of day 3"],
      ["a round that is no record", [null, { roundNumber: 2, exercises: [slot("CP-14")] }], [[1, ["PC-14"]]], "dropped 1 unreadable rounds of day 3"],
      ["every slot of its only round", [{ roundNumber: 1, exercises: [null, 5] }], [[1, []]], "dropped 2 unreadable round exercises of day 3"],
    ])("%s", (_label, rounds, expected, logged) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const result = migrateTrainingWeekDays({ 3: handBuilt(rounds) });
      expect(result[3]?.name).toBe("My day");
      expect(result[3]?.warmUp).toEqual([{ exerciseId: "SW-1", targetReps: "10" }]);
      // Compares number and ids together, so both a wrong renumbering and a lost slot would show.
      expect(result[3]?.rounds.map((round) => [round.roundNumber, round.exercises.map((s) => s.exerciseId)])).toEqual(expected);
      expect(warn).toHaveBeenCalledWith(`[migrateTrainingWeekDays] ${logged}`);
    });

    it("keeps a day without damage exactly as stored, round numbers included", () => {
      // The gap between 1 and 3 is deliberate: renumbering belongs to the repair of a damaged day
      // and must not touch a sound one.
      const rounds = [{ roundNumber: 1, exercises: [slot("UP-1")] }, { roundNumber: 3, exercises: [slot("UP-3")] }];
      expect(migrateTrainingWeekDays({ 3: handBuilt(rounds) })[3]?.rounds).toEqual(rounds);
    });
  });

  it("drops stretch entries without a text id, which every later reader would fail on", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const stored = JSON.parse(JSON.stringify(buildCatalogWeek())) as Record<string, unknown>;
    // Of the three entries only the record with a text id is usable; a bare "SW-2" is not read as
    // an id. `coolDown` is no list at all.
    stored["2"] = { ...(stored["2"] as object), warmUp: [null, { exerciseId: "SW-1", targetReps: "10" }, "SW-2"], coolDown: 5 };
    const result = migrateTrainingWeekDays(stored);
    expect(result[2]?.warmUp).toEqual([{ exerciseId: "SW-1", targetReps: "10" }]);
    // An unusable list is removed as a field, not turned into an empty one.
    expect(result[2]).not.toHaveProperty("coolDown");
    expect(warn).toHaveBeenCalledWith("[migrateTrainingWeekDays] dropped unreadable warmUp entries of day 2");
    // The search for dislikes reads the id of each stretch entry, so it has to get through the
    // cleaned lists. The false result also shows that the day itself was kept.
    expect(weekNeedsMaterialization(result, "fp", "fp", new Set(["SW-9"]))).toBe(false);
  });

  // Covers missing data, a text and an array. None of them may throw; the empty result then counts
  // as a week to be generated.
  it.each([null, undefined, "x", [1, 2]])("gives an empty week for %j", (stored) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(migrateTrainingWeekDays(stored)).toEqual({});
  });
});
