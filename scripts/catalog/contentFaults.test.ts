/*
 * Checks the content scan from two sides: small hand-made records that should set off one rule or
 * none, and the real catalog from buildCatalog, which must come through with no findings. Fixtures
 * start from one neutral record and change just what a case needs, and recordFaults strips the
 * findings about missing staple lifts before a case is judged. The staple check then gets a test
 * of its own with a set that is complete until two records are removed. The last group skips the
 * scan and compares the stored levels of named lifts in the built catalog against fixed limits.
 */
import { describe, expect, it } from "vitest";
import type { CatalogExercise } from "../../src/lib/vocabulary/catalogVocabulary";
import type { EquipmentKind } from "../../src/lib/vocabulary/equipment";
import { EXPERTISE_LEVEL_ORDER } from "../../src/lib/vocabulary/expertise";
import type { ExpertiseLevel } from "../../src/lib/vocabulary/catalogVocabulary";
import { buildCatalog } from "../generateCatalog";
import { findContentFaults, findMissingStaples } from "./contentFaults";

/**
 * The extras are spread last, so they override the defaults. Those defaults matter to the cases:
 * intermediate is already too high for an assisted form, yet still below advanced for the clean
 * rule, and two untouched records tie in rank, which is enough to fault Negative Pull-Up against
 * Pull-Up.
 */
const record = (
  id: string,
  name: string,
  equipment: EquipmentKind[],
  notes = "Move with control.",
  extra: Partial<CatalogExercise> = {},
): CatalogExercise => ({
  id,
  name,
  category: "UPL",
  equipment,
  expertiseLevel: "intermediate",
  muscleGroups: ["Lats"],
  defaultReps: "10",
  notes,
  isTimeBased: false,
  ...extra,
});

/** A small fixture lacks the staple lifts by design; those faults are tested on their own. */
const recordFaults = (records: readonly CatalogExercise[]) => {
  // Matching is by the exact text of the finding. It works because findContentFaults appends the
  // result of findMissingStaples for the same records, so both calls produce identical strings.
  const missing = new Set(findMissingStaples(records));
  return findContentFaults(records).filter((fault) => !missing.has(fault));
};
/**
 * The landing rules look only at PC records of beginner rank, so both values must override the
 * defaults of record for a jump case to reach them.
 */
const beginner = { expertiseLevel: "beginner", category: "PC" } as const;
/**
 * The rule about holding a push-up is skipped unless a record named exactly Push-Up is present,
 * and it flags only records ranked below that one. Novice leaves beginner as the lower rank.
 */
const pushUp = record("X-0", "Push-Up", ["bodyweight"], "Body in one line.", { expertiseLevel: "novice", category: "UP" });

