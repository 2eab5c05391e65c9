// A coach's scan of the catalog content: faults the quota check cannot see because every
// count still adds up. Each finding is one line naming the record and the fault.
import type { CatalogExercise } from "../../src/lib/vocabulary/catalogVocabulary";
import type { EquipmentKind } from "../../src/lib/vocabulary/equipment";
import { exerciseExpertiseLevel, expertiseLevelRank } from "../../src/lib/vocabulary/expertise";

/** Kind words a name can carry, and the kinds such a name may list. */
const NAMED_KINDS: readonly [RegExp, readonly EquipmentKind[]][] = [
  [/\bcable\b/i, ["cable"]],
  // Not the anatomical "IT band", and a band-assisted pull-up still needs the bar.
  [/(?<!\bIT )\bband(ed)?\b(?!-assisted)/i, ["resistance_band"]],
  [/\bdumbbells?\b/i, ["dumbbell"]],
  [/\bbarbell\b|\bez-bar\b|\blandmine\b/i, ["barbell"]],
  [/\bkettlebell\b/i, ["kettlebell"]],
  [/\bmachine\b|\bsmith\b|\bsled\b|\bpec deck\b/i, ["machine"]],
  [/\brings?\b/i, ["rings"]],
  [/\bmedicine ball\b/i, ["medicine_ball"]],
  [/\bstability ball\b/i, ["stability_ball"]],
];

/** Words of a name that say what loads the movement: left out when two records are compared. */
const LOAD_WORDS =
  /\b(cable|band(ed)?|resisted|dumbbells?|barbell|kettlebell|machine|smith|medicine ball|stability ball|rings?|bodyweight)\b/gi;

function movementKey(name: string): string {
  return name.toLowerCase().replace(LOAD_WORDS, " ").replace(/[^a-z0-9]+/g, " ").trim();
}

/**
 * Different names for one movement. A pair here is a duplicate even though the names differ,
 * so the scan keeps catching it if one of them comes back.
 */
const SAME_MOVEMENT: readonly (readonly [string, string])[] = [
  ["Frankenstein Walk", "Toy Soldiers"],
  ["Wall Slide", "Wall Angel"],
  ["Skater Jumps", "Lateral Bounds"],
  ["Oblique V-Up", "Alternating Side Jackknife"],
  ["Doorway Row", "Door Towel Row"],
  ["Arm Swings", "Cross-Body Arm Swings"],
  ["Face Pull", "Cable High Row"],
  ["Band Face Pull", "Band High Row"],
  ["Lateral Shuffle", "Banded Lateral Shuffle"],
  ["Leg Swings", "Lateral Leg Swings"],
  ["Walking Knee Hugs", "Walking High Knees"],
  ["Triceps Pushdown", "Rope Triceps Pushdown"],
  ["Flutter Kicks", "Seated Flutter Kicks"],
  ["Pull-Up", "Wide-Grip Pull-Up"],
  ["Pallof Press", "Tall-Kneeling Pallof Press"],
  ["Seated Machine Row", "Chest-Supported Machine Row"],
  ["Landmine Rotation", "Landmine Rainbow"],
  ["Arm Swings", "Arm Hugs"],
  ["V-Up", "Jackknife Sit-Up"],
  ["High Knees", "Sprint in Place"],
  ["Shrimp Squat", "Skater Squat"],
];

/** One movement done for a different dose: the pair may stay only while their prescriptions differ. */
const SAME_MOVEMENT_OTHER_DOSE: readonly (readonly [string, string])[] = [["Single-Arm Dumbbell Row", "Kroc Row"]];

/** A barbell-only cue may name a rack when it also says how to start without one. */
const WITHOUT_A_RACK = /\bwithout a rack\b/i;
/** Words in a barbell-only record that say it needs something besides the bar and plates (a bar on the back comes from a rack). */
const NEEDS_SUPPORT = /\b(bench|(un)?rack(ed)?|incline|decline|preacher|pad)\b|\bon the (upper )?back\b/i;

