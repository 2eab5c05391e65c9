/*
 * Holds the exercise catalog to exact contents: ids, order, categories, levels, equipment,
 * prescriptions and links. Id migration is tested first; the later tests filter the shared
 * exercises array or look records up in exerciseMap. Many figures depend on each other, so moving
 * or adding one record usually means changing several tests together. Tests share the same record
 * objects, which is why the records must refuse changes.
 */
import { describe, expect, it } from "vitest";
import { CATEGORIES, CONSOLIDATED_EXERCISE_IDS, exerciseMap, exercises, isDeprecatedExerciseId, migrateConsolidatedExerciseId, migrateExerciseId } from "./catalog";
import { CATEGORY_ORDER, MUSCLE_GROUPS, TRAINING_CATEGORY_ORDER, type CatalogExercise, type CategoryCode } from "../vocabulary/catalogVocabulary";
import { ALL_EXERCISE_EQUIPMENT, exerciseMatchesEquipment, type EquipmentKind } from "../vocabulary/equipment";
import type { ExpertiseLevel } from "../vocabulary/catalogVocabulary";

const inCategory = (category: CategoryCode) => exercises.filter((e) => e.category === category);
/**
 * Cuts at the first dash, so "END-INDOOR-BIKE" gives "END" and not "END-INDOOR".
 */
const prefixOf = (id: string) => id.slice(0, id.indexOf("-"));
/**
 * A key that never occurs gets no entry, not a zero, so expected objects must leave such keys out.
 */
const countBy = <T,>(list: readonly T[], key: (item: T) => string) => {
  const counts: Record<string, number> = {};
  for (const item of list) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
};

describe("migrateExerciseId", () => {
  // "PC-12" migrates to "PC-31" although the catalog still has a record for it; migration goes by
  // the retired list, not by whether a record exists.
  it.each([
    ["CP-14", "PC-14"],
    ["CP-3", "CR-10"],
    ["HC-264", "LB-7"],
    ["PC-12", "PC-31"],
    ["cp-14", "cp-14"],
    ["CP-X", "CP-X"],
    ["CP-", "CP-"],
    ["UP-5", "UP-5"],
    ["", ""],
    ["constructor", "constructor"],
  ])("%s -> %s", (stored, current) => {
    expect(migrateExerciseId(stored)).toBe(current);
  });
});

describe("consolidation table", () => {
  it("ends every chain in one step at an id that is not retired", () => {
    const retired = Object.keys(CONSOLIDATED_EXERCISE_IDS);
    expect(retired).toHaveLength(44);
    // 44 retired ids lead to 39 targets, so some targets replace more than one old id and the
    // table cannot be reversed.
    expect(new Set(Object.values(CONSOLIDATED_EXERCISE_IDS)).size).toBe(39);
    for (const id of retired) {
      const target = CONSOLIDATED_EXERCISE_IDS[id]!;
      expect(isDeprecatedExerciseId(target), `${id} -> ${target}`).toBe(false);
      expect(migrateConsolidatedExerciseId(id)).toBe(target);
    }
  });

  // A plain property read on an object would find the inherited "toString" and report it as
  // retired; the lookup has to consider own keys alone.
  it("treats inherited object keys as unknown ids", () => {
    expect(isDeprecatedExerciseId("toString")).toBe(false);
    expect(migrateConsolidatedExerciseId("__proto__")).toBe("__proto__");
  });
});

describe("category orders", () => {
  it("leaves the stretch categories out of training", () => {
    expect(TRAINING_CATEGORY_ORDER).toEqual(["CF", "CL", "CR", "CS", "UP", "UPL", "LB", "PC"]);
  });
});

