/*
 * The tests follow weight data from untrusted stored form to chart points. Cleaning comes first,
 * then the replace and lookup operations on a clean list, the pound text, and finally the chart
 * series with its date labels. The chart cases also feed malformed entries directly, because the
 * series builder does its own filtering.
 */
import { describe, expect, it } from "vitest";
import {
  buildWeightChartSeries,
  formatWeightChartDateLabel,
  formatWeightLb,
  getWeightForDate,
  sanitizeWeightLog,
  upsertWeightEntry,
  weightChartSpansYears,
} from "./weightEntries";

describe("sanitizeWeightLog", () => {
  it("keeps one entry per date (the later one), sorted, and drops unusable elements", () => {
    // Three days survive. The string "181.5 " is trimmed and parsed, the second 5 March entry
    // replaces the first, and the padded timestamp is cut to its day. An empty weight string must
    // be dropped explicitly, since `Number("")` would be 0.
    const stored = [
      { date: "2026-03-05", weightLb: 180 },
      { date: "2026-03-01", weightLb: "181.5 " },
      { date: "2026-03-05", weightLb: 179 },
      { date: " 2026-03-07T08:00:00Z", weightLb: 178 },
      { date: "2026-03-02", weightLb: 0 },
      { date: "2026-03-03", weightLb: -4 },
      { date: "2026-03-04", weightLb: "heavy" },
      { date: "March 6", weightLb: 170 },
      { date: "2026-03-08", weightLb: Number.POSITIVE_INFINITY },
      { date: "2026-03-09", weightLb: "" },
      { weightLb: 170 },
      "2026-03-10",
      null,
    ];
    expect(sanitizeWeightLog(stored)).toEqual([
      { date: "2026-03-01", weightLb: 181.5 },
      { date: "2026-03-05", weightLb: 179 },
      { date: "2026-03-07", weightLb: 178 },
    ]);
  });

  // The text "[]" is not parsed as JSON; anything but a real array gives an empty list.
  it.each([[null], [{}], ["[]"], [undefined]])("gives an empty list for %j", (value) => {
    expect(sanitizeWeightLog(value)).toEqual([]);
  });
});

describe("list operations", () => {
  const entries = [
    { date: "2026-03-01", weightLb: 181 },
    { date: "2026-03-05", weightLb: 180 },
  ];

  it("upsert replaces the date's entry and keeps date order", () => {
    expect(upsertWeightEntry(entries, "2026-03-03", 182)).toEqual([
      { date: "2026-03-01", weightLb: 181 },
      { date: "2026-03-03", weightLb: 182 },
      { date: "2026-03-05", weightLb: 180 },
    ]);
    // Writing to an existing date leaves the list at two entries instead of adding a second one
    // for that day.
    expect(upsertWeightEntry(entries, "2026-03-05", 179)).toEqual([
      { date: "2026-03-01", weightLb: 181 },
      { date: "2026-03-05", weightLb: 179 },
    ]);
    // The upserts above must build new arrays and leave their input as it was.
    expect(entries).toHaveLength(2);
  });

  it("reads the weight of a date", () => {
    expect(getWeightForDate(entries, "2026-03-05")?.weightLb).toBe(180);
    expect(getWeightForDate(entries, "2026-03-06")).toBeUndefined();
  });
});

describe("formatWeightLb", () => {
  // Rounding happens on tenths: 182.96 becomes 1830 tenths and reads whole, while 182.949 becomes
  // 1829 and keeps its decimal. 99.95 shows the carry into a third digit.
  it.each([
    [182.04, "182 lb"],
    [182.96, "183 lb"],
    [182.44, "182.4 lb"],
    [182.46, "182.5 lb"],
    [180, "180 lb"],
    [182.95, "183 lb"],
    [182.949, "182.9 lb"],
    [99.95, "100 lb"],
    [182.05, "182.1 lb"],
    [0.04, "0 lb"],
  ])("%d reads %s", (weight, text) => {
    expect(formatWeightLb(weight)).toBe(text);
  });
});

describe("weight chart", () => {
  it("labels every point with its year when the series crosses a new year", () => {
    // The input runs backwards in time, so the expected indexes prove that numbering follows the
    // sort.
    const points = buildWeightChartSeries([
      { date: "2026-01-03", weightLb: 180 },
      { date: "2025-12-30", weightLb: 181 },
    ]);
    expect(points).toEqual([
      { index: 0, date: "2025-12-30", xLabel: "12/30/25", weightLb: 181 },
      { index: 1, date: "2026-01-03", xLabel: "1/3/26", weightLb: 180 },
    ]);
  });

  it("labels no point with a year within one year and skips malformed entries", () => {
    // The leading space fails the strict date shape used here, although sanitizeWeightLog would
    // have trimmed it. Indexes are given after filtering and stay consecutive.
    const points = buildWeightChartSeries([
      { date: "2026-07-04", weightLb: 180 },
      { date: " 2026-07-05", weightLb: 180 },
      { date: "2026-07-06", weightLb: 0 },
      { date: "2026-03-05", weightLb: 182 },
    ]);
    expect(points.map((p) => p.xLabel)).toEqual(["3/5", "7/4"]);
    expect(points.map((p) => p.index)).toEqual([0, 1]);
  });

  // The year is taken modulo 100 without padding, so 2005 ends in "5". Month 13 has the right
  // shape but is no real date, so the key itself is shown; "soon" has no leading day and yields an
  // empty label.
  it.each([
    ["2026-07-04", true, "7/4/26"],
    ["2005-01-09", true, "1/9/5"],
    ["2026-07-04T10:00:00Z", false, "7/4"],
    ["2026-13-01", false, "2026-13-01"],
    ["soon", false, ""],
  ])("labels %s (year %s) as %s", (date, withYear, label) => {
    expect(formatWeightChartDateLabel(date, withYear)).toBe(label);
  });

  it("spans years only with two points of different years", () => {
    expect(weightChartSpansYears([{ date: "2025-12-30" }])).toBe(false);
    expect(weightChartSpansYears([{ date: "2026-01-01" }, { date: "2026-12-31" }])).toBe(false);
    expect(weightChartSpansYears([{ date: "2026-01-01" }, { date: "2027-01-01" }])).toBe(true);
  });
});
