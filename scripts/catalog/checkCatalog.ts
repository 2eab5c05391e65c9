// Recomputes every quota from a built catalog; an empty list means the catalog may be written.
import { CONSOLIDATED_EXERCISE_IDS } from "../../src/lib/catalog/catalog";
import { CATEGORY_ORDER, MUSCLE_GROUPS, type CatalogExercise, type CategoryCode } from "../../src/lib/vocabulary/catalogVocabulary";
import { emphasisGroupForCategory, EMPHASIS_GROUP_ORDER } from "../../src/lib/vocabulary/emphasis";
import { ALL_EXERCISE_EQUIPMENT, exerciseMatchesEquipment } from "../../src/lib/vocabulary/equipment";
import { exerciseMeetsExpertiseCap, type ExpertiseByGroup } from "../../src/lib/vocabulary/expertise";
import type { ExpertiseLevel } from "../../src/lib/vocabulary/catalogVocabulary";
import { isTimeBasedPrescription } from "../../src/lib/vocabulary/timeBasedPrescription";
import {
  CANDIDATE_POOLS,
  CATEGORY_QUOTAS,
  CROSS_PREFIX_CATEGORY,
  EQUIPMENT_TOTALS,
  EXTRA_WARM_UP_IDS,
  LEVEL_COLUMNS,
  NAMED_RECORDS,
  PLYOMETRIC_INTENSITY_RECORDS,
  PRESCRIPTION_FORMS,
  PRESCRIPTION_NUMBER_RANGE,
  PROGRESSION,
  RESERVED_NAMES,
  SECONDARY_CATEGORY_RECORDS,
  STRETCH_THEME_SIZES,
  TOTAL_RECORDS,
} from "./quotas";

/**
 * Compares a finished set of exercise records with fixed expected figures and hands back one
 * readable line for each difference. The small helpers reduce a record to something countable: an
 * id prefix, a prescription shape, a body theme, or membership of a candidate pool. The main check
 * feeds those counts into a single local comparison function that appends to a shared list, so one
 * run reports many mismatches instead of stopping at the first. Records are only read, and the
 * checks can run in any order, apart from locals that must be computed before use.
 */
const prefixOf = (id: string) => id.slice(0, id.indexOf("-"));

/**
 * Each run of digits becomes one N, so "12 each leg" and "8 each leg" both count as "N each leg",
 * and "30 sec" becomes "N sec".
 */
export function prescriptionForm(text: string): string {
  return text.replace(/\d+/g, "N");
}

/**
 * Callers pass a secondary category here. SW, SC and a missing code all give undefined, which the
 * checks below treat as having no theme.
 */
const themeOf = (code: CategoryCode | undefined) => {
  switch (code) {
    case "UP":
    case "UPL":
      return "upper";
    case "LB":
      return "lower";
    case "CF":
    case "CL":
    case "CR":
    case "CS":
      return "core";
    case "PC":
      return "conditioning";
    default:
      return undefined;
  }
};

/**
 * Gives every emphasis group the same cap, so a pool can be measured at one level. The cast is
 * needed because Object.fromEntries loses the key type.
 */
const capsAt = (level: ExpertiseLevel): ExpertiseByGroup =>
  Object.fromEntries(EMPHASIS_GROUP_ORDER.map((g) => [g, level])) as ExpertiseByGroup;

/** Candidates as selection sees them: own category, no cardio entry, not retired, equipment and cap met. */
export function poolSize(
  records: readonly CatalogExercise[],
  category: CategoryCode,
  available: readonly string[],
  cap: ExpertiseLevel,
): number {
  // HC- ids stay in the count; only the END- prefix is excluded. Object.hasOwn keeps inherited
  // object keys from matching an id.
  return records.filter(
    (r) =>
      r.category === category &&
      !r.id.startsWith("END-") &&
      !Object.hasOwn(CONSOLIDATED_EXERCISE_IDS, r.id) &&
      exerciseMatchesEquipment(r.equipment, available) &&
      exerciseMeetsExpertiseCap(r, category, capsAt(cap)),
  ).length;
}

/**
 * Runs the key function twice per item, so it must return the same string both times.
 */
