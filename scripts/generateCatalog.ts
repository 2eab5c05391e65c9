// Writes src/lib/catalog/catalogData.ts: lays the id skeleton out from scripts/catalog/quotas.ts,
// zips the per-category content tables of scripts/catalog/content/ onto it in order,
// and fails (writing nothing) when any count of the quota table is not met.
//
//   npx tsx scripts/generateCatalog.ts             regenerate
//   npx tsx scripts/generateCatalog.ts --skeleton  print each category's ids in content order
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { CATEGORY_ORDER, type CatalogExercise, type CategoryCode, type MuscleGroup } from "../src/lib/vocabulary/catalogVocabulary";
import type { EquipmentKind } from "../src/lib/vocabulary/equipment";
import { EXERCISE_VIDEO_SOURCE, exerciseVideoSearchUrl } from "../src/lib/vocabulary/exerciseVideo";
import type { ExpertiseLevel } from "../src/lib/vocabulary/catalogVocabulary";
import { isTimeBasedPrescription } from "../src/lib/vocabulary/timeBasedPrescription";
import { CARDIO_ROWS } from "./catalog/cardio";
import { CONTENT } from "./catalog/content";
import { checkCatalog } from "./catalog/checkCatalog";
import { findContentFaults } from "./catalog/contentFaults";
import { CARDIO_IDS, CROSS_PREFIX_CATEGORY, EXTRA_IDS, HC_BLOCKS, ID_NUMBERS } from "./catalog/quotas";

export const CATALOG_MODULE_PATH = resolve(import.meta.dirname, "../src/lib/catalog/catalogData.ts");

const hcId = (n: number) => `HC-${String(n).padStart(3, "0")}`;

function numbersOf(prefix: string): number[] {
  const spec = ID_NUMBERS[prefix];
  if (!spec) throw new Error(`no id numbers for prefix ${prefix}`);
  const out: number[] = [];
  for (let n = spec.first; n <= spec.last; n++) if (!spec.missing.includes(n)) out.push(n);
  return out;
}

const range = (prefix: string, from: number, to: number) =>
  numbersOf(prefix)
    .filter((n) => n >= from && n <= to)
    .map((n) => `${prefix}-${n}`);

/** The documented list order of the catalog. */
export function catalogIdOrder(): string[] {
  return [
    ...range("CF", 1, 7),
    ...range("CL", 1, 6),
    ...range("CR", 1, 6),
    ...range("CS", 1, 5),
    ...range("CF", 8, 16),
    ...range("CL", 7, 14),
    ...range("CR", 7, 30),
    ...range("CS", 6, 10),
    ...range("CS", 16, 18),
    ...range("CS", 11, 15),
    ...range("CS", 19, 29),
    "UP-1",
    "UP-2",
    ...EXTRA_IDS,
    ...range("UP", 3, 8),
    ...range("UPL", 1, 24),
    ...range("LB", 1, 11),
    ...range("PC", 1, 66),
    ...range("SW", 1, 65),
    ...range("SC", 1, 27),
    ...CARDIO_IDS,
    ...numbersOf("HC").map(hcId),
  ];
}

/** Category of every id: cross-prefix pins, then HC blocks, then the prefix itself. */
export function categoryOfIds(order: readonly string[]): Map<string, CategoryCode> {
  const result = new Map<string, CategoryCode>();
  const hcFree = numbersOf("HC")
    .map(hcId)
    .filter((id) => !(id in CROSS_PREFIX_CATEGORY));
  let next = 0;
  for (const [category, size] of HC_BLOCKS) {
    for (const id of hcFree.slice(next, next + size)) result.set(id, category);
    next += size;
  }
  if (next !== hcFree.length) throw new Error(`HC blocks cover ${next} of ${hcFree.length} HC ids`);
  for (const id of order) {
    if (result.has(id)) continue;
    const pinned = CROSS_PREFIX_CATEGORY[id];
    if (pinned) result.set(id, pinned);
    else if (id.startsWith("END-")) result.set(id, "PC");
    else result.set(id, id.slice(0, id.indexOf("-")) as CategoryCode);
  }
  return result;
}

/** Per category, its ids in catalog order: the order its content table is written in. */
export function skeleton(): Record<CategoryCode, string[]> {
  const order = catalogIdOrder();
  const categories = categoryOfIds(order);
  const out = Object.fromEntries(CATEGORY_ORDER.map((c) => [c, [] as string[]])) as Record<CategoryCode, string[]>;
  for (const id of order) if (!id.startsWith("END-")) out[categories.get(id)!].push(id);
  return out;
}