// Every number below is a fact other rules rely on (pool sizes, theme sizes,
// skill caps); moving a single record between categories, levels or equipment
// breaks at least one row.
describe("catalog contents", () => {
  it("cannot be changed in place by a caller", () => {
    // The cast drops the readonly types so that the writes compile and the runtime protection is
    // what gets tested. The equipment array needs its own protection, because freezing an object
    // does not freeze the arrays inside it.
    const record = exerciseMap.get("CS-3") as unknown as { name: string; equipment: string[] };
    expect(() => {
      record.name = "Renamed";
    }).toThrow(TypeError);
    expect(() => record.equipment.push("barbell")).toThrow(TypeError);
    expect(exerciseMap.get("CS-3")?.name).toBe("Dead Bug");
  });

  it("holds 552 records with unique ids and names", () => {
    expect(exercises).toHaveLength(552);
    expect(new Set(exercises.map((e) => e.id)).size).toBe(552);
    // Names are compared in lower case, so two that differ only in capitals count as duplicates.
    expect(new Set(exercises.map((e) => e.name.toLowerCase())).size).toBe(552);
  });

  // The records column adds up to 552. Within a row, own, other, HC and END add up to the records,
  // and so do the six level counts: for PC, 61 + 1 + 0 + 10 = 72 and 57 + 5 + 10 = 72.
  it.each([
    // category, records, own prefix, other prefix, HC, END, time-based, levels b/n/i/a/e/absent
    ["CF", 24, 15, 0, 9, 0, 3, [0, 4, 18, 2, 0, 0]],
    ["CL", 22, 14, 0, 8, 0, 1, [0, 5, 15, 2, 0, 0]],
    ["CR", 43, 30, 1, 12, 0, 3, [0, 11, 30, 2, 0, 0]],
    ["CS", 45, 29, 1, 15, 0, 8, [4, 13, 21, 6, 1, 0]],
    ["UP", 80, 8, 1, 71, 0, 1, [1, 29, 39, 9, 2, 0]],
    ["UPL", 100, 24, 3, 73, 0, 4, [10, 31, 52, 6, 1, 0]],
    ["LB", 90, 11, 1, 78, 0, 4, [1, 34, 44, 11, 0, 0]],
    ["PC", 72, 61, 1, 0, 10, 12, [57, 0, 0, 5, 0, 10]],
    ["SW", 50, 49, 0, 1, 0, 4, [50, 0, 0, 0, 0, 0]],
    ["SC", 26, 26, 0, 0, 0, 26, [26, 0, 0, 0, 0, 0]],
  ] as const)("%s: %i records, prefixes, time-based and levels", (category, records, own, other, hc, end, timed, levels) => {
    const rows = inCategory(category);
    // The undefined entry counts records without a level. In the PC row these are the ten cardio
    // entries.
    const levelOrder: (ExpertiseLevel | undefined)[] = ["beginner", "novice", "intermediate", "advanced", "expert", undefined];
    expect({
      records: rows.length,
      own: rows.filter((e) => prefixOf(e.id) === category).length,
      other: rows.filter((e) => ![category, "HC", "END"].includes(prefixOf(e.id))).length,
      hc: rows.filter((e) => e.id.startsWith("HC-")).length,
      end: rows.filter((e) => e.id.startsWith("END-")).length,
      timed: rows.filter((e) => e.isTimeBased).length,
      levels: levelOrder.map((level) => rows.filter((e) => e.expertiseLevel === level).length),
    }).toEqual({ records, own, other, hc, end, timed, levels });
  });

  // The prefix is part of a fixed id and does not decide the category. The eight rows before
  // HC-271 are the records counted in the "other" column above, and HC-271 is the single HC record
  // of SW.
  it.each([
    ["CF-16", "CR"],
    ["UP-8", "PC"],
    ["PC-38", "UP"],
    ["SW-10", "UPL"],
    ["SW-57", "CS"],
    ["SW-58", "UPL"],
    ["SW-63", "UPL"],
    ["SW-64", "LB"],
    ["HC-271", "SW"],
  ])("%s sits in %s whatever its prefix says", (id, category) => {
    expect(exerciseMap.get(id)?.category).toBe(category);
  });

  it("uses exactly the documented id numbers", () => {
    const numbers = (prefix: string) =>
      exercises
        .filter((e) => prefixOf(e.id) === prefix)
        .map((e) => Number(e.id.slice(prefix.length + 1)))
        .sort((a, b) => a - b);
    // Both ends are included: run(1, 27, [20]) gives 26 numbers, one for each SC record.
    const run = (first: number, last: number, missing: number[] = []) =>
      Array.from({ length: last - first + 1 }, (_, i) => first + i).filter((n) => !missing.includes(n));
    expect(numbers("CF")).toEqual(run(1, 16));
    expect(numbers("CL")).toEqual(run(1, 14));
    expect(numbers("CR")).toEqual(run(1, 30));
    expect(numbers("CS")).toEqual(run(1, 29));
    expect(numbers("UPL")).toEqual(run(1, 24));
    expect(numbers("LB")).toEqual(run(1, 11));
    // Numbers are gathered by prefix and not by category, so UP has nine here against eight in its
    // own column above: UP-8 sits in PC.
    expect(numbers("UP")).toEqual([...run(1, 8), 25]);
    expect(numbers("PC")).toEqual(run(1, 66, [3, 25, 40, 41]));
    expect(numbers("SW")).toEqual(run(1, 65, [11, 15, 17, 20, 21, 25, 39, 40, 44, 51, 52]));
    expect(numbers("SC")).toEqual(run(1, 27, [20]));
    // HC numbers are padded to three digits, so 7 is looked up as "HC-007"; without the padding,
    // numbers below 100 would all seem missing. The 33 gaps are the 31 retired HC ids and two more
    // that have no replacement in the table.
    const hcMissing = run(1, 300).filter((n) => !exerciseMap.has(`HC-${String(n).padStart(3, "0")}`));
    const retiredHc = Object.keys(CONSOLIDATED_EXERCISE_IDS).filter((id) => id.startsWith("HC-"));
    expect(hcMissing).toHaveLength(33);
    expect(retiredHc).toHaveLength(31);
    expect(hcMissing.map((n) => `HC-${String(n).padStart(3, "0")}`).sort()).toEqual([...retiredHc, "HC-202", "HC-258"].sort());
    // Padding is required for HC and forbidden elsewhere: "CF-07" and "HC-7" both fail.
    expect(exercises.every((e) => /^(?:[A-Z]+-[1-9]\d*|HC-\d{3}|END-[A-Z-]+)$/.test(e.id))).toBe(true);
  });

  it("lists the records in the documented order", () => {
    const ids = (prefix: string, from: number, to: number, skip: number[] = []) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i)
        .filter((n) => !skip.includes(n))
        .map((n) => `${prefix}-${n}`);
    const hc = Array.from({ length: 300 }, (_, i) => `HC-${String(i + 1).padStart(3, "0")}`).filter((id) => exerciseMap.has(id));
    // The order is not plain numeric: UP-25 comes between UP-2 and UP-3, and CS-16 to CS-18 come
    // before CS-11. Array comparison goes by position, so sorting the records by id would fail
    // here even with the same set.
    expect(exercises.map((e) => e.id)).toEqual([
      ...ids("CF", 1, 7),
      ...ids("CL", 1, 6),
      ...ids("CR", 1, 6),
      ...ids("CS", 1, 5),
      ...ids("CF", 8, 16),
      ...ids("CL", 7, 14),
      ...ids("CR", 7, 30),
      ...ids("CS", 6, 10),
      ...ids("CS", 16, 18),
      ...ids("CS", 11, 15),
      ...ids("CS", 19, 29),
      "UP-1",
      "UP-2",
      "UP-25",
      ...ids("UP", 3, 8),
      ...ids("UPL", 1, 24),
      ...ids("LB", 1, 11),
      ...ids("PC", 1, 66, [3, 25, 40, 41]),
      ...ids("SW", 1, 65, [11, 15, 17, 20, 21, 25, 39, 40, 44, 51, 52]),
      ...ids("SC", 1, 27, [20]),
      ...["JOG", "WALK", "HIKE", "CYCLE", "TREADMILL", "ELLIPTICAL", "INDOOR-BIKE", "ROW", "STAIR", "SWIM"].map((k) => `END-${k}`),
      ...hc,
    ]);
  });

  it("counts the records that list each equipment kind", () => {
    // A record can count under more than one kind, so the figures add up to 580 for 552 records.
    // The Record type makes a newly added kind a type error until it gets a count here.
    const expected: Record<EquipmentKind, number> = {
      bodyweight: 231,
      rings: 11,
      resistance_band: 66,
      dumbbell: 66,
      kettlebell: 6,
      barbell: 31,
      machine: 41,
      cable: 44,
      medicine_ball: 20,
      bench: 16,
      plyo_box: 17,
      sturdy_chair: 1,
      stability_ball: 6,
      pull_up_bar: 18,
      bicycle: 1,
      indoor_bike: 1,
      treadmill: 1,
      elliptical: 1,
      rowing_machine: 1,
      stair_climber: 1,
    };
    const counts = Object.fromEntries(ALL_EXERCISE_EQUIPMENT.map((kind) => [kind, exercises.filter((e) => exerciseMatchesEquipment(e.equipment, [kind])).length]));
    expect(counts).toEqual(expected);
    // Comparing the filtered list with an empty one makes a failure print the offending records
    // instead of a bare count.
    expect(exercises.filter((e) => e.equipment.length < 1 || e.equipment.length > 5)).toEqual([]);
    expect(exercises.filter((e) => e.equipment.some((k) => !ALL_EXERCISE_EQUIPMENT.includes(k)))).toEqual([]);
  });

  it("writes prescriptions in the documented forms, numbers 3 to 45, time-based exactly for sec and min", () => {
    // Each number becomes N, so "12 each side" counts as "N each side". The counts add up to 552,
    // and the forms with sec or min to 66, the number of time-based records checked below.
    expect(countBy(exercises, (e) => e.defaultReps.replace(/\d+/g, "N"))).toEqual({
      N: 326,
      "N each side": 89,
      "N each leg": 49,
      "N sec": 30,
      "N sec each side": 17,
      "N each direction": 10,
      "N min": 10,
      "N each arm": 5,
      "N sec each arm": 4,
      "N sec each leg": 4,
      "N m": 3,
      "N steps": 2,
      "N each leg each direction": 1,
      "N sec (alternate legs)": 1,
      "N m each direction": 1,
    });
    // Every accepted form above contains a number, so match cannot return null once that check has
    // passed.
    const numbers = exercises.flatMap((e) => e.defaultReps.match(/\d+/g)!.map(Number));
    expect([Math.min(...numbers), Math.max(...numbers)]).toEqual([3, 45]);
    // Catches both mistakes: a timed prescription without the flag, and the flag on one that
    // counts repetitions, metres or steps.
    expect(exercises.filter((e) => e.isTimeBased !== /sec|min/.test(e.defaultReps)).map((e) => e.id)).toEqual([]);
    expect(exercises.filter((e) => e.isTimeBased)).toHaveLength(66);
  });

  it("keeps muscle groups within the vocabulary and every cue filled", () => {
    const vocabulary = new Set<string>(MUSCLE_GROUPS);
    expect(MUSCLE_GROUPS).toHaveLength(27);
    const bad = exercises.filter(
      (e) => e.muscleGroups.length < 1 || e.muscleGroups.length > 12 || e.muscleGroups.some((m) => !vocabulary.has(m)) || !e.notes.trim(),
    );
    expect(bad.map((e) => e.id)).toEqual([]);
  });

  it("credits every non-cardio record with a demonstration search link", () => {
    for (const e of exercises.filter((r) => !r.id.startsWith("END-"))) {
      expect(e.source).toBe("YouTube");
      // The link is derived from the name, so renaming a record means changing its link too.
      // Spaces are percent-encoded: "Dead Bug" searches for "Dead%20Bug%20exercise".
      expect(e.videoUrl).toBe(`https://www.youtube.com/results?search_query=${encodeURIComponent(`${e.name} exercise`)}`);
    }
  });

  it("carries the optional data fields on the documented records only", () => {
    const plyometric = exercises.filter((e) => e.plyometricIntensity !== undefined);
    expect(plyometric).toHaveLength(26);
    expect(plyometric.every((e) => e.category === "PC")).toBe(true);
    // Either field is enough to be selected, so a record carrying a step without a total would
    // appear as an extra pair and fail.
    const progression = exercises.filter((e) => e.hcProgressionStep !== undefined || e.hcProgressionTotal !== undefined);
    expect(progression.map((e) => [e.hcProgressionStep, e.hcProgressionTotal])).toEqual([[8, 10]]);
    // 76 of these are the stretches, each of which must have a secondary category; the other 84
    // are training exercises.
    expect(exercises.filter((e) => e.secondaryCategory !== undefined)).toHaveLength(160);
  });
});