function tally<T>(items: readonly T[], key: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

export function checkCatalog(records: readonly CatalogExercise[]): string[] {
  const problems: string[] = [];
  const expect = (what: string, actual: unknown, wanted: unknown) => {
    // Comparing as JSON makes order matter, for array items and object keys alike. Inside arrays,
    // undefined and infinite numbers both turn into null.
    if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
      problems.push(`${what}: got ${JSON.stringify(actual)}, want ${JSON.stringify(wanted)}`);
    }
  };

  expect("records", records.length, TOTAL_RECORDS);
  const ids = new Set(records.map((r) => r.id));
  expect("distinct ids", ids.size, records.length);
  const names = tally(records, (r) => r.name.toLowerCase());
  // Names are compared in lower case, so two that differ only in capitals count as a repeat, and
  // the lower-case form is what gets reported.
  expect("repeated names", [...names].filter(([, n]) => n > 1).map(([name]) => name), []);
  for (const reserved of RESERVED_NAMES) expect(`reserved name ${reserved}`, names.has(reserved.toLowerCase()), false);

  for (const category of CATEGORY_ORDER) {
    const rows = records.filter((r) => r.category === category);
    const q = CATEGORY_QUOTAS[category];
    const own = rows.filter((r) => prefixOf(r.id) === category).length;
    const hc = rows.filter((r) => r.id.startsWith("HC-")).length;
    const end = rows.filter((r) => r.id.startsWith("END-")).length;
    expect(`${category} records`, rows.length, q.records);
    expect(`${category} own-prefix ids`, own, q.ownPrefix);
    expect(`${category} HC ids`, hc, q.hc);
    expect(`${category} END ids`, end, q.end);
    // What is left after the three counts above: a record with id CF-16 filed under CR has prefix
    // CF, so it lands here.
    expect(`${category} other-prefix ids`, rows.length - own - hc - end, q.otherPrefix);
    expect(`${category} time-based`, rows.filter((r) => r.isTimeBased).length, q.timeBased);
    // Counts follow LEVEL_COLUMNS, so the quota's levels must be listed in that same order.
    expect(
      `${category} levels`,
      LEVEL_COLUMNS.map((level) => rows.filter((r) => r.expertiseLevel === level).length),
      q.levels,
    );
  }
  for (const [id, category] of Object.entries(CROSS_PREFIX_CATEGORY)) {
    // An id that no record has yields undefined, which differs from the wanted category and is
    // therefore reported too.
    expect(`${id} category`, records.find((r) => r.id === id)?.category, category);
  }

  // A record counts once under each equipment it lists, so these totals can add up to more than
  // the number of records. Keys are built in ALL_EXERCISE_EQUIPMENT order, which EQUIPMENT_TOTALS
  // must share for the JSON to match.
  expect(
    "equipment totals",
    Object.fromEntries(ALL_EXERCISE_EQUIPMENT.map((k) => [k, records.filter((r) => r.equipment.includes(k)).length])),
    EQUIPMENT_TOTALS,
  );
  expect("equipment list lengths 1..5", records.filter((r) => r.equipment.length < 1 || r.equipment.length > 5).map((r) => r.id), []);

  const forms = Object.fromEntries(tally(records, (r) => prescriptionForm(r.defaultReps)));
  // Rebuilt from the expected keys, so key order matches and an unused form shows as 0. That drops
  // forms missing from the table, which is why the next check lists them.
  expect("prescription forms", Object.fromEntries(Object.keys(PRESCRIPTION_FORMS).map((f) => [f, forms[f] ?? 0])), PRESCRIPTION_FORMS);
  expect("unknown prescription forms", Object.keys(forms).filter((f) => !(f in PRESCRIPTION_FORMS)), []);
  // A prescription without digits makes match return null; the empty array lets it add no numbers.
  const numbers = records.flatMap((r) => (r.defaultReps.match(/\d+/g) ?? []).map(Number));
  // Pins both extremes exactly: a catalog whose smallest or largest number moves inward fails as
  // well.
  expect("prescription numbers", [Math.min(...numbers), Math.max(...numbers)], [PRESCRIPTION_NUMBER_RANGE.min, PRESCRIPTION_NUMBER_RANGE.max]);
  expect("time-based flag", records.filter((r) => r.isTimeBased !== isTimeBasedPrescription(r.defaultReps)).map((r) => r.id), []);

  const vocabulary = new Set<string>(MUSCLE_GROUPS);
  expect(
    "muscle groups",
    records.filter((r) => r.muscleGroups.length < 1 || r.muscleGroups.length > 12 || r.muscleGroups.some((m) => !vocabulary.has(m))).map((r) => r.id),
    [],
  );
  expect("empty notes", records.filter((r) => r.notes.trim() === "").map((r) => r.id), []);
  const cardio = (r: CatalogExercise) => r.id.startsWith("END-");
  expect(
    "level, source and link present exactly off the cardio entries",
    records.filter((r) => cardio(r) === (r.expertiseLevel !== undefined || r.source !== undefined || r.videoUrl !== undefined)).map((r) => r.id),
    [],
  );

  expect("secondary categories", records.filter((r) => r.secondaryCategory !== undefined).length, SECONDARY_CATEGORY_RECORDS);
  // PC is the one category whose records may name their own category as secondary.
  expect("secondary equal to own category", records.filter((r) => r.secondaryCategory === r.category && r.category !== "PC").map((r) => r.id), []);
  for (const kind of ["SW", "SC"] as const) {
    const stretches = records.filter((r) => r.category === kind);
    expect(`${kind} without a theme`, stretches.filter((r) => !themeOf(r.secondaryCategory)).map((r) => r.id), []);
    // Records without a theme fall under "none" here; the check above has already listed their
    // ids.
    const themes = tally(stretches, (r) => themeOf(r.secondaryCategory) ?? "none");
    const wanted = STRETCH_THEME_SIZES[kind];
    expect(`${kind} themes`, Object.fromEntries(Object.keys(wanted).map((t) => [t, themes.get(t) ?? 0])), wanted);
    expect(`${kind} all beginner`, stretches.every((r) => r.expertiseLevel === "beginner"), true);
  }
  for (const id of EXTRA_WARM_UP_IDS) {
    expect(`${id} warm-up theme`, themeOf(records.find((r) => r.id === id)?.secondaryCategory) !== undefined, true);
  }

  const plyo = records.filter((r) => r.plyometricIntensity !== undefined);
  expect("plyometric intensity records", plyo.length, PLYOMETRIC_INTENSITY_RECORDS);
  expect("plyometric intensity outside PC", plyo.filter((r) => r.category !== "PC").map((r) => r.id), []);
  // Expects exactly one record carrying either field. A record with just one of the two is still
  // picked up, and its missing half shows as null.
  expect(
    "progression records",
    records.filter((r) => r.hcProgressionStep !== undefined || r.hcProgressionTotal !== undefined).map((r) => [r.hcProgressionStep, r.hcProgressionTotal]),
    [[PROGRESSION.step, PROGRESSION.total]],
  );

  for (const [id, fact] of Object.entries(NAMED_RECORDS)) {
    const record = records.find((r) => r.id === id);
    // A missing record stays undefined and so fails. The object is built name first, then
    // category, and each fact must use that key order.
    expect(`${id}`, record && { name: record.name, category: record.category }, fact);
  }

  const all = ALL_EXERCISE_EQUIPMENT;
  // Each array holds one size per category in CATEGORY_ORDER, so the expected arrays depend on
  // that order; reordering the categories means reordering them too.
  const pools = {
    bodyweightIntermediate: CATEGORY_ORDER.map((c) => poolSize(records, c, ["bodyweight"], "intermediate")),
    allEquipmentBeginner: CATEGORY_ORDER.map((c) => poolSize(records, c, all, "beginner")),
    allEquipmentExpert: CATEGORY_ORDER.map((c) => poolSize(records, c, all, "expert")),
  };
  for (const [key, sizes] of Object.entries(pools)) expect(`pools ${key}`, sizes, CANDIDATE_POOLS[key as keyof typeof CANDIDATE_POOLS]);
  // Tests the vocabulary mapping rather than the records.
  expect("stretches outside every group", ["SW", "SC"].map((c) => emphasisGroupForCategory(c)), [undefined, undefined]);
  return problems;
}