const LEVELS: Record<string, ExpertiseLevel> = { b: "beginner", n: "novice", i: "intermediate", a: "advanced", e: "expert" };

const EQUIPMENT: Record<string, EquipmentKind> = {
  bw: "bodyweight",
  ring: "rings",
  band: "resistance_band",
  db: "dumbbell",
  kb: "kettlebell",
  bb: "barbell",
  mach: "machine",
  cab: "cable",
  mb: "medicine_ball",
  bench: "bench",
  box: "plyo_box",
  chair: "sturdy_chair",
  sball: "stability_ball",
  bar: "pull_up_bar",
};

const MUSCLES: Record<string, MuscleGroup> = {
  abd: "Abductors",
  abs: "Abs",
  add: "Adductors",
  bi: "Biceps",
  br: "Brachialis",
  calf: "Calves",
  ch: "Chest",
  fa: "Forearms",
  fd: "Front Deltoids",
  glu: "Glutes",
  ham: "Hamstrings",
  hf: "Hip Flexors",
  ld: "Lateral Deltoids",
  lat: "Lats",
  mob: "Mobility",
  obl: "Obliques",
  pec: "Pectoralis Major",
  quad: "Quadriceps",
  rd: "Rear Deltoids",
  rh: "Rhomboids",
  rc: "Rotator Cuff",
  sa: "Serratus Anterior",
  se: "Spinal Erectors",
  tib: "Tibialis",
  ta: "Transverse Abdominis",
  tr: "Traps",
  tri: "Triceps",
};

const PLYO = new Set(["low", "low_medium", "medium", "medium_high", "high"]);

function lookup<T>(table: Record<string, T>, key: string, what: string, where: string): T {
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  if (value === undefined) throw new Error(`${where}: unknown ${what} "${key}"`);
  return value;
}

/** One content line: name | level | equipment | prescription | muscles | tags | cue */
function parseRow(line: string, id: string, category: CategoryCode): CatalogExercise {
  const where = `${id} (${line.slice(0, 40)})`;
  const cells = line.split("|").map((cell) => cell.trim());
  if (cells.length !== 7) throw new Error(`${where}: expected 7 cells, got ${cells.length}`);
  const [name, level, equipment, reps, muscles, tags, cue] = cells as [string, string, string, string, string, string, string];
  const record: {
    -readonly [K in keyof CatalogExercise]: CatalogExercise[K];
  } = {
    id,
    name,
    category,
    equipment: equipment.split(/\s+/).map((k) => lookup(EQUIPMENT, k, "equipment", where)),
    expertiseLevel: lookup(LEVELS, level, "level", where),
    muscleGroups: muscles.split(/\s+/).map((m) => lookup(MUSCLES, m, "muscle", where)),
    defaultReps: reps,
    notes: cue,
    source: EXERCISE_VIDEO_SOURCE,
    videoUrl: exerciseVideoSearchUrl(name),
    isTimeBased: isTimeBasedPrescription(reps),
  };
  for (const tag of tags === "-" ? [] : tags.split(/\s+/)) {
    const [key, value = ""] = tag.split(":");
    if (key === "2") {
      if (!(CATEGORY_ORDER as readonly string[]).includes(value)) throw new Error(`${where}: bad secondary ${value}`);
      record.secondaryCategory = value as CategoryCode;
    } else if (key === "plyo") {
      if (!PLYO.has(value)) throw new Error(`${where}: bad plyometric intensity ${value}`);
      record.plyometricIntensity = value as CatalogExercise["plyometricIntensity"];
    } else if (key === "prog") {
      const [step, total] = value.split("/").map(Number);
      record.hcProgressionStep = step;
      record.hcProgressionTotal = total;
    } else throw new Error(`${where}: unknown tag ${tag}`);
  }
  if (new Set(record.equipment).size !== record.equipment.length) throw new Error(`${where}: repeated equipment`);
  if (new Set(record.muscleGroups).size !== record.muscleGroups.length) throw new Error(`${where}: repeated muscle`);
  return record;
}

export function buildCatalog(only: readonly CategoryCode[] = CATEGORY_ORDER): CatalogExercise[] {
  const ids = skeleton();
  const byId = new Map<string, CatalogExercise>();
  for (const category of only) {
    const lines = CONTENT[category]
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l !== "" && !l.startsWith("#"));
    const slots = ids[category];
    if (lines.length !== slots.length) {
      throw new Error(`${category}: ${lines.length} content rows for ${slots.length} ids`);
    }
    slots.forEach((id, i) => byId.set(id, parseRow(lines[i]!, id, category)));
  }
  for (const row of CARDIO_ROWS) byId.set(row.id, row);
  const order = catalogIdOrder();
  if (only !== CATEGORY_ORDER) return order.flatMap((id) => byId.get(id) ?? []);
  return order.map((id) => {
    const record = byId.get(id);
    if (!record) throw new Error(`no record for ${id}`);
    return record;
  });
}