/** Names of lifts done lying or leaning on a bench or pad; push-ups use a counter or a step instead. */
const BENCH_LIFT_NAME = /\b(bench press|incline|decline|preacher|chest-supported|seal row|spider curl|(?<!with )hip thrust)\b/i;
const SUPPORT_KINDS: readonly EquipmentKind[] = ["bench", "plyo_box", "sturdy_chair", "machine"];
/** A lift done on a bench or the floor alike needs no bench. */
const OR_THE_FLOOR = /\bor the floor\b|\bthe floor or\b/i;

const rankOf = (r: CatalogExercise) => expertiseLevelRank(exerciseExpertiseLevel(r));
const BEGINNER = expertiseLevelRank("beginner");
const INTERMEDIATE = expertiseLevelRank("intermediate");
const ADVANCED = expertiseLevelRank("advanced");

/** Landings too hard for someone new to jumping: the tags above medium, or a jump that travels or lands on one leg. */
const HARD_LANDING: ReadonlySet<string> = new Set(["medium_high", "high"]);
const TRAVELLING_JUMP = /\b(jump|leap|bound)\w*\b[^.;]*\b(forward|sideways|onto one leg)\b/i;

/** A clean is a lift of its own (intermediate at the least), so a lift rated below advanced may not depend on one. */
const CLEAN = /\bclean\b/i;
const RACK_START = /\b(rack|stands)\b/i;

/** The lifts a gym-goer looks for first. */
const STAPLE_NAMES: readonly string[] = ["Bench Press", "Dumbbell Bench Press", "Back Squat", "Conventional Deadlift", "Pull-Up", "Push-Up"];

/** A name or cue holding a full push-up, the names of its easier forms, and the hand positions that make it easier. */
const HOLDS_PUSH_UP = /\bpush[- ]?ups?\b/i;
const SCALED_PUSH_UP_NAME = /\b(incline|wall|knee|scapular)\b/i;
const EASIER_HANDS = /\b(bench|counter|wall|knees)\b/i;
/** Both hands on a medicine ball, which rolls; a slam ball stays where it is put. */
const HANDS_ON_ROLLING_BALL = /\bhands on the (medicine )?ball\b/i;

/** [easier, harder]: the first leads to the second, so it must be rated below it. */
const LEADS_TO: readonly (readonly [string, string])[] = [
  ["Negative Pull-Up", "Pull-Up"],
  ["Inverted Row", "Pull-Up"],
  ["Band-Assisted Pull-Up", "Pull-Up"],
  ["Assisted Pull-Up Machine", "Pull-Up"],
  ["Table Inverted Row", "Inverted Row"],
  ["Incline Push-Up", "Push-Up"],
  ["Box Pistol Squat", "Pistol Squat"],
  ["Pseudo Planche Push-Up", "Handstand Push-Up"],
];
/** Help takes load off a lift the catalog starts at intermediate, so an assisted form sits below it. */
const ASSISTED = /\bassisted\b/i;

/** What a beginner on bodyweight alone must find in a category. */
const BEGINNER_BODYWEIGHT_STAPLES: readonly (readonly [CatalogExercise["category"], RegExp, string])[] = [
  ["UP", /\bpush-up\b/i, "a push-up"],
  ["UPL", /\brow\b/i, "a row"],
  ["LB", /\bsquat\b/i, "a squat"],
];

/** A lying barbell lift must say how the loaded bar gets over you. */
const LYING_BARBELL_LIFT = /\blying\b|\bfloor press\b/i;
const BAR_OVER_YOU = /\b(roll(ed|s)?|rack|lie back)\b/i;

/** Muscles with two names in the vocabulary: records tag the first, and the search finds it by the second. */
const ONE_MUSCLE_TWO_NAMES: readonly (readonly [string, string])[] = [["Chest", "Pectoralis Major"]];
/** Movements whose name belongs to one kind of equipment. */
const ONE_KIND_MOVEMENTS: readonly (readonly [RegExp, EquipmentKind])[] = [[/\bhack squat\b/i, "machine"]];

