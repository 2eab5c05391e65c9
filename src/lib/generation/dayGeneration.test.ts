/*
 * Runs week generation from stored settings to finished rounds and checks the exercises,
 * categories, targets and round counts that come out. The helpers build and fit a week seed, apply
 * a program profile to it, and read the result by day and round. Expected first picks are
 * recomputed from the exact seed string, so a change in the format of a seed shows up as a
 * failure. The cases cover the preset program, the manual custom program and guided blueprints,
 * then the mapping from settings to profile.
 */
import { describe, expect, it } from "vitest";
import { exerciseMap } from "../catalog/catalog";
import type { CategoryCode } from "../vocabulary/catalogVocabulary";
import type { DayPlan, TrainingWeekDays } from "../plan/dayPlan";
import {
  applyProgramProfileToWeek,
  buildProgramProfileInput,
  buildProgramProfileInputFromSettings,
  pplWorkingExerciseCount,
} from "./dayGeneration";
import type { ProgramProfileInput } from "./dayGeneration";
import type { RoundDensity } from "../vocabulary/roundDensity";
import { ALL_EXERCISE_EQUIPMENT } from "../vocabulary/equipment";
import type { EquipmentKind } from "../vocabulary/equipment";
import type { ExercisePreferenceMap } from "../vocabulary/exercisePreference";
import { resolveExpertiseFilter } from "../vocabulary/expertise";
import type { ExerciseSettings } from "../catalog/prescriptions";
import { getReplacementCandidates, pickReplacementCandidate } from "./seededCandidates";
import { normalizeUserSettings } from "../settings/settings";
import { buildWeekSeedFromSettings, prepareWeekSeedForUser } from "./weekSeed";

/**
 * This string is embedded whole in the expected slot seeds below. Its first part is the week, so
 * changing the date gives other picks.
 */
const VARIETY = "2026-03-01|authenticated";
const BODYWEIGHT: EquipmentKind[] = ["bodyweight"];

type GenerateOptions = {
  prefs?: ExercisePreferenceMap;
  density?: RoundDensity;
  variety?: string;
  equipment?: EquipmentKind[];
  exerciseSettings?: Record<string, ExerciseSettings>;
  profile?: ProgramProfileInput;
};

/**
 * The steps depend on each other: settings are normalised first, the seed is built from them and
 * fitted to the equipment, and only then does the profile fill the rounds. The same equipment goes
 * to both later steps, so the fitting and the picks agree on what is available.
 */
function generate(stored: Record<string, unknown> = {}, options: GenerateOptions = {}): TrainingWeekDays {
  const settings = normalizeUserSettings(stored);
  const equipment = options.equipment ?? BODYWEIGHT;
  const seed = prepareWeekSeedForUser(buildWeekSeedFromSettings(settings), settings, equipment);
  return applyProgramProfileToWeek(
    seed,
    options.density ?? "standard",
    equipment,
    options.prefs ?? {},
    options.exerciseSettings ?? {},
    options.variety ?? VARIETY,
    options.profile ?? buildProgramProfileInputFromSettings(settings),
    settings,
  );
}

/**
 * The customised flag has to be set with the blueprint, because otherwise generation does not use
 * the days given here.
 */
function guided(days: Record<string, unknown>, options: GenerateOptions = {}): TrainingWeekDays {
  return generate({ programMode: "custom", customBuildStyle: "guided", weekBlueprintCustomized: true, weekBlueprint: days }, options);
}

const ids = (day: DayPlan, round: number) => day.rounds[round]!.exercises.map((slot) => slot.exerciseId);
const cats = (day: DayPlan, round: number) => day.rounds[round]!.exercises.map((slot) => slot.category);
const allIds = (week: TrainingWeekDays) =>
  Object.values(week).flatMap((day) => day.rounds.flatMap((round) => round.exercises.map((slot) => slot.exerciseId)));

