/*
 * Follows a day plan's content through its life as a template: taken off a day, cleaned when read
 * from storage, and laid back onto a day. Applying a snapshot runs the sanitiser first, and the
 * sanitiser finishes by taking a snapshot of the plan it rebuilt, so the three steps share one
 * cardio rule: the activity list decides the jog flag. The remaining tests cover template names,
 * their order and uniqueness, and the choice of storage mode.
 */
import { describe, expect, it } from "vitest";
import { getCatalogPlanForDay } from "./dayPlan";
import type { DayPlan } from "./dayPlan";
import {
  applyTemplateToDayPlan,
  dayPlanToTemplateSnapshot,
  normalizeTemplateName,
  repoAuthMode,
  MAX_TEMPLATE_NAME_LENGTH,
  sanitizeTemplateSnapshot,
  sortTemplatesByName,
  uniqueTemplateName,
} from "./dayTemplates";
import type { TemplateSnapshot } from "./dayTemplates";

const slot = (exerciseId: string, category: DayPlan["strengthFocus"][number] = "UP") => ({
  exerciseId,
  targetReps: "10",
  category,
});

/**
 * Starts from a new copy of the Monday row, which has `hasJog` true and no cardio list. The spread
 * is shallow, so lists passed as overrides stay shared with the caller; the copy test below relies
 * on that when it edits the day.
 */
function mondayWith(overrides: Partial<DayPlan> = {}): DayPlan {
  return { ...getCatalogPlanForDay(1), ...overrides };
}

describe("dayPlanToTemplateSnapshot", () => {
  it("turns a legacy jog flag into one jog activity", () => {
    const snapshot = dayPlanToTemplateSnapshot(mondayWith({ hasJog: true }));
    expect(snapshot.cardioActivities.map((a) => a.kind)).toEqual(["jog"]);
    expect(snapshot.hasJog).toBe(true);
    expect(snapshot).not.toHaveProperty("name");
    expect(snapshot).not.toHaveProperty("dayOfWeek");
  });

  it("copies rounds and stretch lists so later edits of the day leave it alone", () => {
    const day = mondayWith({
      rounds: [{ roundNumber: 1, exercises: [slot("UP-1")] }],
      warmUp: [{ exerciseId: "SW-1", targetReps: "10" }],
    });
    // The snapshot must exist before the edits below; its lengths of 1 then show that neither list
    // is shared with the day.
    const snapshot = dayPlanToTemplateSnapshot(day);
    day.rounds[0]!.exercises.push(slot("UP-2"));
    day.warmUp!.push({ exerciseId: "SW-2", targetReps: "10" });
    expect(snapshot.rounds[0]!.exercises).toHaveLength(1);
    expect(snapshot.warmUp).toHaveLength(1);
    expect(snapshot).not.toHaveProperty("coolDown");
  });
});

describe("sanitizeTemplateSnapshot", () => {
  // The sanitiser rebuilds the plan with `hasJog` false and never reads the stored flag. With no
  // stored cardio list either, nothing is left to produce a jog.
  it("ignores a stored jog flag: the jog follows the stored cardio list", () => {
    const snapshot = sanitizeTemplateSnapshot({ strengthFocus: ["UP"], rounds: [], hasJog: true });
    expect(snapshot?.cardioActivities).toEqual([]);
    expect(snapshot?.hasJog).toBe(false);
    expect(snapshot?.coreGroups).toEqual([]);
  });

  it.each([
    ["a text", "plan"],
    ["a record without strengthFocus", { rounds: [] }],
    ["a record whose rounds are not a list", { strengthFocus: [], rounds: "3" }],
    ["nothing", undefined],
  ])("gives none for %s", (_label, stored) => {
    expect(sanitizeTemplateSnapshot(stored)).toBeUndefined();
  });

  it("repairs malformed rounds, slots, stretch lists and cardio instead of keeping them", () => {
    // Of the three rounds, 7 is no record and the second has no exercise list, so both go. In the
    // third, null is dropped, UP-1 gets empty reps and takes its category from the catalog, and
    // "nope" is dropped because neither the slot nor the catalog gives it a category.
    const snapshot = sanitizeTemplateSnapshot({
      strengthFocus: ["UP", 4],
      rounds: [
        7,
        { roundNumber: 2 },
        { roundNumber: 3, exercises: [null, { exerciseId: "UP-1" }, { exerciseId: "nope", targetReps: 5 }] },
      ],
      warmUp: "SW-1",
      coolDown: [{ exerciseId: "SC-1", targetReps: "30 sec" }, "SC-2"],
      cardioActivities: [{ kind: "walk" }, { kind: "teleport" }, 3],
      restDayMode: "light",
    });
    // The surviving round keeps its stored number 3, since renumbering waits until the template is
    // applied. A `warmUp` that is not a list leaves no warm-up at all, while a `coolDown` list
    // loses only its bad entry.
    expect(snapshot).toEqual({
      restDayMode: "stretches",
      strengthFocus: ["UP"],
      coreGroups: [],
      rounds: [{ roundNumber: 3, exercises: [{ exerciseId: "UP-1", targetReps: "", category: "UP" }] }],
      coolDown: [{ exerciseId: "SC-1", targetReps: "30 sec" }],
      cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }],
      hasJog: false,
    });
  });
});