describe("cardio entries", () => {
  it.each([
    ["END-JOG", "Jog", "bodyweight", "20 min", "Easy pace; log time and optional distance (miles)."],
    ["END-WALK", "Walk", "bodyweight", "30 min", "Brisk walk; log time and optional distance (miles)."],
    ["END-HIKE", "Hike", "bodyweight", "45 min", "Trail or incline walk; log time and optional distance (miles)."],
    ["END-CYCLE", "Cycle", "bicycle", "30 min", "Outdoor ride; log time and optional distance (miles)."],
    ["END-TREADMILL", "Treadmill", "treadmill", "30 min", "Indoor walk or run; log time and distance from the console or Health Connect."],
    ["END-ELLIPTICAL", "Elliptical", "elliptical", "30 min", "Indoor elliptical; log time and distance when available."],
    ["END-INDOOR-BIKE", "Indoor bike", "indoor_bike", "30 min", "Stationary or spin bike; log time and optional distance (miles)."],
    ["END-ROW", "Rowing", "rowing_machine", "20 min", "Indoor rower; log time and optional distance (meters/miles) if shown."],
    ["END-STAIR", "Stairs / stepper", "stair_climber", "20 min", "Stair climber or stepper; log time; distance optional."],
    ["END-SWIM", "Swim", "bodyweight", "20 min", "Pool or open water; log time and optional distance (miles) if known."],
  ] as const)("%s", (id, name, equipment, defaultReps, notes) => {
    // The whole record is compared, so a level, link or source added to a cardio entry fails here.
    // The satisfies check also keeps the expected object in line with the CatalogExercise type.
    expect(exerciseMap.get(id)).toEqual({
      id,
      name,
      category: "PC",
      equipment: [equipment],
      muscleGroups: ["Mobility"],
      defaultReps,
      isTimeBased: true,
      notes,
    } satisfies CatalogExercise);
  });
});

