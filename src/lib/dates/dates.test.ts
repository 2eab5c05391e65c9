/*
 * Pins down the rules for local day keys, chart sort keys and Sunday weeks. Most expectations are
 * literal keys, and others are checked by a round trip: a key is parsed to a Date and formatted
 * back. The cases gather where local time goes wrong: late evenings, the two daylight-saving days,
 * year ends and the earliest years. Invalid text must give the fallback of the function called,
 * which is null, 0, false, "future" or the text itself as a label.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  buildChartDayAxis,
  buildChartSessionAxis,
  compareDateKeyToRef,
  compareDateKeyToToday,
  formatLocalDateKey,
  getWeekDateKeys,
  isDateKeyInCurrentCalendarWeek,
  parseLocalDateKey,
  parseLocalDateKeyMs,
  sortByChartSortKey,
  weekAnchorFromDateKey,
  weekKeyFromDateKey,
} from "./dates";

// Tests run in America/New_York: 2026-03-08 loses an hour, 2026-11-01 gains one.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("formatLocalDateKey", () => {
  it.each([
    [local(2026, 3, 5), "2026-03-05"],
    [local(2026, 12, 31, 23, 59), "2026-12-31"],
    [local(2026, 1, 1, 0, 0), "2026-01-01"],
    [local(2026, 3, 8, 3, 30), "2026-03-08"],
  ])("formats %s as the local day %s", (date, key) => {
    expect(formatLocalDateKey(date)).toBe(key);
  });

  it("uses the local day, not the UTC day, late in the evening", () => {
    // 22:00 in New York is already the next day in UTC.
    const evening = local(2026, 3, 5, 22);
    // This first check proves the case is a real one: the UTC day has already moved on, so a key
    // cut from the ISO text would be a day late.
    expect(evening.toISOString().slice(0, 10)).toBe("2026-03-06");
    expect(formatLocalDateKey(evening)).toBe("2026-03-05");
  });
});

describe("parseLocalDateKey", () => {
  // Surrounding spaces are trimmed before the match, and 2024-02-29 passes because the calendar
  // does not roll it over.
  it.each(["2026-03-05", " 2026-03-05 ", "2024-02-29", "2026-03-08", "2026-11-01"])(
    "accepts %j as local midnight of that day",
    (text) => {
      const parsed = parseLocalDateKey(text);
      expect(parsed).not.toBeNull();
      expect(formatLocalDateKey(parsed!)).toBe(text.trim());
      expect([parsed!.getHours(), parsed!.getMinutes(), parsed!.getSeconds(), parsed!.getMilliseconds()]).toEqual([
        0, 0, 0, 0,
      ]);
    },
  );

  // Some of these fail the pattern, such as single digits, slashes, a time part or full-width
  // digits. Others have the right shape but name no real day: 2026-02-30 rolls over to March 2 and
  // 2026-04-00 back to March 31, so the date built from them no longer matches the numbers read.
  it.each([
    "2026-3-5",
    "2026/03/05",
    "2026-03-05T00:00",
    "",
    "   ",
    "2025-02-29",
    "2026-02-30",
    "2026-00-10",
    "2026-12-32",
    "2026-13-01",
    "2026-04-00",
    "20260-03-05",
    "２０２６-03-05",
    "bad",
  ])("rejects %j", (text) => {
    expect(parseLocalDateKey(text)).toBeNull();
  });

  // The type check has to come before the trim, which would throw on each of these values.
  it.each([null, undefined, 20260305, {}, ["2026-03-05"]])("gives none for the non-text value %j", (value) => {
    expect(parseLocalDateKey(value)).toBeNull();
  });

  // The calendar rule alone would let 0000-02-29 through, since year 0 counts as a leap year, so
  // the separate check on the year is what refuses it. The other functions follow because they
  // read keys through the same strict parse.
  it.each(["0000-01-01", "0000-12-31", "0000-02-29"])("rejects %j: there is no year 0000", (text) => {
    expect(parseLocalDateKey(text)).toBeNull();
    expect(parseLocalDateKeyMs(text)).toBe(0);
    expect(weekKeyFromDateKey(text)).toBeNull();
    expect(buildChartDayAxis(text)).toEqual({ xLabel: text, sortKey: 0 });
  });

  it("keeps two-digit years literal instead of mapping them to the 1900s", () => {
    expect(parseLocalDateKey("0099-01-15")?.getFullYear()).toBe(99);
    expect(formatLocalDateKey(parseLocalDateKey("0099-01-15")!)).toBe("0099-01-15");
  });
});

describe("parseLocalDateKeyMs", () => {
  it("gives local noon of the day, also on both daylight-saving days", () => {
    for (const key of ["2026-03-05", "2026-03-08", "2026-11-01"]) {
      const noon = new Date(parseLocalDateKeyMs(key));
      expect(formatLocalDateKey(noon)).toBe(key);
      // Midnight plus twelve hours would give 13:00 on 2026-03-08 and 11:00 on 2026-11-01, so the
      // hour has to be set on the local clock.
      expect(noon.getHours()).toBe(12);
    }
  });

  it("gives 0 for an invalid key, so it sorts before every real day", () => {
    expect(parseLocalDateKeyMs("2026-02-30")).toBe(0);
    expect(parseLocalDateKeyMs("bad")).toBeLessThan(parseLocalDateKeyMs("1970-01-02"));
  });
});

describe("chart axis fields", () => {
  it("labels a day as month/day without leading zeros, sorted at local noon", () => {
    expect(buildChartDayAxis("2026-03-05")).toEqual({ xLabel: "3/5", sortKey: parseLocalDateKeyMs("2026-03-05") });
    expect(buildChartDayAxis("2026-11-21").xLabel).toBe("11/21");
  });

  it("keeps an invalid key as its own label with sort key 0", () => {
    expect(buildChartDayAxis("bad")).toEqual({ xLabel: "bad", sortKey: 0 });
  });

  it("gives the first session the day's own axis, without a session index", () => {
    const first = buildChartSessionAxis("2026-03-05", 1);
    expect(first).toEqual(buildChartDayAxis("2026-03-05"));
    // `toEqual` treats an undefined property like an absent one, so only this line proves that the
    // field is really left out.
    expect("sessionIndex" in first).toBe(false);
  });

  it("numbers later sessions after the day's noon", () => {
    const noon = parseLocalDateKeyMs("2026-03-05");
    expect(buildChartSessionAxis("2026-03-05", 2)).toEqual({
      xLabel: "3/5 \u00B7 #2",
      sortKey: noon + 1 / 16,
      sessionIndex: 2,
    });
    expect(buildChartSessionAxis("2026-03-05", 3)).toMatchObject({ sortKey: noon + 2 / 16, sessionIndex: 3 });
  });

  it.each(["0001-01-01", "1970-01-01", "2026-03-05", "2100-06-30", "9999-12-31"])(
    "gives sessions 1, 2, 3 and 1000 of %s distinct rising keys, all before the next day's",
    (key) => {
      // Session 1000 lies 999 / 16 = 62.4375 ms after noon. The gaps must survive in a double even
      // for year 9999, where the numbers are largest.
      const keys = [1, 2, 3, 1000].map((n) => buildChartSessionAxis(key, n).sortKey);
      for (let i = 1; i < keys.length; i += 1) expect(keys[i]).toBeGreaterThan(keys[i - 1]!);
      // The next day is reached by adding hours because the day after 9999-12-31 has five year
      // digits and cannot be a key. The hour taken off below leaves room for a day of only 23
      // hours.
      const nextDay = parseLocalDateKeyMs(key) + 24 * 3600 * 1000;
      expect(keys.at(-1)!).toBeLessThan(nextDay - 3600 * 1000);
    },
  );

  it("sorts stably: sessions of one day in session order, equal keys in their given order, before the next day", () => {
    const points = [
      { id: "next day", ...buildChartDayAxis("2026-03-06") },
      { id: "A#1", ...buildChartSessionAxis("2026-03-05", 1) },
      { id: "A#2", ...buildChartSessionAxis("2026-03-05", 2) },
      { id: "B#1", ...buildChartSessionAxis("2026-03-05", 1) },
      { id: "invalid", ...buildChartDayAxis("bad") },
      { id: "A#3", ...buildChartSessionAxis("2026-03-05", 3) },
    ];
    const sorted = sortByChartSortKey(points);
    // The same array comes back, so callers that need the old order must copy it first.
    expect(sorted).toBe(points);
    // A#1 and B#1 both sit at noon and keep their given order, while A#2 follows 1/16 ms later.
    // The invalid key has sort key 0 and comes first.
    expect(points.map((p) => p.id)).toEqual(["invalid", "A#1", "B#1", "A#2", "A#3", "next day"]);
  });
});

describe("Sunday weeks", () => {
  // 2027-01-01 is a Friday, so its Sunday is day 1 - 5 = -4 of January, which rolls back to
  // 2026-12-27.
  it.each([
    ["a Sunday", local(2026, 3, 1, 0, 0), "2026-03-01"],
    ["a Saturday just before midnight", local(2026, 3, 7, 23, 59), "2026-03-01"],
    ["the spring-forward Sunday", local(2026, 3, 8, 3, 0), "2026-03-08"],
    ["a week across a year end", local(2027, 1, 1, 12), "2026-12-27"],
  ])("getWeekDateKeys of %s starts on Sunday %s and gives seven consecutive days", (_label, moment, sunday) => {
    const keys = getWeekDateKeys(moment);
    expect(keys).toHaveLength(7);
    expect(keys[0]).toBe(sunday);
    keys.forEach((key, index) => {
      expect(parseLocalDateKey(key)!.getDay()).toBe(index);
      if (index > 0) expect(key > keys[index - 1]!).toBe(true);
    });
  });

  // Adding 24 hours to midnight of 2026-11-01 would land at 23:00 on the same day and repeat its
  // key.
  it("steps by calendar days across the daylight-saving changes", () => {
    expect(getWeekDateKeys(local(2026, 3, 10))).toEqual([
      "2026-03-08",
      "2026-03-09",
      "2026-03-10",
      "2026-03-11",
      "2026-03-12",
      "2026-03-13",
      "2026-03-14",
    ]);
    // Fall back: 23:30 on the Saturday is within a day that had 25 hours.
    expect(getWeekDateKeys(local(2026, 11, 7, 23, 30))).toEqual([
      "2026-11-01",
      "2026-11-02",
      "2026-11-03",
      "2026-11-04",
      "2026-11-05",
      "2026-11-06",
      "2026-11-07",
    ]);
  });

  // 2026-03-04 is a Wednesday, so its week starts on day 4 - 3 = 1. The first week that has a key
  // starts on 0001-01-07, and the six days before it give null.
  it.each([
    ["2026-03-07", "2026-03-01"],
    ["2026-03-01", "2026-03-01"],
    ["2026-03-14", "2026-03-08"],
    ["2026-11-04", "2026-11-01"],
    ["2026-01-02", "2025-12-28"],
    [" 2026-03-04 ", "2026-03-01"],
    ["2026-02-30", null],
    ["", null],
    // 0001-01-01 is a Monday: its Sunday would be a day of year 0.
    ["0001-01-01", null],
    ["0001-01-07", "0001-01-07"],
    ["0001-01-13", "0001-01-07"],
  ])("weekKeyFromDateKey(%j) is %j", (key, weekKey) => {
    expect(weekKeyFromDateKey(key)).toBe(weekKey);
  });

  it("anchors a key at its local midnight with its week", () => {
    const anchor = weekAnchorFromDateKey("2026-03-11");
    expect(anchor?.weekKey).toBe("2026-03-08");
    // The anchor keeps the day itself, not the Sunday of its week.
    expect(anchor?.parsed.getTime()).toBe(local(2026, 3, 11).getTime());
    expect(weekAnchorFromDateKey("nope")).toBeNull();
  });
});

describe("isDateKeyInCurrentCalendarWeek", () => {
  const ref = local(2026, 3, 11, 9); // Wednesday of the week 2026-03-08..14

  it.each([
    ["2026-03-08", true],
    ["2026-03-14", true],
    [" 2026-03-11 ", true],
    ["2026-03-01", false],
    ["2026-03-15", false],
    ["2026-03-32", false],
    ["", false],
  ])("%j is %s", (key, expected) => {
    // The parsed day is formatted again before the lookup, which is why the key with spaces still
    // matches.
    expect(isDateKeyInCurrentCalendarWeek(key, ref)).toBe(expected);
  });
});

describe("compareDateKeyToToday", () => {
  it.each([
    ["2026-03-07", local(2026, 3, 8, 0, 0), "past"],
    ["2026-03-08", local(2026, 3, 8, 0, 0), "today"],
    ["2026-03-08", local(2026, 3, 8, 23, 59), "today"],
    ["2026-03-09", local(2026, 3, 8, 23, 59), "future"],
    ["2026-11-01", local(2026, 11, 1, 23, 30), "today"],
    ["2026-10-31", local(2026, 11, 1, 1, 30), "past"],
    ["not a date", local(2026, 3, 8, 12), "future"],
  ] as const)("%j at %s is %s", (key, now, expected) => {
    // Both sides are taken at local midnight, so the time of day in `now` never changes the
    // answer.
    expect(compareDateKeyToToday(key, now)).toBe(expected);
  });
});

describe("compareDateKeyToRef", () => {
  it.each([
    ["2026-03-05", "2026-03-05", "today"],
    ["2026-01-31", "2026-02-01", "past"],
    ["2026-02-01", "2026-01-31", "future"],
  ] as const)("%s against %s is %s", (key, ref, expected) => {
    // Plain text order is enough because every part has a fixed width and the year comes first.
    expect(compareDateKeyToRef(key, ref)).toBe(expected);
  });
});

describe("defaults to the device clock", () => {
  afterEach(() => {
    // Without this the frozen clock would carry over into later tests.
    vi.useRealTimers();
  });

  it("reads now when no reference is given", () => {
    vi.useFakeTimers();
    // At 23:45 in New York the UTC day is already November 5, so a default that used UTC would
    // fail here. The defaults are evaluated at each call, so they see the time set here.
    vi.setSystemTime(local(2026, 11, 4, 23, 45));
    expect(formatLocalDateKey()).toBe("2026-11-04");
    expect(getWeekDateKeys()[0]).toBe("2026-11-01");
    expect(compareDateKeyToToday("2026-11-04")).toBe("today");
    expect(isDateKeyInCurrentCalendarWeek("2026-11-07")).toBe(true);
  });
});
