/*
 * Pins how warm-up and cool-down stretches are chosen for a day and for a whole week. Catalog
 * stretches are sorted into themed pools, a day's plan gives its themes, and a seed built from the
 * week's rotation key picks from the matching pools. Lists stored on a plan take part as well, and
 * a week is resolved day by day so that later days avoid earlier warm-ups. Most checks state rules
 * such as counts, distinct ids and exclusions instead of naming the picked stretches, so they
 * survive a change of pick order.
 */
import { describe, expect, it } from "vitest";
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import { getCatalogPlanForDay } from "../plan/dayPlan";
import type { DayPlan, DayPlanExercise, TrainingWeekDays } from "../plan/dayPlan";
import { applyRestDayToPlan } from "../plan/restDays";
import { buildStretchPools, buildStretchResolveContextFromInputs, COOL_DOWN_STRETCH_POOLS, materializeStretchesOntoWeek, pickSeededStretches, rebuildDerivedStretches, resolveStretchesForDay, resolveStretchesForWeekSequential, stretchesForPlanInWeek, stretchThemesForDay, WARM_UP_STRETCH_POOLS } from "./stretches";
import type { StretchResolveContext } from "./stretches";

const KEY = "2026-06-14|authenticated";

/**
 * Asks for 4 warm-ups and 5 cool-downs with nothing disliked; the expected lengths further down
 * rest on these counts.
 */
function context(overrides: Partial<StretchResolveContext> = {}): StretchResolveContext {
  return { warmUpStretchCount: 4, coolDownStretchCount: 5, dislikedExerciseIds: new Set(), weekRotationKey: KEY, ...overrides };
}

/**
 * An empty Tuesday: day number 2 reappears as "d2" in the seed of the themed pick test.
 */
function day(overrides: Partial<DayPlan> = {}): DayPlan {
  return { dayOfWeek: 2, name: "Tuesday", theme: "", hasJog: false, strengthFocus: [], coreGroups: [], rounds: [], ...overrides };
}

/**
 * Numbers the ids from 1 within the category, so `slots(2)` gives CS-1 and CS-2.
 */
const slots = (count: number, category: DayPlanExercise["category"] = "CS"): DayPlanExercise[] =>
  Array.from({ length: count }, (_, i) => ({ exerciseId: `${category}-${i + 1}`, targetReps: "10", category }));

const ids = (list: readonly { exerciseId: string }[]) => list.map((e) => e.exerciseId);

describe("stretch pools", () => {
  it("sorts the catalog stretches into themed pools of the documented sizes", () => {
    const size = (pools: typeof WARM_UP_STRETCH_POOLS) =>
      [pools.upper.length, pools.lower.length, pools.core.length, pools.conditioning.length];
    // The four numbers stand for upper, lower, core and conditioning. The cool-down pool for
    // conditioning is empty, so a day with that theme has to fill its cool-down from its other
    // themes.
    expect(size(WARM_UP_STRETCH_POOLS)).toEqual([19, 29, 19, 12]);
    expect(size(COOL_DOWN_STRETCH_POOLS)).toEqual([6, 13, 7, 0]);
    // Warm-up pools are not limited to SW stretches: CS and PC exercises belong to them too.
    expect(ids(WARM_UP_STRETCH_POOLS.core)).toContain("CS-3");
    expect(ids(WARM_UP_STRETCH_POOLS.conditioning)).toEqual(expect.arrayContaining(["PC-1", "PC-5"]));
  });

  // Sets no secondaryCategory, so the plain default is already the first failing case below.
  const stretch = (overrides: Partial<CatalogExercise>): CatalogExercise => ({
    id: "SW-99",
    name: "Test Reach",
    category: "SW",
    equipment: ["bodyweight"],
    muscleGroups: ["Mobility"],
    defaultReps: "10",
    notes: "n",
    isTimeBased: false,
    ...overrides,
  });

  it.each([
    [stretch({}), "Stretch SW-99 (Test Reach) must set secondaryCategory for themed pools"],
    [stretch({ secondaryCategory: "SC" }), 'Stretch SW-99: unsupported secondaryCategory "SC"'],
  ])("refuses a catalog stretch without a usable secondary category", (exercise, message) => {
    // The error comes while the pools are built, so a stretch that fits no theme stops the build
    // instead of silently dropping out.
    expect(() => buildStretchPools([exercise])).toThrow(message);
  });
});