describe("stretches", () => {
  it("are all beginner stretches with a theme", () => {
    const stretches = exercises.filter((e) => e.category === "SW" || e.category === "SC");
    expect(stretches).toHaveLength(76);
    expect(stretches.every((e) => e.expertiseLevel === "beginner" && TRAINING_CATEGORY_ORDER.includes(e.secondaryCategory!))).toBe(true);
  });

  // The sizes add up to 50 for SW and 26 for SC. SC has no conditioning stretch, and the key is
  // left out because countBy would not create it.
  it.each([
    ["SW", { lower: 16, upper: 13, core: 11, conditioning: 10 }],
    ["SC", { lower: 13, core: 7, upper: 6 }],
  ] as const)("%s theme sizes", (category, sizes) => {
    // Whatever is not upper, lower or conditioning falls to core, even an absent category; the
    // test above rules that case out by requiring a training category on each stretch.
    const theme = (code: CategoryCode | undefined) =>
      code === "UP" || code === "UPL" ? "upper" : code === "LB" ? "lower" : code === "PC" ? "conditioning" : "core";
    expect(countBy(inCategory(category), (e) => theme(e.secondaryCategory))).toEqual(sizes);
  });
});

describe("named records", () => {
  it.each([
    ["CS-3", "Dead Bug", "CS", "core"],
    ["PC-1", "Jumping Jacks", "PC", "conditioning"],
    ["PC-5", "High Knees", "PC", "conditioning"],
  ])("%s is %s", (id, name, category, theme) => {
    const record = exerciseMap.get(id)!;
    expect([record.name, record.category]).toEqual([name, category]);
    const secondary = record.secondaryCategory;
    // Conditioning means exactly PC, while core accepts any of its four codes.
    expect(theme === "conditioning" ? secondary === "PC" : ["CF", "CL", "CR", "CS"].includes(secondary!)).toBe(true);
  });

  it("gives no record the fixed names of the two retired ids without one", () => {
    expect(exerciseMap.has("PC-40") || exerciseMap.has("PC-41")).toBe(false);
    expect(exercises.filter((e) => ["Incline Plyo Push-Up", "Clap Push-Up"].includes(e.name))).toEqual([]);
  });

  it("keeps a record for PC-12 and for every consolidation target", () => {
    expect(exerciseMap.has("PC-12")).toBe(true);
    // PC-12 is the one retired id that keeps its record, so a lookup by the old id still finds it.
    // Each target needs a record too, or a migrated id would lead nowhere.
    const retiredWithRecord = Object.keys(CONSOLIDATED_EXERCISE_IDS).filter((id) => exerciseMap.has(id));
    expect(retiredWithRecord).toEqual(["PC-12"]);
    expect(Object.values(CONSOLIDATED_EXERCISE_IDS).filter((target) => !exerciseMap.has(target))).toEqual([]);
  });
});

