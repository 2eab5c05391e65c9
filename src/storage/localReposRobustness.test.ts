/*
 * Puts damaged text under a repository's key, runs its read and its write, and compares the copies
 * kept aside with what a per-repository predicate calls unusable. The CASES table drives both the
 * seeded damage sweep and the deep-nesting tests; separate blocks cover the legacy weight log and
 * values that read well but nest too deep to be written back. All of it works on the one shared
 * localStorage. Copies appear only at a write, so asideCopies is looked at after one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCardioRow, makeDailyHealthMetricEntry, makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../test/builders";
import { asideCopies } from "../test/localStorageHelpers";
import { damagedTexts, damagedVariants } from "../test/storedDataMutations";
import { CARDIO_NOTES_MARKER } from "../lib/workoutLog/cardio";
import { parseStoredDailyHealthMetricEntry } from "../lib/health/dailyHealthMetrics";
import { dayPlanToTemplateSnapshot, TEMPLATE_LIMIT_REACHED_MESSAGE } from "../lib/plan/dayTemplates";
import { isRecord } from "../lib/common/isRecord";
import { DEFAULT_SETTINGS } from "../lib/settings/settings";
import { sanitizeWeightLog } from "../lib/health/weightEntries";
import { isUsableWorkoutLog, migrateWorkoutLog } from "../lib/workoutLog/workoutLog";
import { LOCAL_HEALTH_DAILY_METRICS_KEY, localDailyHealthMetricRepo } from "./localDailyHealthMetricRepo";
import { LOCAL_EXERCISE_SETTINGS_KEY, localExerciseSettingsRepo } from "./localExerciseSettingsRepo";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "./localSettingsRepo";
import { LOCAL_WEIGHT_ENTRIES_KEY, localWeightEntryRepo } from "./localWeightEntryRepo";
import { LOCAL_WORKOUT_DAY_TEMPLATES_KEY, localWorkoutDayTemplateRepo } from "./localWorkoutDayTemplateRepo";
import { LOCAL_HISTORY_KEY, localWorkoutRepo } from "./localWorkoutRepo";

// Damaged text and damaged elements under every key a guest's records live in:
// reads never throw, and the write after them keeps whatever the read could not
// use aside, so nothing stored is lost.

beforeEach(() => {
  // The readers log a warning for damaged values, and the sweep feeds each of them a long run of
  // such values.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * One row of the table. read and write are functions, so they act on whatever localStorage holds
 * when the test calls them, not when the table is built.
 */
type RepoCase = {
  name: string;
  key: string;
  valid: unknown;
  read: () => Promise<unknown>;
  write: () => Promise<unknown>;
  /** Messages a write may refuse with for a value the user can fix ("Template limit reached"). */
  refusals?: readonly string[];
  /**
   * The stored elements the reader cannot use, for a parsed value of the right shape;
   * undefined for a value of the wrong shape, which is kept aside whole. Absent when
   * only the repository's own reader can tell (the templates).
   */
  rejected?: (parsed: unknown) => unknown[] | "whole" | undefined;
  /** A write adds one element and drops none: every stored element is written back or kept aside. */
  conserves?: boolean;
};

/** Every element of a legacy weight list reads as an entry no later element of its date replaces. */
function legacyWeightsMovable(legacy: unknown): boolean {
  // No legacy log means nothing can be lost in the move, so this counts as movable.
  if (legacy === undefined || legacy === null) return true;
  if (!Array.isArray(legacy)) return false;
  const read = sanitizeWeightLog(legacy);
  // Each element is read alone and then looked up in the reading of the whole list. If two entries
  // share a date and the list reading keeps just one weight, the other finds no match and the
  // answer is false.
  return legacy.every((element) => {
    const entry = sanitizeWeightLog([element])[0];
    return entry !== undefined && read.some((kept) => kept.date === entry.date && kept.weightLb === entry.weightLb);
  });
}