describe("stretch context", () => {
  // Numbers out of range are pulled to the nearest limit, so 0 becomes 1 and 12.6 becomes 10. A
  // text or a missing value gives the defaults 4 and 5.
  it.each([
    [{ warmUpStretchCount: 0, coolDownStretchCount: 12.6 }, 1, 10],
    [{ warmUpStretchCount: "many", coolDownStretchCount: undefined }, 4, 5],
  ])("builds the context counts from %j", (counts, warm, cool) => {
    const result = buildStretchResolveContextFromInputs({
      ...counts,
      exercisePreferences: { "SW-1": "disliked", "SW-2": "favorite" },
      weekRotationKey: KEY,
    });
    expect([result.warmUpStretchCount, result.coolDownStretchCount]).toEqual([warm, cool]);
    // The favourite SW-2 must not end up among the disliked ids.
    expect([...result.dislikedExerciseIds]).toEqual(["SW-1"]);
  });
});

describe("stretchThemesForDay", () => {
  // The order of the themes counts, since each takes its pick in turn. A walk on a stretches day
  // leaves only the lower theme in place of the whole body, while a jog adds nothing to an upper
  // day.
  it.each([
    ["a PC day is cardio-like", day({ strengthFocus: ["PC"] }), ["lower", "conditioning"]],
    ["a stretches day without cardio stretches the whole body", day({ restDayMode: "stretches" }), ["upper", "lower", "core"]],
    ["a workout day with nothing planned has no theme", day({ restDayMode: "workout" }), []],
    ["a stretches day with a walk", day({ restDayMode: "stretches", cardioActivities: [{ kind: "walk", exerciseId: "END-WALK" }] }), ["lower"]],
    ["an upper day with a jog", day({ strengthFocus: ["UP"], hasJog: true }), ["upper"]],
    ["a core day from its slots", day({ rounds: [{ roundNumber: 1, exercises: slots(1, "CR") }] }), ["core"]],
    ["the catalog Thursday", getCatalogPlanForDay(4), ["lower", "core", "conditioning"]],
  ])("%s", (_label, plan, themes) => {
    expect(stretchThemesForDay(plan)).toEqual(themes);
  });
});