/** Faults of the catalog as a whole: records it must hold. */
export function findMissingStaples(records: readonly CatalogExercise[]): string[] {
  const names = new Set(records.map((r) => r.name));
  const faults = STAPLE_NAMES.filter((name) => !names.has(name)).map((name) => `${name}: a staple lift is missing`);
  for (const [category, pattern, what] of BEGINNER_BODYWEIGHT_STAPLES) {
    const found = records.some(
      (r) => r.category === category && rankOf(r) === BEGINNER && r.equipment.includes("bodyweight") && pattern.test(r.name),
    );
    if (!found) faults.push(`${category}: no beginner record on bodyweight is ${what}`);
  }
  return faults;
}

/** Level faults: a lift rated easier or harder than a coach would start it. */
function findLevelFaults(records: readonly CatalogExercise[], byName: ReadonlyMap<string, CatalogExercise>): string[] {
  const faults: string[] = [];
  for (const r of records) {
    const rank = rankOf(r);
    if (r.category === "PC" && rank === BEGINNER) {
      if (r.plyometricIntensity && HARD_LANDING.has(r.plyometricIntensity)) {
        faults.push(`${r.id} ${r.name}: rated beginner with ${r.plyometricIntensity} impact`);
      } else if (TRAVELLING_JUMP.test(r.notes)) faults.push(`${r.id} ${r.name}: rated beginner with a travelling or one-leg landing`);
    }
    if (rank < ADVANCED && CLEAN.test(r.notes) && !CLEAN.test(r.name) && !RACK_START.test(r.notes)) {
      faults.push(`${r.id} ${r.name}: starts with a clean without a rack or stands to start from`);
    }
    if (/\bsled\b/i.test(r.name) && rank > INTERMEDIATE) faults.push(`${r.id} ${r.name}: sled work rated above intermediate`);
    if (ASSISTED.test(r.name) && rank >= INTERMEDIATE) faults.push(`${r.id} ${r.name}: an assisted form rated as hard as the lift`);
  }
  const pushUp = byName.get("Push-Up");
  for (const r of records) {
    if (!pushUp || rankOf(r) >= rankOf(pushUp) || !HOLDS_PUSH_UP.test(`${r.name} ${r.notes}`)) continue;
    if (!SCALED_PUSH_UP_NAME.test(r.name) && !EASIER_HANDS.test(r.notes)) {
      faults.push(`${r.id} ${r.name}: rated below the push-up but holds one with no easier hand position`);
    }
  }
  for (const [easier, harder] of LEADS_TO) {
    const [a, b] = [byName.get(easier), byName.get(harder)];
    if (a && b && rankOf(a) >= rankOf(b)) faults.push(`${a.id} ${a.name}: rated no easier than ${b.id} ${b.name}, the lift it leads to`);
  }
  return faults;
}