/** The first pick of a seed among the bodyweight candidates of a new user. */
function firstPick(category: CategoryCode, seed: string): string | undefined {
  // Nothing is excluded and no preferences are applied, so the result matches a generated slot
  // only when that slot is the first to draw from its category, with bodyweight equipment and
  // default expertise.
  const candidates = getReplacementCandidates({
    category,
    excludeExerciseIds: new Set(),
    availableEquipment: BODYWEIGHT,
    expertiseFilter: resolveExpertiseFilter({}),
  });
  return pickReplacementCandidate(candidates, new Set(), seed)?.id;
}

describe("PPL program", () => {
  // Built once and shared by the tests of this block, so they must only read it. A test that edits
  // a week generates its own.
  const week = generate();

  it("fills the default week at standard density", () => {
    expect(week[0].rounds).toHaveLength(1);
    expect(cats(week[0], 0)).toEqual(["CS", "CS", "CS", "CS", "CS"]);
    for (const [d, category] of [[1, "UP"], [4, "UP"], [2, "UPL"], [5, "UPL"]] as const) {
      expect(week[d].rounds.map((r) => r.roundNumber)).toEqual([1, 2, 3]);
      expect(cats(week[d], 0)).toEqual(Array(5).fill(category));
      // Five distinct exercises fill the first round, and the next two rounds repeat them in the
      // same order.
      expect(new Set(ids(week[d], 0)).size).toBe(5);
      expect(ids(week[d], 1)).toEqual(ids(week[d], 0));
      expect(ids(week[d], 2)).toEqual(ids(week[d], 0));
    }
    // Leg days have three working rounds plus a core round. Its ten slots cycle through four
    // categories, giving two full turns of CF, CL, CR, CS and then CF, CL again, with no exercise
    // used twice.
    for (const d of [3, 6] as const) {
      expect(week[d].rounds).toHaveLength(4);
      expect(cats(week[d], 0)).toEqual(Array(5).fill("LB"));
      expect(ids(week[d], 2)).toEqual(ids(week[d], 0));
      expect(cats(week[d], 3)).toEqual(["CF", "CL", "CR", "CS", "CF", "CL", "CR", "CS", "CF", "CL"]);
      expect(new Set(ids(week[d], 3)).size).toBe(10);
    }
  });

  it("copies the working block into independent rounds", () => {
    const copy = generate();
    // Rounds 1 and 2 hold the same ids, so an exercise object shared between them would let this
    // edit show up in round 2.
    copy[1].rounds[0]!.exercises[0]!.exerciseId = "changed";
    expect(copy[1].rounds[1]!.exercises[0]!.exerciseId).not.toBe("changed");
  });

  it("seeds every slot with the weekday, the block and the variety seed", () => {
    // The seed joins weekday, variety, block name, category and a slot index from 0. Days 1 and 4
    // train the same category, but their seeds differ by the weekday.
    expect(ids(week[1], 0)[0]).toBe(firstPick("UP", `ppl-d1-v:${VARIETY}-working-UP-0`));
    expect(ids(week[4], 0)[0]).toBe(firstPick("UP", `ppl-d4-v:${VARIETY}-working-UP-0`));
    expect(ids(week[0], 0)[0]).toBe(firstPick("CS", `ppl-d0-v:${VARIETY}-recovery-CS-0`));
    expect(ids(week[3], 0)[0]).toBe(firstPick("LB", `ppl-d3-v:${VARIETY}-legs-LB-0`));
    // The core block puts the slot index before the category, the reverse of the other blocks.
    expect(ids(week[3], 3)[0]).toBe(firstPick("CF", `ppl-d3-v:${VARIETY}-core-block-core-0-CF`));
  });

  it("reads a blank variety seed as static", () => {
    expect(ids(generate({}, { variety: "  " })[1], 0)[0]).toBe(firstPick("UP", "ppl-d1-v:static-working-UP-0"));
  });

  it("shrinks the block to the eligible exercises at compact density", () => {
    const ups = getReplacementCandidates({ category: "UP", excludeExerciseIds: new Set(), availableEquipment: BODYWEIGHT, expertiseFilter: resolveExpertiseFilter({}) });
    // Every UP candidate after the first two is disliked. Compact density asks for 3 exercises,
    // but only 2 remain eligible, so each round holds 2 instead of repeating one to fill up.
    const prefs: ExercisePreferenceMap = Object.fromEntries(ups.slice(2).map((e) => [e.id, "disliked" as const]));
    const compact = generate({}, { density: "compact", prefs });
    expect(compact[1].rounds.map((r) => r.exercises.length)).toEqual([2, 2, 2]);
    expect(generate({}, { density: "compact" })[1].rounds.map((r) => r.exercises.length)).toEqual([3, 3, 3]);
  });

  it("leaves core slots out when their category has nothing eligible", () => {
    // No CF, CL or CR exercise is at beginner level.
    const capped = generate({ expertiseByGroup: { core: "beginner" } }, { equipment: [...ALL_EXERCISE_EQUIPMENT] });
    // In the ten-slot cycle CS falls on slots 4 and 8. The other eight slots are dropped and not
    // handed to CS, which leaves two.
    expect(cats(capped[3], 3)).toEqual(["CS", "CS"]);
  });

  it("gives an active-recovery day one round of CS exercises whatever its focus", () => {
    const week = generate({ weeklyPplSchedule: { "3": "active_recovery" }, weeklyPplScheduleCustomized: true }, { density: "full" });
    expect(week[3].rounds).toHaveLength(1);
    // Day 3 is a leg day by default, so LB exercises here would mean the schedule was ignored.
    // Full density gives 7 slots, against 5 at standard.
    expect(cats(week[3], 0)).toEqual(Array(7).fill("CS"));
  });

  it("puts favourites first and never places a disliked exercise", () => {
    const plain = generate();
    // The disliked exercise is the one the plain week places first, so the dislike has to change
    // the outcome. It must differ from the favourite: with equal ids, the later key in the prefs
    // object would replace the dislike.
    const disliked = ids(plain[1], 0)[0]!;
    const favorite = "UP-2";
    const week = generate({}, { prefs: { [disliked]: "disliked", [favorite]: "favorite" } });
    expect(ids(week[1], 0)[0]).toBe(favorite);
    expect(allIds(week)).not.toContain(disliked);
  });

  it("writes the user's own target for an exercise", () => {
    // The id is read from a plain run, which works because a custom target does not alter which
    // exercise is picked. The number 17 comes out as the string "17".
    const id = ids(generate()[1], 0)[0]!;
    const week = generate({}, { exerciseSettings: { [id]: { defaultSetMode: "reps", defaultTargetReps: 17 } } });
    expect(week[1].rounds[0]!.exercises[0]).toEqual({ exerciseId: id, category: "UP", targetReps: "17" });
  });

  it("reads a density outside the three values as standard instead of generating empty rounds", () => {
    // The cast lets a value past the type that could still arrive at run time. Both the working
    // count of 5 and the core count of 10 must fall back to standard.
    const week = generate({}, { density: "huge" as RoundDensity });
    expect(week[1].rounds.map((r) => r.exercises.length)).toEqual([5, 5, 5]);
    expect(week[3].rounds[3]!.exercises).toHaveLength(10);
    expect(pplWorkingExerciseCount("huge" as RoundDensity)).toBe(5);
  });

  it("is deterministic and varies with the week of the variety seed", () => {
    expect(generate()).toEqual(week);
    expect(allIds(generate({}, { variety: "2026-03-08|authenticated" }))).not.toEqual(allIds(week));
  });
});