const FIELD_ORDER: (keyof CatalogExercise)[] = [
  "id",
  "name",
  "category",
  "secondaryCategory",
  "equipment",
  "expertiseLevel",
  "muscleGroups",
  "defaultReps",
  "isTimeBased",
  "notes",
  "source",
  "videoUrl",
  "plyometricIntensity",
  "hcProgressionStep",
  "hcProgressionTotal",
];

/** Text that stands for itself inside a template literal. */
function templateLiteralText(text: string): string {
  return text.replaceAll("\\", "\\\\").replaceAll("`", "\\`").replaceAll("${", "\\${");
}

/** True when the record's link is the search its name gives, which the module leaves to the reader. */
function hasDerivedVideo(record: CatalogExercise): boolean {
  return record.source === EXERCISE_VIDEO_SOURCE && record.videoUrl === exerciseVideoSearchUrl(record.name);
}

export function renderCatalogModule(records: readonly CatalogExercise[]): string {
  const lines = records.map((record, index) => {
    const left: (keyof CatalogExercise)[] = hasDerivedVideo(record) ? ["source", "videoUrl"] : [];
    if (record.isTimeBased === isTimeBasedPrescription(record.defaultReps)) left.push("isTimeBased");
    const written = FIELD_ORDER.filter((key) => record[key] !== undefined && !left.includes(key));
    // No blanks between fields: they are a tenth of the module's bytes and the first page waits for them.
    const fields = written.map((key) => `${JSON.stringify(key)}:${JSON.stringify(record[key])}`);
    return `  {${templateLiteralText(fields.join(","))}}${index < records.length - 1 ? "," : ""}`;
  });
  const withoutVideo = records.filter((record) => record.source === undefined && record.videoUrl === undefined).map((record) => record.id);
  return [
    "// Generated by scripts/generateCatalog.ts from scripts/catalog/. Do not edit by hand.",
    'import type { CatalogExercise } from "../vocabulary/catalogVocabulary";',
    'import { EXERCISE_VIDEO_SOURCE, exerciseVideoSearchUrl } from "../vocabulary/exerciseVideo";',
    'import { isTimeBasedPrescription } from "../vocabulary/timeBasedPrescription";',
    "",
    "// Read as JSON: the engine reads a large block of data as JSON text faster than as code,",
    "// and the catalog is read before the first page can show its plan. A record written",
    "// without a source or link gets the demonstration search of its name, unless it has none;",
    "// one written without its time-based flag is timed when its prescription gives a duration.",
    'type WrittenRecord = Omit<CatalogExercise, "isTimeBased"> & { readonly isTimeBased?: boolean };',
    "",
    "const RECORDS = JSON.parse(`[",
    ...lines,
    "]`) as WrittenRecord[];",
    "",
    `const WITHOUT_VIDEO: ReadonlySet<string> = new Set(${JSON.stringify(withoutVideo)});`,
    "",
    "export const CATALOG_EXERCISES: readonly CatalogExercise[] = RECORDS.map((record) => {",
    "  const isTimeBased = record.isTimeBased ?? isTimeBasedPrescription(record.defaultReps);",
    "  return record.source !== undefined || record.videoUrl !== undefined || WITHOUT_VIDEO.has(record.id)",
    "    ? { ...record, isTimeBased }",
    "    : { ...record, isTimeBased, source: EXERCISE_VIDEO_SOURCE, videoUrl: exerciseVideoSearchUrl(record.name) };",
    "});",
    "",
  ].join("\n");
}

function main() {
  if (process.argv.includes("--skeleton")) {
    for (const [category, list] of Object.entries(skeleton())) console.log(`${category} (${list.length}): ${list.join(" ")}`);
    return;
  }
  const records = buildCatalog();
  const problems = checkCatalog(records);
  if (problems.length > 0) {
    console.error(`[generateCatalog] ${problems.length} quota problems, nothing written:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  writeFileSync(CATALOG_MODULE_PATH, renderCatalogModule(records));
  console.log(`[generateCatalog] wrote ${records.length} records to src/lib/catalog/catalogData.ts`);
  // Written anyway: the counts hold, and the unit suite fails on these until the content is mended.
  for (const fault of findContentFaults(records)) console.warn(`[generateCatalog] content fault: ${fault}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