describe("findContentFaults", () => {
  it("finds nothing in the shipped catalog", () => {
    // Uses the scan unfiltered, so a missing staple lift fails here too. Comparing with an empty
    // list makes a failure print the fault lines themselves.
    expect(findContentFaults(buildCatalog())).toEqual([]);
  });

  // Each row gives a label, the records and the expected message. In the one-dose row, "10 each
  // arm" and "10 each side" both reduce to the digits "10", so the differing words do not hide the
  // clash.
  it.each([
    ["a cable record that also lists band", [record("X-1", "Cable Biceps Curl", ["cable", "resistance_band"])], /named for cable but lists resistance_band/],
    ["a barbell-only lift that needs a bench", [record("X-1", "Barbell Bench Press", ["barbell"])], /needs a bench or rack/],
    ["a barbell-only lift whose cue needs a rack", [record("X-1", "Back Squat", ["barbell"], "Unrack the bar onto the upper back.")], /needs a bench or rack/],
    ["a dumbbell lift that needs an incline bench", [record("X-1", "Incline Dumbbell Press", ["dumbbell"])], /bench lift offered without a bench/],
    ["an inverted row on a pull-up bar", [record("X-1", "Inverted Row", ["pull_up_bar", "rings"])], /not done on a pull-up bar/],
    [
      "a band twin of a cable record on shared equipment",
      [record("X-1", "Face Pull", ["cable", "resistance_band"]), record("X-2", "Band Face Pull", ["resistance_band"])],
      /one movement on the same equipment/,
    ],
    [
      "one movement under two names",
      [record("X-1", "Frankenstein Walk", ["bodyweight"]), record("X-2", "Toy Soldiers", ["bodyweight"])],
      /one movement under two names/,
    ],
    [
      "one movement at one dose",
      [record("X-1", "Single-Arm Dumbbell Row", ["dumbbell"], "Row.", { defaultReps: "10 each arm" }), record("X-2", "Kroc Row", ["dumbbell"], "Row.", { defaultReps: "10 each side" })],
      /one movement at one dose/,
    ],
    ["a beginner jump with a hard landing", [record("X-1", "Broad Jump", ["bodyweight"], "Jump.", { ...beginner, plyometricIntensity: "medium_high" })], /beginner with medium_high impact/],
    ["a beginner jump that travels", [record("X-1", "Frog Jumps", ["bodyweight"], "Squat wide and leap forward.", beginner)], /travelling or one-leg landing/],
    ["a lift below advanced that starts with a clean", [record("X-1", "Overhead Press", ["barbell"], "Clean the bar to the shoulders and press.")], /starts with a clean/],
    ["sled work rated advanced", [record("X-1", "Sled Push", ["machine"], "Drive the sled.", { expertiseLevel: "advanced" })], /sled work/],
    ["an assisted form as hard as the lift", [record("X-1", "Assisted Dip Machine", ["machine"])], /assisted form/],
    ["a regression as hard as the lift it leads to", [record("X-0", "Pull-Up", ["pull_up_bar"]), record("X-1", "Negative Pull-Up", ["pull_up_bar"])], /no easier than X-0 Pull-Up/],
    ["a beginner move holding a full push-up", [pushUp, record("X-1", "Push-Up Jack", ["bodyweight"], "Between push-ups, hop the feet wide.", beginner)], /holds one with no easier/],
    ["both hands on a medicine ball", [record("X-1", "Ball Climber", ["medicine_ball"], "Hands on the ball; drive the knees in.")], /ball that can roll/],
    ["a curl out of a jump", [record("X-1", "Dumbbell Burpee", ["dumbbell"], "Hands on the bells; jump up and curl them.")], /curls a load/],
    ["a ring fly opened without a limit", [record("X-1", "Ring Chest Fly", ["rings"], "Open the arms and pull back.")], /no limit on how wide/],
    ["a floor press with no way to get the bar over you", [record("X-1", "Barbell Floor Press", ["barbell"], "Lying under the bar; press.")], /how the bar gets over you/],
    ["an incline push-up off bodyweight", [record("X-1", "Incline Close-Grip Push-Up", ["bench"])], /not on bodyweight/],
    ["a decline lift on a flat bench", [record("X-1", "Decline Sit-Up", ["bench"])], /does not decline/],
    ["a muscle tagged by its second name", [record("X-1", "Cable Fly", ["cable"], "Hug.", { muscleGroups: ["Chest", "Pectoralis Major"] })], /calls Chest/],
    ["a hack squat off the machine", [record("X-1", "Barbell Hack Squat", ["barbell"])], /belongs to the machine form/],
  ])("flags %s", (_, records, fault) => {
    const faults = recordFaults(records);
    // Exactly one finding is allowed, so a fixture must not trip a second rule. A new row may need
    // its notes, level or equipment adjusted to stay clear of the others.
    expect(faults).toHaveLength(1);
    // The count alone would also pass if a different rule had fired; the pattern ties the row to
    // its own rule.
    expect(faults[0]).toMatch(fault);
  });

  // Near misses, each close to a rule's edge. Cable Biceps Curl and Band Biceps Curl both reduce
  // to "biceps curl", but they share no equipment, so they are not duplicates.
  it.each([
    ["one movement loaded by different kinds", [record("X-1", "Cable Biceps Curl", ["cable"]), record("X-2", "Band Biceps Curl", ["resistance_band"])]],
    ["the anatomical IT band", [record("X-1", "IT Band Stretch", ["bodyweight"])]],
    ["a band-assisted pull-up that lists the bar", [record("X-1", "Band-Assisted Pull-Up", ["pull_up_bar"], "Loop the band.", { expertiseLevel: "novice" })]],
    ["a leg raise that ends in a hip lift", [record("X-1", "Leg Raise with Hip Thrust", ["bodyweight"])]],
    ["a barbell lift done from the floor", [record("X-1", "Conventional Deadlift", ["barbell"], "Bar over mid-foot; push the floor away.")]],
    ["a rack start that says how to start without one", [record("X-1", "Front Squat", ["barbell"], "Bar from a rack, or without a rack a light hang clean.")]],
    ["a bench lift that the floor serves too", [record("X-1", "Dumbbell Bench Press", ["dumbbell"], "On a bench, or the floor; press.")]],
    ["a beginner push-up form with the hands on a bench", [pushUp, record("X-1", "Burpee", ["bodyweight"], "Drop, push up, jump; hands on a bench make it easier.", beginner)]],
    ["a slam ball under both hands", [record("X-1", "Ball Climber", ["medicine_ball"], "Hands on a slam ball; drive the knees in.")]],
    ["a floor press that rolls the bar up", [record("X-1", "Barbell Floor Press", ["barbell"], "Roll the bar up the thighs, lie back and press.")]],
  ])("accepts %s", (_, records) => {
    expect(recordFaults(records)).toEqual([]);
  });

  it("asks the whole catalog for the staple lifts and a beginner push-up, row and squat on bodyweight", () => {
    const onBodyweight = (id: string, name: string, category: CatalogExercise["category"]) =>
      record(id, name, ["bodyweight"], "Move.", { category, expertiseLevel: "beginner" });
    // Staple lifts are matched by name alone, so listing a machine does no harm. It also keeps
    // this Push-Up, which is intermediate, from counting as the beginner bodyweight one, so B-1 is
    // really needed.
    const staples = ["Bench Press", "Dumbbell Bench Press", "Back Squat", "Conventional Deadlift", "Pull-Up", "Push-Up"].map((name, i) =>
      record(`S-${i}`, name, ["machine"]),
    );
    const complete = [...staples, onBodyweight("B-1", "Incline Push-Up", "UP"), onBodyweight("B-2", "Table Row", "UPL"), onBodyweight("B-3", "Squat", "LB")];
    expect(findMissingStaples(complete)).toEqual([]);
    // Dropping Back Squat leaves the beginner squat requirement met by B-3, so just two faults
    // remain. Staple names are reported before the category gaps, and toEqual checks that order.
    expect(findMissingStaples(complete.filter((r) => r.id !== "B-2" && r.name !== "Back Squat"))).toEqual([
      "Back Squat: a staple lift is missing",
      "UPL: no beginner record on bodyweight is a row",
    ]);
  });
});