describe("manual custom program", () => {
  it("keeps the seed rounds without exercises and gives full-rest days none", () => {
    const week = generate({ programMode: "custom", customBuildStyle: "manual" });
    expect(week[1].rounds).toEqual([
      { roundNumber: 1, exercises: [] },
      { roundNumber: 2, exercises: [] },
      { roundNumber: 3, exercises: [] },
    ]);
    // The seed holds a single day, hence the cast. The result must contain that day alone, so
    // generation walks the days it is given and does not add the other weekdays.
    const seed = { 0: { ...week[0], restDayMode: "full_rest" as const } } as unknown as TrainingWeekDays;
    const result = applyProgramProfileToWeek(seed, "standard", BODYWEIGHT, {}, {}, VARIETY, { customMode: true }, normalizeUserSettings());
    expect(result[0].rounds).toEqual([]);
    expect(Object.keys(result)).toEqual(["0"]);
  });
});

describe("guided blueprint", () => {
  it("never repeats an exercise across rounds of one group unless a round repeats another", () => {
    // Clone indexes count from 0, so both clones refer to the first round. A repeat copies its
    // exercises, while a structure clone takes over the layout and draws exercises not yet used by
    // that group.
    const week = guided({
      "1": {
        rounds: [
          { groups: ["lower"] },
          { groups: ["lower"] },
          { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" },
          { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "structure" },
        ],
      },
    });
    const [a, b, repeat, structure] = [0, 1, 2, 3].map((r) => ids(week[1], r));
    expect(a).toHaveLength(5);
    expect(b!.some((id) => a!.includes(id))).toBe(false);
    expect(repeat).toEqual(a);
    expect(structure!.some((id) => a!.includes(id) || b!.includes(id))).toBe(false);
    // In blueprint seeds the round number starts at 1 and the slot index at 0, so the first slot
    // of the first round is r1-i0.
    expect(ids(week[1], 0)[0]).toBe(firstPick("LB", `d1-r1-i0-bp:LB-v:${VARIETY}`));
  });

  it("generates a repeat afresh when its source round came out empty", () => {
    // With no groups the source round is empty, so there is nothing to copy. The second round is
    // then generated from its own groups, which are empty too, and its count of 2 adds nothing.
    const week = guided({
      "2": { rounds: [{ groups: [] }, { groups: [], cloneOfRoundIndex: 0, cloneMode: "repeat", exerciseCount: 2 }] },
    });
    expect(week[2].rounds.map((r) => r.exercises.length)).toEqual([0, 0]);
    const withCount = guided({
      "2": { rounds: [{ groups: ["lower"], exerciseCount: 40 }, { groups: ["lower"], cloneOfRoundIndex: 0, cloneMode: "repeat" }] },
    });
    // Every bodyweight LB exercise went into round 1, so the repeat copies it rather than finding none.
    expect(ids(withCount[2], 1)).toEqual(ids(withCount[2], 0));
  });

  it("cycles a mixed round's categories starting one further each round", () => {
    // Five slots alternate between two categories. The starting point moves with the round, so the
    // first round gets UP three times and the second gets LB three times, which evens out the day.
    const week = guided({ "2": { rounds: [{ groups: ["upper_push", "lower"] }, { groups: ["upper_push", "lower"] }] } });
    expect(cats(week[2], 0)).toEqual(["UP", "LB", "UP", "LB", "UP"]);
    expect(cats(week[2], 1)).toEqual(["LB", "UP", "LB", "UP", "LB"]);
    // Mixed rounds have a seed format of their own, with "mix" in place of the category. The
    // candidates come from LB because the second round starts there.
    expect(ids(week[2], 1)[0]).toBe(firstPick("LB", `d2-r2-bp-mix-i0-v:${VARIETY}`));
  });

  it("asks a lone cardio group for PC even without a jog but drops cardio from a mixed round", () => {
    // The empty cardio list turns the jog off. A round with cardio alone still gets PC, but once
    // cardio is dropped from the mixed round only lower is left, so both slots are LB.
    const week = guided({
      "0": { cardio: [], rounds: [{ groups: ["cardio"], exerciseCount: 2 }, { groups: ["cardio", "lower"], exerciseCount: 2 }] },
    });
    expect(week[0].hasJog).toBe(false);
    expect(cats(week[0], 0)).toEqual(["PC", "PC"]);
    expect(cats(week[0], 1)).toEqual(["LB", "LB"]);
  });

  it("gives a large count as many exercises as remain eligible", () => {
    const week = guided({ "1": { rounds: [{ groups: ["upper_push"], exerciseCount: 20 }] } });
    // Twenty are asked for and ten come back: the round ends short when candidates run out.
    expect(ids(week[1], 0)).toHaveLength(10);
  });

  it("generates at most twelve rounds of a longer stored day", () => {
    const rounds = Array.from({ length: 15 }, () => ({ groups: ["core_front"], exerciseCount: 1 }));
    expect(guided({ "1": { rounds } })[1].rounds).toHaveLength(12);
  });

  it("applies the blueprint day's cardio and gives stretches days no rounds", () => {
    const week = guided({ "1": { rounds: [{ groups: ["lower"] }], cardio: ["walk"] }, "2": { dayKind: "stretches" } });
    expect(week[1].cardioActivities?.map((a) => a.kind)).toEqual(["walk"]);
    expect(week[2].rounds).toEqual([]);
  });

  it("uses the profile's blueprint only while the settings mark the blueprint customised", () => {
    // The profile describes Monday alone. That makes it visible below which days follow the
    // profile and which fall back.
    const blueprint = { 1: { dayKind: "full_rest" as const, rounds: [], cardio: [] } };
    const profile = buildProgramProfileInput({ blueprintMode: true }, blueprint);
    const notCustomised = generate({ programMode: "custom", customBuildStyle: "guided" }, { profile });
    // Four rounds on Monday show that the profile's full rest day was ignored, since these
    // settings don't mark the blueprint as customised.
    expect(notCustomised[1].rounds).toHaveLength(4);
    const customised = generate(
      { programMode: "custom", customBuildStyle: "guided", weekBlueprintCustomized: true, weekBlueprint: {} },
      { profile },
    );
    // The fitted seed still carries the stored blueprint's Monday; the profile decides the rounds.
    expect(customised[1].rounds).toEqual([]);
    // Tuesday is absent from the profile's blueprint, and it still gets its four rounds instead of
    // being left empty.
    expect(customised[2].rounds).toHaveLength(4);
  });

  it("writes catalog-backed targets for every slot", () => {
    const week = generate({ programMode: "custom", customBuildStyle: "guided" });
    for (const day of Object.values(week)) {
      for (const round of day.rounds) {
        for (const slot of round.exercises) {
          // An id missing from the catalog gives undefined here and fails the comparison, so this
          // checks both that the exercise exists and that the slot carries its real category.
          expect(exerciseMap.get(slot.exerciseId)?.category).toBe(slot.category);
          expect(slot.targetReps).not.toBe("");
        }
      }
    }
  });
});

describe("program profiles", () => {
  // Empty settings normalise to the preset program, so the first row also pins the default profile
  // of a new user.
  it.each([
    [{}, { pplMode: true }],
    [{ programMode: "custom", customBuildStyle: "manual" }, { customMode: true }],
  ])("settings %j give the profile %j", (stored, profile) => {
    expect(buildProgramProfileInputFromSettings(normalizeUserSettings(stored))).toEqual(profile);
  });

  it("gives the guided program a blueprint profile with the settings' blueprint", () => {
    const settings = normalizeUserSettings({ programMode: "custom", customBuildStyle: "guided" });
    // The blueprint is passed along even though these settings don't mark it as customised. That
    // flag is checked later, when the profile is applied to a week.
    expect(buildProgramProfileInputFromSettings(settings)).toEqual({ blueprintMode: true, weekBlueprint: settings.weekBlueprint });
  });
});