/**
 * Builds a `rejected` function for list-shaped records. An empty list and undefined mean different
 * things: the first says the shape is right and everything is usable, the second that the value is
 * no list and must be kept aside whole.
 */
const listRejects =
  (usable: (element: unknown) => boolean) =>
  (parsed: unknown): unknown[] | undefined =>
    Array.isArray(parsed) ? parsed.filter((element) => !usable(element)) : undefined;

const template = (id: string) => ({ id, name: `Day ${id}`, plan: dayPlanToTemplateSnapshot(makeDayPlan()), createdAt: "2026-03-01T00:00:00.000Z" });

/**
 * The order of the rows matters: the sweep derives its seed from a row's index, and the
 * deep-element tests below pick CASES[0] and CASES[3] by position. A new row belongs at the end.
 */
const CASES: RepoCase[] = [
  {
    name: "localWorkoutRepo",
    key: LOCAL_HISTORY_KEY,
    valid: [
      makeWorkoutLog({ cardioExercises: [makeCardioRow({ completed: true, actualDuration: 600 })], endTime: "2026-03-05T13:00:00.000Z" }),
      { ...makeWorkoutLog({ id: "old", date: "2026-03-01" }), notes: `x ${CARDIO_NOTES_MARKER}[{"exerciseId":"END-JOG"}]`, jogCompleted: true },
      makeWorkoutLog({ id: "third", rounds: [{ roundNumber: 1, exercises: [makeExerciseLog({ completed: true, targetPrescription: "10" })] }] }),
    ],
    read: () => localWorkoutRepo.loadHistory(),
    // The id must not match a stored log: the conservation count relies on the save adding an
    // element, not replacing one.
    write: () => localWorkoutRepo.saveWorkout(makeWorkoutLog({ id: "new-log-id" })),
    rejected: listRejects((element) => isUsableWorkoutLog(migrateWorkoutLog(element))),
    conserves: true,
  },
  {
    name: "localWorkoutDayTemplateRepo",
    key: LOCAL_WORKOUT_DAY_TEMPLATES_KEY,
    valid: [template("t1"), template("t2"), template("t3")],
    // With no `rejected` here, the sweep takes any list as the right shape and then checks only
    // the number of elements.
    read: () => localWorkoutDayTemplateRepo.listAll(),
    write: () => localWorkoutDayTemplateRepo.save({ name: "New", plan: dayPlanToTemplateSnapshot(makeDayPlan()) }),
    refusals: [TEMPLATE_LIMIT_REACHED_MESSAGE],
    conserves: true,
  },
  {
    name: "localWeightEntryRepo",
    key: LOCAL_WEIGHT_ENTRIES_KEY,
    valid: [
      { date: "2026-03-01", weightLb: 181 },
      { date: "2026-03-02", weightLb: 180.4 },
    ],
    read: () => localWeightEntryRepo.list(),
    write: () => localWeightEntryRepo.upsert("2026-04-01", 170),
    rejected: listRejects((element) => sanitizeWeightLog([element]).length > 0),
  },
  {
    name: "localDailyHealthMetricRepo",
    key: LOCAL_HEALTH_DAILY_METRICS_KEY,
    valid: [makeDailyHealthMetricEntry(), makeDailyHealthMetricEntry({ metricKey: "sleep_total_min", category: "sleep", valueNum: 420 })],
    read: () => localDailyHealthMetricRepo.listSince("2026-01-01"),
    write: () => localDailyHealthMetricRepo.upsertMany([makeDailyHealthMetricEntry({ logDate: "2026-04-01" })]),
    rejected: listRejects((element) => parseStoredDailyHealthMetricEntry(element) !== null),
  },
  {
    name: "localExerciseSettingsRepo",
    key: LOCAL_EXERCISE_SETTINGS_KEY,
    valid: {
      "LB-1": { defaultSetMode: "reps", defaultTargetReps: 12, repSuggestionSnoozedUntil: null },
      "CS-1": { defaultSetMode: "timer", defaultTimerSeconds: 40, repSuggestionIgnored: true },
    },
    read: () => localExerciseSettingsRepo.loadAll(),
    write: () => localExerciseSettingsRepo.upsert("UP-1", { defaultSetMode: "reps", defaultTargetReps: 8 }),
    // Only the entry's shape and its set mode decide. An entry with mode "reps" and a damaged
    // target count is still usable, while {"LB-1": 5} rejects the 5.
    rejected: (parsed) =>
      isRecord(parsed)
        ? Object.values(parsed).filter((entry) => !isRecord(entry) || (entry.defaultSetMode !== "reps" && entry.defaultSetMode !== "timer"))
        : undefined,
  },
  {
    name: "localSettingsRepo",
    key: LOCAL_SETTINGS_KEY,
    valid: { ...(JSON.parse(JSON.stringify(DEFAULT_SETTINGS)) as Record<string, unknown>), themeMode: "dark", weightLog: [{ date: "2026-03-01", weightLb: 180 }] },
    // The valid record carries a weightLog, so the damage also reaches the legacy list that a save
    // moves to the weight key.
    read: () => localSettingsRepo.load(),
    write: () => localSettingsRepo.save(structuredClone(DEFAULT_SETTINGS)),
    // A record is read whole (every damaged field has a default), so only a non-record is kept
    // aside, or a record whose legacy weight log a save could not move whole.
    rejected: (parsed) => (isRecord(parsed) ? (legacyWeightsMovable(parsed.weightLog) ? [] : "whole") : undefined),
  },
];