describe("skill levels of the shipped catalog", () => {
  // Built while the tests are being collected, so an error in buildCatalog stops this file before
  // its tests run. If two records shared a name, the later one would win.
  const byName = new Map(buildCatalog().map((r) => [r.name, r]));
  const rank = (name: string) => {
    const level = byName.get(name)?.expertiseLevel;
    // Without this check a renamed or removed lift would get index -1 from indexOf and slip
    // through the upper-limit tests below, since -1 is under every level.
    expect(level, `${name} is in the catalog`).toBeDefined();
    return EXPERTISE_LEVEL_ORDER.indexOf(level as ExpertiseLevel);
  };

  it.each(["Conventional Deadlift", "Sumo Deadlift", "Front Squat", "Pendlay Row", "Meadows Row", "Tate Press", "Box Pistol Squat"])(
    "%s is reachable at the default intermediate cap",
    (name) => expect(rank(name)).toBeLessThanOrEqual(EXPERTISE_LEVEL_ORDER.indexOf("intermediate")),
  );

  // The comparison is strict, so one step above beginner is enough to pass.
  it.each(["Kettlebell Swing", "Dumbbell Snatch", "Devil Press", "Tuck Jumps", "Depth Jump", "Power Clean", "Push Jerk"])(
    "%s, a ballistic lift, is not beginner",
    (name) => expect(rank(name)).toBeGreaterThan(EXPERTISE_LEVEL_ORDER.indexOf("beginner")),
  );

  it("a wall walk is not expert", () => {
    expect(rank("Wall Walk")).toBeLessThan(EXPERTISE_LEVEL_ORDER.indexOf("expert"));
  });
});