describe("exerciseMap", () => {
  // 552 ids and 62 aliases make 614 keys. The aliases follow the id's prefix: there are 62 PC-
  // ids, counting PC-38 from category UP, and none comes from an END- entry. Identity is compared
  // so that the map and the list share one object per record.
  it("holds every id plus the CP- aliases of the PC- ids", () => {
    const aliases = [...exerciseMap.keys()].filter((key) => key.startsWith("CP-"));
    expect(exerciseMap.size).toBe(614);
    expect(aliases).toHaveLength(62);
    expect(exercises.every((e) => exerciseMap.get(e.id) === e)).toBe(true);
  });

  // The map knows aliases but does not follow consolidation: "CP-3" finds nothing here although
  // migrateExerciseId turns it into "CR-10". A stored id therefore has to be migrated before it is
  // looked up.
  it.each([
    ["CP-7", "PC-7"],
    ["CP-12", "PC-12"],
    ["CP-3", undefined],
    ["cp-7", undefined],
    ["constructor", undefined],
    ["__proto__", undefined],
  ])("%s reads as %s", (key, id) => {
    expect(exerciseMap.get(key)?.id).toBe(id);
  });

  it("finds PC-38 under category UP and 72 records under PC, ten of them cardio entries", () => {
    expect(exerciseMap.get("PC-38")?.category).toBe("UP");
    const pc = exercises.filter((e) => e.category === "PC");
    // The 72 are 61 records with a PC- id, UP-8 and the ten cardio entries.
    expect([pc.length, pc.filter((e) => e.id.startsWith("END-")).length]).toEqual([72, 10]);
  });
});

describe("categories", () => {
  it("describe each code in order with its colour in both theme variants", () => {
    // Object.keys returns these keys in the order they were added, so the order in which
    // CATEGORIES is built matters, not just its contents.
    expect(Object.keys(CATEGORIES)).toEqual([...CATEGORY_ORDER]);
    for (const code of CATEGORY_ORDER) {
      const info = CATEGORIES[code];
      expect(info.id).toBe(code);
      expect(info.color).toMatch(/^#[0-9a-f]{6}$/);
      // The space before "dark:" requires a class ahead of it, so a value holding the dark variant
      // alone fails.
      expect(info.bgColor).toMatch(/ dark:/);
      expect(info.textColor).toMatch(/ dark:/);
    }
    expect(CATEGORIES.CS.name).toBe("Core \u2013 Stability/Anti-Extension");
  });
});