describe("day selection", () => {
  it("gives a strength day the full counts with distinct ids and no cool-down among the warm-ups", () => {
    const result = rebuildDerivedStretches(getCatalogPlanForDay(1), context());
    expect(result.warmUp).toHaveLength(4);
    expect(result.coolDown).toHaveLength(5);
    // A set drops duplicates, so a size of 4 means that no warm-up was picked twice.
    expect(new Set(ids(result.warmUp)).size).toBe(4);
    expect(ids(result.coolDown).some((id) => ids(result.warmUp).includes(id))).toBe(false);
  });

  // Both rows run with a requested count of 4. The day with 5 exercises gets one warm-up fewer,
  // and the day with 7 gets the full number.
  it.each([
    [5, 3],
    [7, 4],
  ])("an active-recovery day with %i exercises gets %i warm-ups", (count, expected) => {
    const plan = day({ coreGroups: ["CS"], rounds: [{ roundNumber: 1, exercises: slots(count) }] });
    expect(rebuildDerivedStretches(plan, context()).warmUp).toHaveLength(expected);
  });

  it("gives a stretches-only day from the rest mode a warm-up and a cool-down", () => {
    const plan = applyRestDayToPlan(getCatalogPlanForDay(2), "stretches");
    const { warmUp, coolDown } = rebuildDerivedStretches(plan, context());
    // The warm-up has 3 entries although the context asks for 4, while the cool-down keeps its
    // full 5.
    expect([warmUp.length, coolDown.length]).toEqual([3, 5]);
  });

  it("takes one pick per theme with the documented seed, then fills", () => {
    const plan = day({ strengthFocus: ["PC"] });
    const { warmUp, coolDown } = rebuildDerivedStretches(plan, context());
    const none = new Set<string>();
    // Repeats the day's first pick by hand. Lower is the first theme of a PC day, so nothing has
    // been used yet and both id sets can be empty.
    const [firstLower] = pickSeededStretches(WARM_UP_STRETCH_POOLS.lower, 1, `${KEY}-d2-warm-lower`, none, none);
    expect(warmUp[0]).toEqual(firstLower);
    // At least one, not exactly one: the slots left after one pick per theme may be filled from
    // this pool too.
    expect(ids(warmUp).filter((id) => ids(WARM_UP_STRETCH_POOLS.conditioning).includes(id)).length).toBeGreaterThanOrEqual(1);
    // The cool-down pool of the conditioning theme is empty.
    expect(coolDown.every((e) => ids(COOL_DOWN_STRETCH_POOLS.lower).includes(e.exerciseId))).toBe(true);
    // A single theme has cool-downs here, yet the fill step still reaches the full count from its
    // 13 stretches.
    expect(coolDown).toHaveLength(5);
  });

  it("never picks a disliked stretch or an exercise of the day's rounds", () => {
    const plan = getCatalogPlanForDay(2);
    const first = rebuildDerivedStretches(plan, context());
    // Selection is deterministic, so without the dislikes the second run would choose these two
    // again. Their absence can only come from the disliked set.
    const disliked = new Set([first.warmUp[0]!.exerciseId, first.coolDown[0]!.exerciseId]);
    const again = rebuildDerivedStretches(plan, context({ dislikedExerciseIds: disliked }));
    expect([...ids(again.warmUp), ...ids(again.coolDown)].some((id) => disliked.has(id))).toBe(false);
  });
});

describe("resolveStretchesForDay", () => {
  it("gives a full rest day no stretches even when it stores lists", () => {
    const plan = day({ restDayMode: "full_rest", warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] });
    // Full rest wins over stored lists, so the stored SW-1 is dropped and nothing is generated in
    // its place.
    expect(resolveStretchesForDay(plan, context())).toEqual({ warmUp: [], coolDown: [] });
  });

  it("normalises a stored warm-up and generates cool-downs that avoid it", () => {
    // Stores entries 0, 1, 2 and 0 again. With entry 1 disliked and the repeat removed, entries 0
    // and 2 remain in their stored order.
    const stored = [...WARM_UP_STRETCH_POOLS.lower.slice(0, 3), WARM_UP_STRETCH_POOLS.lower[0]!];
    const disliked = WARM_UP_STRETCH_POOLS.lower[1]!.exerciseId;
    const plan = day({ strengthFocus: ["LB"], warmUp: stored });
    const result = resolveStretchesForDay(plan, context({ dislikedExerciseIds: new Set([disliked]) }));
    expect(ids(result.warmUp)).toEqual([stored[0]!.exerciseId, stored[2]!.exerciseId]);
    expect(result.coolDown.length).toBeGreaterThan(0);
    // Compares with the whole stored list, so the disliked entry that was dropped from the warm-up
    // must stay out of the cool-down as well.
    expect(ids(result.coolDown).some((id) => ids(stored).includes(id))).toBe(false);
  });
});

