/*
 * Checks the choice of ticks for value axes and date axes. Value axes are mostly held to general
 * rules, such as even steps, few decimals and no value outside the domain, with exact ticks given
 * where the step matters. Date ticks are positions in the list of dates, first chosen by count
 * alone and then also by the room their labels have. For the latter, a made-up plot supplies each
 * point's X and an estimated label width, so nothing is drawn or measured.
 */
import { describe, expect, it } from "vitest";
import { estimateTextWidth, tickLabelSpan } from "./chartGeometry";
import { buildValueAxis, DATE_TICK_LABEL_GAP, MAX_AXIS_TICKS, MAX_DATE_TICKS, pickDateTickPositions, type DateTickRoom, type ValueAxisOptions } from "./chartTicks";

function daysFrom(first: string, count: number, everyNth = 1): string[] {
  // Working from UTC midnight in steps of 86,400,000 ms keeps a change of clocks from skipping or
  // repeating a date.
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(start + i * everyNth * 86_400_000).toISOString().slice(0, 10));
}

/** Decimal places a tick is written with. */
function decimals(value: number): number {
  // A whole number has no part after the point and counts as 0 places; 0.5 counts as 1.
  return String(value).split(".")[1]?.length ?? 0;
}

describe("buildValueAxis", () => {
  // A row with null for its ticks is held to the general rules only. For 105 s over at most five
  // intervals the step must be 21 or more: 30 would put a tick at 90 s, so it is passed over and
  // 60 gives 0, 60, 120.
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
    // Subtracting decimals leaves tiny errors (0.6 - 0.4 is not exactly 0.2), so the differences
    // are rounded to six places before they are compared as a set.
    expect(new Set(steps).size).toBe(1);
    for (const tick of ticks) expect(decimals(tick)).toBeLessThanOrEqual(1);
    if (options.kind === "integer") for (const tick of ticks) expect(Number.isInteger(tick)).toBe(true);
    if (options.upperLimit !== undefined) expect(domain[1]).toBeLessThanOrEqual(options.upperLimit);
  });

  it("fits a narrow range instead of starting at zero, so 96 to 99 % does not look flat", () => {
    // A tenth of the range on each side widens the data to 95.7 to 99.3. The step must be at least
    // 3.6 / 5 = 0.72, so it is 1 and the axis runs from 95 to 100, of which the data fills three
    // fifths.
    const { domain } = buildValueAxis([96, 97, 99], { upperLimit: 100 });
    expect(domain[0]).toBeGreaterThanOrEqual(90);
    expect(domain[1]).toBe(100);
    // The data fills at least half of the axis.
    expect((99 - 96) / (domain[1] - domain[0])).toBeGreaterThanOrEqual(0.5);
  });

  it("ticks of a minute or more on a seconds axis are whole minutes", () => {
    // At 61 s the steps of 15 and 30 s would both pass the minute with ticks at 75 or 90, so the
    // axis falls to 0, 60, 120. At 5000 s the step is 1800 s, half an hour.
    for (const top of [61, 150, 400, 1900, 5000]) {
      const { ticks } = buildValueAxis([0, top], { kind: "seconds", zeroBased: true });
      for (const tick of ticks) if (tick >= 60) expect(tick % 60).toBe(0);
    }
  });

  it("a second axis takes the first one's number of intervals, so both meet the same grid lines", () => {
    // Miles get 0, 1, 2, 3, 4, so four intervals. Minutes then need a step of at least 41 / 4 =
    // 10.25; the next round one is 20, giving 0 to 80. The fixed count is paid for with empty
    // space at the top.
    const miles = buildValueAxis([0.8, 3.4], { zeroBased: true });
    const minutes = buildValueAxis([22, 41], { zeroBased: true, intervals: miles.ticks.length - 1 });
    expect(minutes.ticks).toHaveLength(miles.ticks.length);
    expect(minutes.domain[1]).toBeGreaterThanOrEqual(41);
  });

  it("leaves out values that are not numbers; without any the axis runs from 0 to 1", () => {
    expect(buildValueAxis([Number.NaN, undefined, null], { zeroBased: true })).toEqual({ domain: [0, 1], ticks: [0, 0.2, 0.4, 0.6, 0.8, 1] });
    // Infinity has to be dropped before the highest value is taken, or the range itself would be
    // infinite. In the last case below, the range overflows to Infinity although both values are
    // finite; no finite step exists, so the axis keeps just its two ends.
    expect(buildValueAxis([null, 5, Number.POSITIVE_INFINITY], { kind: "integer", zeroBased: true }).ticks).toEqual([0, 1, 2, 3, 4, 5]);
    // A damaged value near the largest number still gives an axis, not an endless search for a step.
    expect(buildValueAxis([-1e308, 1e308]).ticks).toHaveLength(2);
  });
});

describe("pickDateTickPositions", () => {
  // The sessions row has no date pattern because a tick goes to the first session on or after a
  // round date. For 1 March that is the session of 3 March.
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
    // Quarters would give eight ticks, over the limit of five, so half-years are used: positions
    // 3, 184, 368 and 549, from 1 January 2025 to 1 July 2026.
    const positions = pickDateTickPositions(dates);
    for (const position of positions) expect(dates[position]!.endsWith("-01")).toBe(true);
    expect(positions[0]!).toBeLessThan(200);
    expect(positions[positions.length - 1]!).toBeGreaterThan(530);
  });

  it("a week ticks every other day from its first day; two sessions of one day share one tick", () => {
    expect(pickDateTickPositions(daysFrom("2026-03-01", 7))).toEqual([0, 2, 4, 6]);
    // The search stops at the first point of each date, so position 1, the second session of 1
    // March, gets no tick of its own.
    expect(pickDateTickPositions(["2026-03-01", "2026-03-01", "2026-03-02"])).toEqual([0, 2]);
  });

  it("a single point, no points and unreadable dates", () => {
    expect(pickDateTickPositions(["2026-03-01"])).toEqual([0]);
    expect(pickDateTickPositions([])).toEqual([]);
    // An unreadable date is passed over but keeps its place in the list, so the positions start at
    // 1 and still index the caller's array.
    expect(pickDateTickPositions(["not a date", "2026-03-01", "2026-03-02"])).toEqual([1, 2]);
  });
});

