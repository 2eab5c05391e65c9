// A coach's scan of the catalog content: faults the quota check cannot see because every
// count still adds up. Each finding is one line naming the record and the fault.
import type { CatalogExercise } from "../../src/lib/catalog";
import type { EquipmentKind } from "../../src/lib/equipment";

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
];

/** Words in a barbell-only record that say it needs something besides the bar and plates (a bar on the back comes from a rack). */
const NEEDS_SUPPORT = /\b(bench|(un)?rack(ed)?|incline|decline|preacher|pad)\b|\bon the (upper )?back\b/i;

/** Names of lifts done lying or leaning on a bench or pad; push-ups use a counter or a step instead. */
const BENCH_LIFT_NAME = /\b(bench press|incline|decline|preacher|chest-supported|seal row|spider curl|(?<!with )hip thrust)\b/i;
const SUPPORT_KINDS: readonly EquipmentKind[] = ["bench", "plyo_box", "sturdy_chair", "machine"];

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
    if (r.equipment.length === 1 && r.equipment[0] === "barbell" && NEEDS_SUPPORT.test(`${r.name} ${r.notes}`)) {
      faults.push(`${r.id} ${r.name}: needs a bench or rack but lists barbell alone`);
    } else if (BENCH_LIFT_NAME.test(r.name) && !/push-up/i.test(r.name) && !r.equipment.some((k) => SUPPORT_KINDS.includes(k))) {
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
  return faults;
}
