/*
 * Checks how dated entries are gathered into calendar periods for a chart: which period size a
 * span gets, where each period starts, which entries fall in it and how it is labelled. Most cases
 * are plain date keys with results written out by hand, and a small helper builds runs of
 * consecutive days. Size choice is tested alone and then together with the grouping, since the
 * limit on periods holds only if both count them alike. The last block covers the sum and mean of
 * a period's values.
 */
import { describe, expect, it, vi } from "vitest";
import { chartBucketStartOf, chartBucketTitle, chooseChartBucketSize, groupByChartBucket, meanOf, sumOf, type ChartBucketSize } from "./chartBuckets";

/** The `count` consecutive calendar days from `first`. */
function days(first: string, count: number): string[] {
  // Starting from UTC midnight makes every 86,400,000 ms step exactly one calendar day; local
  // midnights would shift where clocks change.
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(start + i * 86_400_000).toISOString().slice(0, 10));
}

describe("chooseChartBucketSize", () => {
  // A size is passed over once it needs more than 36 periods. The year from 2025-12-28 touches 53
  // weeks, so it goes by month (13); five years are 60 months, so quarters (20); twelve years are
  // 48 quarters, so years.
  it.each<[string, string[], ChartBucketSize | null]>([
    ["no dates", [], null],
    ["a single day", ["2026-03-08"], null],
    ["a week", days("2026-03-01", 7), null],
    ["a 30-day month range", days("2026-02-01", 30), null],
    ["45 days", days("2026-01-01", 45), null],
    ["46 days", days("2026-01-01", 46), "week"],
    ["a half year", days("2026-01-01", 182), "week"],
    ["a year", days("2025-12-28", 365), "month"],
    ["two years", days("2025-01-01", 730), "month"],
    ["five years", days("2021-01-01", 5 * 365), "quarter"],
    ["twelve years", days("2014-01-01", 12 * 365), "year"],
  ])("%s", (_name, dates, size) => {
    expect(chooseChartBucketSize(dates)).toBe(size);
  });

  it("measures the span from the earliest to the latest real day, whatever the order or damaged keys", () => {
    // The real days span 181 days, given latest first. The impossible month, the plain text and
    // the number must not affect that span.
    expect(chooseChartBucketSize(["2026-06-30", "not a day", "2026-13-01", "2026-01-01", 42])).toBe("week");
    // If February 30 rolled over to March 2, the span would be 61 days and grouped by week; no
    // size shows that the key was dropped.
    expect(chooseChartBucketSize(["2026-01-01", "2026-02-30"])).toBeNull();
  });

  it("never gives more than a few dozen periods", () => {
    // The counts sit around the points where the size changes. 252 days are 36 full weeks, but
    // from a Friday they touch 37 calendar weeks, so they already go by month.
    for (const count of [46, 100, 252, 253, 400, 1100, 1200, 4000]) {
      const dates = days("2019-05-17", count);
      const size = chooseChartBucketSize(dates)!;
      expect(groupByChartBucket(dates.map((date) => ({ date })), size).length, `${count} days by ${size}`).toBeLessThanOrEqual(36);
    }
  });
});

describe("chartBucketStartOf", () => {
  // The 1900 case has a negative day number, -25508, where a bare remainder would be negative as
  // well: (-25508 + 4) % 7 is -3, corrected to 4, and four days back is February 25. A quarter
  // drops the month index to a multiple of three, so December (11) becomes October (9).
  it.each<[string, ChartBucketSize, string | null]>([
    // Weeks start on Sunday: 2026-03-08 is a Sunday, the day US clocks go forward.
    ["2026-03-08", "week", "2026-03-08"],
    ["2026-03-14", "week", "2026-03-08"],
    ["2026-03-15", "week", "2026-03-15"],
    // 2026-11-01 is a Sunday, the day US clocks go back; the Saturday before is in the week before.
    ["2026-10-31", "week", "2026-10-25"],
    ["2026-11-01", "week", "2026-11-01"],
    ["2026-11-07", "week", "2026-11-01"],
    // A week across the turn of the year starts in the old year.
    ["2027-01-01", "week", "2026-12-27"],
    ["1900-03-01", "week", "1900-02-25"],
    ["2026-03-31", "month", "2026-03-01"],
    ["2026-03-01", "month", "2026-03-01"],
    ["2028-02-29", "month", "2028-02-01"],
    ["2026-12-31", "quarter", "2026-10-01"],
    ["2026-04-01", "quarter", "2026-04-01"],
    ["2026-07-04", "year", "2026-01-01"],
    ["2026-02-30", "month", null],
    ["26-01-01", "week", null],
  ])("%s by %s starts on %s", (date, size, start) => {
    expect(chartBucketStartOf(date, size)).toBe(start);
  });
});