/** Points evenly across a plot from `plotLeft` to `plotRight` inside a chart `width` wide, each labelled by `label`. */
function roomOf(count: number, width: number, plotLeft: number, plotRight: number, label: (position: number) => string): DateTickRoom {
  const step = count > 1 ? (plotRight - plotLeft) / (count - 1) : 0;
  // Labels may reach past the plot into the rest of the chart, but not past 0 or `width`. With a
  // single point the step is 0, which avoids dividing by zero.
  return { centreOf: (position) => plotLeft + position * step, labelWidthOf: (position) => estimateTextWidth(label(position), 11), left: 0, right: width };
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** A month start's label with its year, as the two-year charts write it. */
const monthLabel = (dates: readonly string[]) => (position: number) => {
  const date = dates[position]!;
  return `${MONTHS[Number(date.slice(5, 7)) - 1]} \u2019${date.slice(2, 4)}`;
};
/**
 * Number drops the leading zeros, so 2026-03-01 becomes 3/1; the shorter label needs less room.
 */
const dayLabel = (dates: readonly string[]) => (position: number) => `${Number(dates[position]!.slice(5, 7))}/${Number(dates[position]!.slice(8))}`;

describe("pickDateTickPositions with the room along X", () => {
  const twoYearsOfMonths = Array.from({ length: 24 }, (_, i) => `${2025 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, "0")}-01`);
  const aMonth = daysFrom("2026-11-28", 30);
  // Each triple is chart width, plot left and plot right. On the 270 px chart half-years are about
  // 44 px apart and "Jan ’25" is estimated at 43 px, which leaves less than the 8 px gap, so whole
  // years are taken. The month of days starts on a Saturday, so its first Sunday is position 1; on
  // the narrow plot every second Sunday is used.
  it.each<[string, string[], (dates: readonly string[]) => (position: number) => string, [number, number, number], number[]]>([
    ["two years of months on a wide plot", twoYearsOfMonths, monthLabel, [600, 40, 560], [0, 6, 12, 18]],
    ["two years of months on a 320 px phone's bars-and-time chart", twoYearsOfMonths, monthLabel, [270, 50, 220], [0, 12]],
    ["a month of days on a wide plot", aMonth, dayLabel, [600, 40, 560], [1, 8, 15, 22, 29]],
    ["a month of days on a narrow plot", aMonth, dayLabel, [150, 30, 120], [1, 15, 29]],
  ])("%s: round dates whose labels fit apart and inside the chart", (_label, dates, labelOf, [width, plotLeft, plotRight], expected) => {
    const room = roomOf(dates.length, width, plotLeft, plotRight, labelOf(dates));
    const positions = pickDateTickPositions(dates, { room });
    expect(positions).toEqual(expected);
    // The spans come from the same function the choice uses, so a label pushed inwards at an end
    // is compared where it is really placed.
    const spans = positions.map((position) => tickLabelSpan(room.centreOf(position), room.labelWidthOf(position), 0, width));
    for (let i = 1; i < spans.length; i += 1) expect(spans[i]!.start - spans[i - 1]!.end).toBeGreaterThanOrEqual(DATE_TICK_LABEL_GAP);
    for (const span of spans) expect(span.start >= 0 && span.end <= width).toBe(true);
  });

  // With two points on 40 px the labels come only about 4 px apart, too close even for the
  // outermost pair. The first and last point are returned all the same, so here the gap is not
  // guaranteed.
  it("keeps two labels when no round dates fit: the outermost round ones, else the first and last point", () => {
    // Labels are about 18 px wide and points 10 px apart. Every second day leaves a 2 px gap, and
    // every third just under 8, as the end labels are pushed inwards. Weeks and months give one
    // tick, too few for a series of several dates, so the outermost pair of the first try is used.
    const week = daysFrom("2026-03-01", 7);
    // 7 points over 60 px: only the ends, held inside the chart, fit.
    expect(pickDateTickPositions(week, { room: roomOf(7, 70, 5, 65, dayLabel(week)) })).toEqual([0, 6]);
    // Two points: each labelled, however little room.
    expect(pickDateTickPositions(["2026-03-01", "2026-03-04"], { room: roomOf(2, 40, 5, 35, () => "3/1") })).toEqual([0, 1]);
  });

  it("one date keeps one label, however many points share it; without any room the choice is as before", () => {
    const room = roomOf(2, 320, 40, 280, () => "3/1");
    // Both points share a date, so there is one round date and one tick; the rule of at least two
    // labels applies only when the last date is later than the first.
    expect(pickDateTickPositions(["2026-03-01", "2026-03-01"], { room })).toEqual([0]);
    expect(pickDateTickPositions(["2026-03-01"], { room })).toEqual([0]);
    expect(pickDateTickPositions(daysFrom("2026-03-01", 7))).toEqual([0, 2, 4, 6]);
  });
});
