import { describe, expect, it } from "vitest";
import { buildValueAxis, MAX_AXIS_TICKS, MAX_DATE_TICKS, pickDateTickPositions, type ValueAxisOptions } from "./chartTicks";

function daysFrom(first: string, count: number, everyNth = 1): string[] {
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(start + i * everyNth * 86_400_000).toISOString().slice(0, 10));
}

/** Decimal places a tick is written with. */
function decimals(value: number): number {
  return String(value).split(".")[1]?.length ?? 0;
}

describe("buildValueAxis", () => {
  it.each<[string, number[], ValueAxisOptions, number[] | null]>([
    ["blood oxygen of 96 to 99 %", [96.2, 97.5, 98.9, 99], { upperLimit: 100 }, null],
    ["weights 181.9 to 182.4 lb", [181.9, 182.1, 182.4], {}, null],
    ["a year of weights", [176.4, 183.2, 190.1], {}, null],
    ["set times up to 105 s", [45, 105], { kind: "seconds", zeroBased: true }, [0, 60, 120]],
    ["set times under a minute", [20, 45], { kind: "seconds", zeroBased: true }, [0, 10, 20, 30, 40, 50]],
    ["cardio minutes 0.55 to 1.65", [0.55, 1.65], { zeroBased: true }, [0, 0.5, 1, 1.5, 2]],
    ["reps totals", [24, 31, 36], { kind: "integer", zeroBased: true }, [0, 10, 20, 30, 40]],
    ["daily steps", [4210, 12880], { kind: "integer", zeroBased: true }, [0, 5000, 10000, 15000]],
    ["one flat value", [182.4, 182.4], {}, null],
    ["one small count", [1], { kind: "integer", zeroBased: true }, [0, 1]],
  ])("%s: a few round ticks that hold every value", (_label, values, options, expected) => {
    const { domain, ticks } = buildValueAxis(values, options);
    if (expected) expect(ticks).toEqual(expected);
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    expect(ticks.length).toBeLessThanOrEqual(MAX_AXIS_TICKS);
    expect(domain).toEqual([ticks[0], ticks[ticks.length - 1]]);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(domain[0]);
    expect(Math.max(...values)).toBeLessThanOrEqual(domain[1]);
    // Evenly spaced, and written with at most one decimal.
    const steps = ticks.slice(1).map((tick, i) => Number((tick - ticks[i]!).toFixed(6)));
    expect(new Set(steps).size).toBe(1);
    for (const tick of ticks) expect(decimals(tick)).toBeLessThanOrEqual(1);
    if (options.kind === "integer") for (const tick of ticks) expect(Number.isInteger(tick)).toBe(true);
    if (options.upperLimit !== undefined) expect(domain[1]).toBeLessThanOrEqual(options.upperLimit);
  });

  it("fits a narrow range instead of starting at zero, so 96 to 99 % does not look flat", () => {
    const { domain } = buildValueAxis([96, 97, 99], { upperLimit: 100 });
    expect(domain[0]).toBeGreaterThanOrEqual(90);
    expect(domain[1]).toBe(100);
    // The data fills at least half of the axis.
    expect((99 - 96) / (domain[1] - domain[0])).toBeGreaterThanOrEqual(0.5);
  });

  it("ticks of a minute or more on a seconds axis are whole minutes", () => {
    for (const top of [61, 150, 400, 1900, 5000]) {
      const { ticks } = buildValueAxis([0, top], { kind: "seconds", zeroBased: true });
      for (const tick of ticks) if (tick >= 60) expect(tick % 60).toBe(0);
    }
  });

  it("a second axis takes the first one's number of intervals, so both meet the same grid lines", () => {
    const miles = buildValueAxis([0.8, 3.4], { zeroBased: true });
    const minutes = buildValueAxis([22, 41], { zeroBased: true, intervals: miles.ticks.length - 1 });
    expect(minutes.ticks).toHaveLength(miles.ticks.length);
    expect(minutes.domain[1]).toBeGreaterThanOrEqual(41);
  });

  it("leaves out values that are not numbers; without any the axis runs from 0 to 1", () => {
    expect(buildValueAxis([Number.NaN, undefined, null], { zeroBased: true })).toEqual({ domain: [0, 1], ticks: [0, 0.2, 0.4, 0.6, 0.8, 1] });
    expect(buildValueAxis([null, 5, Number.POSITIVE_INFINITY], { kind: "integer", zeroBased: true }).ticks).toEqual([0, 1, 2, 3, 4, 5]);
    // A damaged value near the largest number still gives an axis, not an endless search for a step.
    expect(buildValueAxis([-1e308, 1e308]).ticks).toHaveLength(2);
  });
});

describe("pickDateTickPositions", () => {
  it.each<[string, string[], RegExp | null]>([
    ["two years of daily points", daysFrom("2024-12-29", 730), /-01-01$|-07-01$|-01$/],
    ["a year of daily points", daysFrom("2026-01-01", 365), /-01$/],
    ["a month of daily points", daysFrom("2026-03-01", 31), null],
    ["a week of daily points", daysFrom("2026-03-01", 7), null],
    ["sessions every third day for a year", daysFrom("2026-01-02", 122, 3), null],
  ])("%s: at most a few ticks, in order, on round dates", (_label, dates, roundPattern) => {
    const positions = pickDateTickPositions(dates);
    expect(positions.length).toBeGreaterThanOrEqual(2);
    expect(positions.length).toBeLessThanOrEqual(MAX_DATE_TICKS);
    expect(positions).toEqual([...new Set(positions)].sort((a, b) => a - b));
    if (roundPattern) for (const position of positions) expect(dates[position]).toMatch(roundPattern);
  });

  it("two years of daily points tick at month starts spread over the whole span", () => {
    const dates = daysFrom("2024-12-29", 730);
    const positions = pickDateTickPositions(dates);
    for (const position of positions) expect(dates[position]!.endsWith("-01")).toBe(true);
    expect(positions[0]!).toBeLessThan(200);
    expect(positions[positions.length - 1]!).toBeGreaterThan(530);
  });

  it("a week ticks every other day from its first day; two sessions of one day share one tick", () => {
    expect(pickDateTickPositions(daysFrom("2026-03-01", 7))).toEqual([0, 2, 4, 6]);
    expect(pickDateTickPositions(["2026-03-01", "2026-03-01", "2026-03-02"])).toEqual([0, 2]);
  });

  it("a single point, no points and unreadable dates", () => {
    expect(pickDateTickPositions(["2026-03-01"])).toEqual([0]);
    expect(pickDateTickPositions([])).toEqual([]);
    expect(pickDateTickPositions(["not a date", "2026-03-01", "2026-03-02"])).toEqual([1, 2]);
  });
});