describe("applyTemplateToDayPlan", () => {
  // Shared by the tests below, so applying it must not change it. Round numbers 2 and 5 make the
  // renumbering to 1 and 2 visible.
  const snapshot: TemplateSnapshot = {
    strengthFocus: ["LB"],
    coreGroups: ["CS"],
    rounds: [
      { roundNumber: 2, exercises: [slot("LB-1", "LB")] },
      { roundNumber: 5, exercises: [slot("LB-2", "LB")] },
    ],
    cardioActivities: [],
    hasJog: false,
  };

  it("keeps the day's identity, renumbers the rounds and drops the day's stretch lists", () => {
    // The snapshot has no rest mode, so the day's own "workout" stays. Its stretch lists are
    // treated differently: they go even when the snapshot brings none.
    const day = mondayWith({ restDayMode: "workout", warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] });
    const result = applyTemplateToDayPlan(day, snapshot);
    expect(result.dayOfWeek).toBe(1);
    expect(result.name).toBe("Monday");
    expect(result.theme).toBe(day.theme);
    expect(result.restDayMode).toBe("workout");
    expect(result.rounds.map((r) => r.roundNumber)).toEqual([1, 2]);
    expect(result.strengthFocus).toEqual(["LB"]);
    expect(result).not.toHaveProperty("warmUp");
    // Monday starts with the jog flag set, but the snapshot's empty list counts as a choice of no
    // cardio and clears it.
    expect(result.cardioActivities).toEqual([]);
    expect(result.hasJog).toBe(false);
  });

  it("does not share lists with the snapshot", () => {
    const result = applyTemplateToDayPlan(mondayWith(), snapshot);
    result.rounds[0]!.exercises.push(slot("LB-3", "LB"));
    expect(snapshot.rounds[0]!.exercises).toHaveLength(1);
  });

  it("never fails on a stored snapshot whose rounds are damaged", () => {
    // The first round's exercises are a text and the second round is null, so both are dropped.
    // The missing `coreGroups` and cardio lists read as empty.
    const damaged = { strengthFocus: ["UP"], rounds: [{ roundNumber: 1, exercises: "x" }, null] } as unknown as TemplateSnapshot;
    const result = applyTemplateToDayPlan(mondayWith(), damaged);
    expect(result.rounds).toEqual([]);
    expect(result.dayOfWeek).toBe(1);
  });
});

describe("template names and modes", () => {
  // Trimming comes before cutting: in the last row the leading blank goes first, so the result
  // holds 80 letters, not 79.
  it.each([
    ["   ", undefined],
    ["  Leg day  ", "Leg day"],
    [` ${"x".repeat(100)}`, "x".repeat(80)],
  ])("normalizeTemplateName(%j) is %j", (text, expected) => {
    expect(normalizeTemplateName(text)).toBe(expected);
  });

  it("sorts names without regard to case or accents, keeping equal names in order", () => {
    const list = [
      { id: "1", name: "Éclair" },
      { id: "2", name: "banana" },
      { id: "3", name: "apple" },
      { id: "4", name: "Banana" },
    ];
    // "banana" and "Banana" compare as equal, so id 2 stays ahead of id 4. The next check shows
    // that the caller's list was not reordered.
    expect(sortTemplatesByName(list).map((t) => t.id)).toEqual(["3", "2", "4", "1"]);
    expect(list[0]!.id).toBe("1");
  });

  it.each([
    ["authenticated", "authenticated"],
    ["anonymous", "guest"],
    ["loading", "guest"],
    ["guest", "guest"],
  ] as const)("repoAuthMode(%s) is %s", (mode, expected) => {
    expect(repoAuthMode(mode)).toBe(expected);
  });
});

describe("uniqueTemplateName", () => {
  it.each<[string, string[], string]>([
    ["a free name stays", ["Push day"], "Leg day"],
    ["a taken name gets (2), case and spaces ignored", [" leg DAY "], "Leg day (2)"],
    ["the next free number", ["Leg day", "Leg day (2)", "Leg day (3)"], "Leg day (4)"],
  ])("%s", (_name, taken, expected) => {
    expect(uniqueTemplateName("Leg day", taken)).toBe(expected);
  });

  it("shortens a long name so the suffix fits the limit", () => {
    const long = "x".repeat(MAX_TEMPLATE_NAME_LENGTH);
    // The suffix " (2)" takes 4 characters, so the base is cut to 76 and the result is exactly 80
    // long.
    const unique = uniqueTemplateName(long, [long]);
    expect(unique).toHaveLength(MAX_TEMPLATE_NAME_LENGTH);
    expect(unique.endsWith(" (2)")).toBe(true);
  });
});