/** Cue, equipment and naming faults a user would act on. */
function findCueFaults(records: readonly CatalogExercise[], byName: ReadonlyMap<string, CatalogExercise>): string[] {
  const faults: string[] = [];
  for (const r of records) {
    if (r.equipment.includes("medicine_ball") && HANDS_ON_ROLLING_BALL.test(r.notes)) {
      faults.push(`${r.id} ${r.name}: both hands on a ball that can roll`);
    }
    if (/\bjump\b[^.;]*\bcurl\b/i.test(r.notes)) faults.push(`${r.id} ${r.name}: curls a load out of a jump`);
    if (r.equipment.includes("rings") && /\bfly\b/i.test(r.name) && !/\bonly as far\b/i.test(r.notes)) {
      faults.push(`${r.id} ${r.name}: a fly on rings with no limit on how wide`);
    }
    if (r.equipment.includes("barbell") && LYING_BARBELL_LIFT.test(`${r.name} ${r.notes}`) && !BAR_OVER_YOU.test(r.notes)) {
      faults.push(`${r.id} ${r.name}: a lying barbell lift that does not say how the bar gets over you`);
    }
    if (/\bincline\b/i.test(r.name) && /\bpush-up\b/i.test(r.name) && !r.equipment.includes("bodyweight")) {
      faults.push(`${r.id} ${r.name}: hands raised on a bench or a counter, yet not on bodyweight`);
    }
    if (/\bdecline\b/i.test(r.name) && r.equipment.includes("bench")) faults.push(`${r.id} ${r.name}: a flat bench does not decline`);
    for (const [kept, other] of ONE_MUSCLE_TWO_NAMES) {
      if ((r.muscleGroups as readonly string[]).includes(other)) faults.push(`${r.id} ${r.name}: tags ${other}, which the catalog calls ${kept}`);
    }
    for (const [pattern, kind] of ONE_KIND_MOVEMENTS) {
      if (pattern.test(r.name) && !r.equipment.includes(kind)) faults.push(`${r.id} ${r.name}: the name belongs to the ${kind} form`);
    }
  }
  for (const [first, second] of SAME_MOVEMENT_OTHER_DOSE) {
    const [a, b] = [byName.get(first), byName.get(second)];
    const dose = (r: CatalogExercise) => r.defaultReps.match(/\d+/g)?.join(" ");
    if (a && b && dose(a) === dose(b)) faults.push(`${a.id} ${a.name} and ${b.id} ${b.name}: one movement at one dose`);
  }
  return faults;
}

export function findContentFaults(records: readonly CatalogExercise[]): string[] {
  const faults: string[] = [];
  const byName = new Map(records.map((r) => [r.name, r]));

  for (const r of records) {
    const named = NAMED_KINDS.filter(([pattern]) => pattern.test(r.name)).flatMap(([, kinds]) => kinds);
    if (named.length > 0) {
      // Any one listed kind suffices, so a second kind offers the record to someone without the named one.
      const stray = r.equipment.filter((k) => !named.includes(k));
      if (stray.length > 0) faults.push(`${r.id} ${r.name}: named for ${named.join("/")} but lists ${stray.join(", ")}`);
    }
    const barbellOnly = r.equipment.length === 1 && r.equipment[0] === "barbell";
    if (barbellOnly && NEEDS_SUPPORT.test(`${r.name} ${r.notes}`) && !WITHOUT_A_RACK.test(r.notes)) {
      faults.push(`${r.id} ${r.name}: needs a bench or rack but lists barbell alone`);
    } else if (
      BENCH_LIFT_NAME.test(r.name) &&
      !/push-up/i.test(r.name) &&
      !r.equipment.some((k) => SUPPORT_KINDS.includes(k)) &&
      !OR_THE_FLOOR.test(r.notes)
    ) {
      faults.push(`${r.id} ${r.name}: a bench lift offered without a bench`);
    }
    if (/inverted row/i.test(r.name) && r.equipment.includes("pull_up_bar")) {
      faults.push(`${r.id} ${r.name}: an inverted row is not done on a pull-up bar`);
    }
  }

  const groups = new Map<string, CatalogExercise[]>();
  for (const r of records) {
    if (r.id.startsWith("END-")) continue;
    const key = movementKey(r.name);
    groups.set(key, [...(groups.get(key) ?? []), r]);
  }
  const overlap = (a: CatalogExercise, b: CatalogExercise) => a.equipment.some((k) => b.equipment.includes(k));
  for (const group of groups.values()) {
    for (let i = 0; i < group.length; i++) {
      for (let j = i + 1; j < group.length; j++) {
        const [a, b] = [group[i]!, group[j]!];
        if (overlap(a, b)) faults.push(`${a.id} ${a.name} and ${b.id} ${b.name}: one movement on the same equipment`);
      }
    }
  }
  for (const [first, second] of SAME_MOVEMENT) {
    const [a, b] = [byName.get(first), byName.get(second)];
    if (a && b) faults.push(`${a.id} ${a.name} and ${b.id} ${b.name}: one movement under two names`);
  }
  return [...faults, ...findLevelFaults(records, byName), ...findCueFaults(records, byName), ...findMissingStaples(records)];
}