describe("materializeStretchesOntoWeek", () => {
  const week = (): TrainingWeekDays => {
    const plans = [0, 1, 2, 3, 4, 5, 6].map((d) => getCatalogPlanForDay(d));
    // Replaces the Wednesday with a copy, so the catalog's own plan is not changed. Its stored
    // warm-up must disappear because the day is full rest.
    plans[3] = { ...plans[3]!, restDayMode: "full_rest", warmUp: [{ exerciseId: "SW-1", targetReps: "10" }] };
    // Spreading the array turns its indices into the keys 0 to 6, a shape the compiler does not
    // accept as a week without the cast.
    return { ...plans } as unknown as TrainingWeekDays;
  };

  it("never repeats a warm-up in the week and keeps cool-downs off earlier and same-day warm-ups", () => {
    const result = materializeStretchesOntoWeek(week(), context());
    // Collects the warm-ups from Sunday on. Each day's are added before its cool-down is checked,
    // so that check covers the same day and all earlier ones. A cool-down may still return as a
    // warm-up on a later day.
    const seenWarm = new Set<string>();
    for (const d of [0, 1, 2, 3, 4, 5, 6] as const) {
      const plan = result[d];
      for (const id of ids(plan.warmUp ?? [])) {
        expect(seenWarm.has(id)).toBe(false);
        seenWarm.add(id);
      }
      expect(ids(plan.coolDown ?? []).some((id) => seenWarm.has(id))).toBe(false);
    }
    expect(result[3].warmUp).toEqual([]);
    expect(result[3].coolDown).toEqual([]);
  });

  it("is deterministic for one rotation key and changes with another", () => {
    const a = materializeStretchesOntoWeek(week(), context());
    // Builds the week anew for each call, so equal results cannot come from a shared object
    // changed by the first call.
    expect(materializeStretchesOntoWeek(week(), context())).toEqual(a);
    const b = materializeStretchesOntoWeek(week(), context({ weekRotationKey: "2026-06-21|authenticated" }));
    expect(b).not.toEqual(a);
  });
});

describe("week-sequential resolution", () => {
  // The plain catalog week, without the full rest day that `week` puts on Wednesday.
  const catalogWeek = (): TrainingWeekDays =>
    ({ ...[0, 1, 2, 3, 4, 5, 6].map((d) => getCatalogPlanForDay(d)) }) as unknown as TrainingWeekDays;

  it("keeps later days off the warm-ups of earlier days, stored overrides included", () => {
    const week = catalogWeek();
    // Takes four different stretches, as many as the context asks for, so the stored warm-up is
    // expected back unchanged.
    const stored = WARM_UP_STRETCH_POOLS.lower.slice(0, 4);
    week[0] = { ...week[0], warmUp: stored };
    const results = resolveStretchesForWeekSequential(week, context());
    expect(ids(results[0]!.warmUp)).toEqual(ids(stored));
    // Day 0 is the one with the stored list, so the check starts at day 1.
    for (const later of results.slice(1)) {
      expect(ids(later!.warmUp).some((id) => ids(stored).includes(id))).toBe(false);
    }
  });

  it("takes a plan's lists from its place in the week, falling back to the plan's own for an empty list", () => {
    const week = catalogWeek();
    const inWeek = stretchesForPlanInWeek(week[2], week, context());
    // Index 2 is the plan's own day number, so the single lookup must match the list that the full
    // week resolution gives for that day.
    expect(inWeek).toEqual(resolveStretchesForWeekSequential(week, context())[2]);
    // A day planned with nothing resolves to no stretches in the week.
    const emptyDay = day({ dayOfWeek: 2 });
    // The plan asks for a generated cool-down, but its place in the week holds a day that resolves
    // to nothing. The result must then equal resolving the plan by itself, without regard to the
    // warm-ups of earlier days.
    const fallback = stretchesForPlanInWeek({ ...week[2], coolDown: [] }, { ...week, 2: emptyDay }, context());
    expect(fallback).toEqual(resolveStretchesForDay({ ...week[2], coolDown: [] }, context()));
  });
});