/**
 * Gives the texts to store: damaged values written as JSON, damaged JSON text, and eight fixed
 * edge cases. The fixed ones mix text that does not parse with JSON of the wrong shape, and "[]"
 * is right for a list repository but wrong for a record one.
 */
function storedTexts(valid: unknown, seed: number): string[] {
  const json = JSON.stringify(valid);
  // JSON.stringify gives undefined for an undefined variant; the fallback turns it into the text
  // "undefined", which does not parse.
  const texts = damagedVariants(valid, 120, seed).map((variant) => JSON.stringify(variant) ?? "undefined");
  return [...texts, ...damagedTexts(json, 40, seed + 1), "", "null", "{", "[]", "[[]]", '"text"', "42", "NaN"];
}

/**
 * The result is tagged because null is itself a valid parsed value and could not also signal a
 * failure.
 */
function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

describe.each(CASES)("$name", (repo) => {
  it("reads any damaged stored text without throwing, and its next write keeps what it could not read aside", async () => {
    // Failures are collected, not thrown at once, so one run shows up to five damaged texts that
    // break the repository.
    const failures: string[] = [];
    // Rows get seeds ten apart: the first uses 100 and the fifth 140. storedTexts also uses seed +
    // 1, which stays clear of the next row.
    for (const [index, text] of storedTexts(repo.valid, 100 + CASES.indexOf(repo) * 10).entries()) {
      // The clearing in the test setup runs between tests, not between passes of this loop.
      // Without this line, copies from earlier texts would be counted again.
      localStorage.clear();
      localStorage.setItem(repo.key, text);
      try {
        await repo.read();
        try {
          await repo.write();
        } catch (error) {
          // Only a listed refusal is accepted; any other error goes on to the outer catch and is
          // recorded as a failure.
          if (!(error instanceof Error && (repo.refusals ?? []).includes(error.message))) throw error;
          // A refused write leaves the stored text as it was.
          expect(localStorage.getItem(repo.key)).toBe(text);
          continue;
        }
        const aside = asideCopies(repo.key);
        const parsed = parse(text);
        // "whole" also counts as the right shape here, since only undefined marks a wrong one.
        const shapeOk = parsed.ok && (repo.rejected ? repo.rejected(parsed.value) !== undefined : Array.isArray(parsed.value));
        if (!shapeOk) {
          // An empty text holds nothing to keep.
          if (text !== "") expect(aside).toEqual([text]);
          continue;
        }
        if (repo.conserves) {
          // One written element is the new one. With three stored and one unusable, the write
          // leaves three and the copy holds one: 3 - 1 + 1 = 3.
          const written = JSON.parse(localStorage.getItem(repo.key)!) as unknown[];
          const keptAside = aside.length > 0 ? (JSON.parse(aside[0]!) as unknown[]).length : 0;
          expect(written.length - 1 + keptAside).toBe((parsed.value as unknown[]).length);
        }
        if (!repo.rejected) continue;
        const rejected = repo.rejected(parsed.value)!;
        // The record itself reads, but its legacy weights cannot all be moved, so the complete old
        // text is expected aside.
        if (rejected === "whole") {
          expect(aside).toEqual([text]);
          continue;
        }
        // However many elements are rejected, they share a single copy; with none rejected there
        // must be no copy at all.
        expect(aside.map((copy) => JSON.parse(copy) as unknown)).toEqual(rejected.length > 0 ? [expect.anything()] : []);
        if (rejected.length > 0) {
          const keptAside = JSON.parse(aside[0]!) as unknown;
          // The copy is a list for list repositories and a record for exercise settings, whose
          // values are compared without their keys. The order must match the stored order.
          expect(Array.isArray(keptAside) ? keptAside : Object.values(keptAside as object)).toEqual(JSON.parse(JSON.stringify(rejected)));
        }
      } catch (error) {
        if (failures.length < 5) failures.push(`#${index}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)} <- ${text.slice(0, 200)}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe("localSettingsRepo with a legacy weight log", () => {
  // Found by the damage above: a save replaced the record and dropped the legacy weight
  // entries the move to their own key could not carry.
  it.each([
    ["an unreadable entry", [{ date: "2026-03-01", weightLb: 180 }, { date: "soon", weightLb: 1 }], null],
    ["a list the weight key already supersedes", [{ date: "2026-02-01", weightLb: 185 }], [{ date: "2026-03-01", weightLb: 180 }]],
  ])("keeps the old record aside when the log holds %s", async (_what, weightLog, weightKey) => {
    const text = JSON.stringify({ restBetweenRounds: 60, weightLog });
    localStorage.setItem(LOCAL_SETTINGS_KEY, text);
    // Only the second row fills the weight key beforehand, which makes its legacy list the
    // superseded one.
    if (weightKey) localStorage.setItem(LOCAL_WEIGHT_ENTRIES_KEY, JSON.stringify(weightKey));
    await localSettingsRepo.save(structuredClone(DEFAULT_SETTINGS));
    expect(asideCopies(LOCAL_SETTINGS_KEY)).toEqual([text]);
    // In the first row the readable entry moves and "soon" survives only in the copy. In the
    // second the weight key keeps its own list and the February entry survives only in the copy.
    expect(await localWeightEntryRepo.list()).toEqual(weightKey ?? [{ date: "2026-03-01", weightLb: 180 }]);
  });
});

// JSON.parse reads values nested far deeper than JSON.stringify can write back.
const DEEP = "[".repeat(5000) + "]".repeat(5000);

/** The valid stored text with one more list element, or record member, holding `valueText`. */
function storedWithExtra(valid: unknown, valueText: string): string {
  // Works on text because the extra value may be too deep for JSON.stringify. The closing bracket
  // is cut off and put back after the addition: [1,2] with X becomes [1,2,X]. `valid` must not be
  // empty, or the comma would break the JSON.
  const text = JSON.stringify(valid);
  return Array.isArray(valid) ? `${text.slice(0, -1)},${valueText}]` : `${text.slice(0, -1)},"HC-999":${valueText}}`;
}

describe.each(CASES)("$name with an element nested 5,000 levels deep", (repo) => {
  it("reads the rest as if it were absent, writes without failing and keeps that element aside as its stored text", async () => {
    localStorage.setItem(repo.key, JSON.stringify(repo.valid));
    // The reading of the valid data alone is the baseline that the reading with the deep element
    // must equal.
    const withoutIt = await repo.read();
    localStorage.clear();
    localStorage.setItem(repo.key, storedWithExtra(repo.valid, DEEP));
    expect(await repo.read()).toEqual(withoutIt);
    await repo.write();
    // Containment is checked, not equality, because a list keeps aside just the element while the
    // settings keep their whole record.
    expect(asideCopies(repo.key).join("")).toContain(DEEP);
    // A second write must also succeed on what the first one left behind.
    await repo.write();
  });
});

describe("an element that reads but holds a value nested 5,000 levels deep", () => {
  const deepLog = `{"id":"deep-log","date":"2026-03-04","startTime":"2026-03-04T10:00:00.000Z","rounds":[{"roundNumber":1,"exercises":[{"exerciseId":"LB-1","completed":true,"extra":${DEEP}}]}]}`;
  // Relies on the builder giving valueJson as null; otherwise the replacement finds nothing and
  // the row stays shallow.
  const deepRow = JSON.stringify(makeDailyHealthMetricEntry({ logDate: "2026-03-09" })).replace('"valueJson":null', `"valueJson":${DEEP}`);
  // The element itself is shallow: the depth comes out of its notes, where older logs kept their cardio rows.
  const deepNotesLog = JSON.stringify({
    id: "deep-notes-log",
    date: "2026-03-04",
    startTime: "2026-03-04T10:00:00.000Z",
    notes: `legs ${CARDIO_NOTES_MARKER}[{"exerciseId":"END-JOG","completed":true,"extra":${DEEP}}]`,
  });

  it.each([
    ["a workout log with a deep field in an entry", CASES[0]!, deepLog],
    ["a daily health row with a deep structured value", CASES[3]!, deepRow],
    ["a workout log whose notes hold deep cardio rows", CASES[0]!, deepNotesLog],
  ])("%s is kept aside as stored, and every other element is written back", async (_label, repo, elementText) => {
    localStorage.setItem(repo.key, storedWithExtra(repo.valid, elementText));
    const read = (await repo.read()) as unknown[];
    expect(read).toHaveLength((repo.valid as unknown[]).length);
    await repo.write();
    // The exact text shows that the element was cut from the stored text and not serialised anew.
    expect(asideCopies(repo.key)).toEqual([`[${elementText}]`]);
    // The valid elements plus the one just written: 3 + 1 for workouts, 2 + 1 for health rows.
    expect(JSON.parse(localStorage.getItem(repo.key)!)).toHaveLength((repo.valid as unknown[]).length + 1);
  });

  it("settings with a known field nested that deep load with its default and save, keeping the old record aside", async () => {
    // The JSON has a single closing brace, so replacing it adds both deep members before the new
    // end of the record.
    const text = JSON.stringify({ restBetweenRounds: 75 }).replace("}", `,"weeklyRestDays":${DEEP},"futureSetting":${DEEP}}`);
    localStorage.setItem(LOCAL_SETTINGS_KEY, text);
    const loaded = await localSettingsRepo.load();
    expect(loaded.restBetweenRounds).toBe(75);
    expect(loaded.weeklyRestDays).toEqual(DEFAULT_SETTINGS.weeklyRestDays);
    // Unknown keys otherwise pass through the normaliser, so a deep one left in would make the
    // saves below fail.
    expect(loaded).not.toHaveProperty("futureSetting");
    await localSettingsRepo.save(loaded);
    await localSettingsRepo.save({ ...loaded, restBetweenRounds: 90 });
    // Two saves but one copy: the first replaced the old record, so the second found nothing
    // unreadable.
    expect(asideCopies(LOCAL_SETTINGS_KEY)).toEqual([text]);
    expect((await localSettingsRepo.load()).restBetweenRounds).toBe(90);
  });
});