describe("groupByChartBucket", () => {
  it("puts each entry in its Sunday-based week, around a daylight-saving change too", () => {
    // The test run's zone is America/New_York, where 2026-03-08 has 23 hours.
    const entries = days("2026-03-06", 10).map((date, value) => ({ date, value }));
    // The ten days run from Friday to a Sunday, so they split into 2, 7 and 1. Counting in 24-hour
    // spans of local time could push a day across the border on the 23-hour Sunday.
    const buckets = groupByChartBucket(entries, "week");
    expect(buckets.map((bucket) => [bucket.date, bucket.lastDate, bucket.items.map((item) => item.date)])).toEqual([
      ["2026-03-01", "2026-03-07", ["2026-03-06", "2026-03-07"]],
      ["2026-03-08", "2026-03-14", days("2026-03-08", 7)],
      ["2026-03-15", "2026-03-21", ["2026-03-15"]],
    ]);
  });

  it("splits at month ends, short months and leap days included", () => {
    // A period's last day is the day before the next one starts, which gives February 29 in 2028
    // without a table of month lengths.
    const buckets = groupByChartBucket([{ date: "2028-01-31" }, { date: "2028-02-01" }, { date: "2028-02-29" }, { date: "2028-03-01" }], "month");
    expect(buckets.map((bucket) => [bucket.date, bucket.lastDate, bucket.items.length])).toEqual([
      ["2028-01-01", "2028-01-31", 1],
      ["2028-02-01", "2028-02-29", 2],
      ["2028-03-01", "2028-03-31", 1],
    ]);
  });

  it("keeps every period between the first and the last entry, empty ones included, oldest first", () => {
    // The later entry comes first and one key is damaged, yet the periods run in calendar order,
    // because they are walked from the earliest real day to the latest.
    const buckets = groupByChartBucket([{ date: "2026-05-20" }, { date: "2026-01-03" }, { date: "bad" }], "month");
    expect(buckets.map((bucket) => [bucket.date, bucket.items.length])).toEqual([
      ["2026-01-01", 1],
      ["2026-02-01", 0],
      ["2026-03-01", 0],
      ["2026-04-01", 0],
      ["2026-05-01", 1],
    ]);
  });

  it("gives one period for a single entry and none without a real date", () => {
    // July 4, 2026 is a Saturday, the last day of its week, so the period starts six days earlier.
    expect(groupByChartBucket([{ date: "2026-07-04" }], "week").map((bucket) => [bucket.date, bucket.lastDate])).toEqual([["2026-06-28", "2026-07-04"]]);
    expect(groupByChartBucket([{ date: "" }, { date: null }], "month")).toEqual([]);
  });

  it("labels ticks with round dates, with the year once the periods span two", () => {
    // The year is added when the first period's start and the last entry lie in different years.
    // Quarter labels carry the year in any case, and year labels are the year itself.
    const labels = (dates: string[], size: ChartBucketSize) => groupByChartBucket(dates.map((date) => ({ date })), size).map((bucket) => bucket.xLabel);
    expect(labels(["2026-03-01", "2026-03-08"], "week")).toEqual(["3/1", "3/8"]);
    expect(labels(["2026-12-27", "2027-01-03"], "week")).toEqual(["12/27/26", "1/3/27"]);
    // A week that starts in December holds the new year's first days: its label carries the year.
    expect(labels(["2027-01-01", "2027-01-08"], "week")).toEqual(["12/27/26", "1/3/27"]);
    expect(labels(["2026-01-15", "2026-03-02"], "month")).toEqual(["Jan", "Feb", "Mar"]);
    expect(labels(["2025-12-15", "2026-01-02"], "month")).toEqual(["Dec \u201925", "Jan \u201926"]);
    expect(labels(["2025-11-15", "2026-01-02"], "quarter")).toEqual(["Q4 \u201925", "Q1 \u201926"]);
    expect(labels(["2025-11-15", "2026-01-02"], "year")).toEqual(["2025", "2026"]);
  });

  it("names every month as the US English formatter does on a US English device", () => {
    // Fixing the device language makes the expected names independent of the machine running the
    // test.
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
    const usEnglish = new Intl.DateTimeFormat("en-US", { month: "short", timeZone: "UTC" });
    const middles = Array.from({ length: 12 }, (_, month) => `2026-${String(month + 1).padStart(2, "0")}-15`);
    // All twelve dates lie in one year, so the labels are bare month names that compare directly
    // with the formatter's output.
    const labels = groupByChartBucket(middles.map((date) => ({ date })), "month").map((bucket) => bucket.xLabel);
    expect(labels).toEqual(middles.map((date) => usEnglish.format(new Date(`${date}T00:00:00Z`))));
  });

  it("names each period in words for the tooltip", () => {
    const titles = (date: string, size: ChartBucketSize) => chartBucketTitle(groupByChartBucket([{ date }], size)[0]!);
    expect(titles("2026-03-04", "week")).toBe("Week of Mar 1, 2026");
    expect(titles("2026-03-04", "month")).toBe("March 2026");
    // The closing month comes from the quarter's last day: April 1 less one day is March 31, hence
    // "Mar".
    expect(titles("2026-03-04", "quarter")).toBe("Jan \u2013 Mar 2026");
    expect(titles("2026-03-04", "year")).toBe("2026");
  });
});

describe("sumOf and meanOf", () => {
  // Missing and non-finite values count neither in the sum nor in the divisor: the second row is 6
  // / 2 = 3, not 6 / 5. A lone 0 is a real value and gives 0, while a list without finite values
  // gives undefined, so a chart can tell zero from no data.
  it.each([
    [[1, 2, 3.5], 6.5, 6.5 / 3],
    [[undefined, 4, null, Number.NaN, 2], 6, 3],
    [[0], 0, 0],
    [[], undefined, undefined],
    [[undefined, Number.POSITIVE_INFINITY], undefined, undefined],
  ])("%j sums to %s with the mean %s", (values, sum, mean) => {
    expect(sumOf(values)).toBe(sum);
    expect(meanOf(values)).toBe(mean);
  });
});
