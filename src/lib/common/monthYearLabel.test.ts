/*
 * Compares the month and year text with a formatter fixed to US English, over ordinary years and
 * the edges where dates are easily misread.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMonthYear } from "./monthYearLabel";

const usEnglish = new Intl.DateTimeFormat("en-US", { month: "long", year: "numeric" });

function usEnglishText(year: number, monthIndex: number): string {
  const first = new Date(year, monthIndex, 1);
  // The Date constructor reads years 0 to 99 as 19xx, so 99 would become 1999 without this.
  first.setFullYear(year);
  return usEnglish.format(first);
}

describe("formatMonthYear", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [2024, 1],
    [1, 5],
    [99, 6],
    [999, 6],
    [9999, 11],
    [0, 0],
  ])("writes %i-%i as the US English formatter does", (year, monthIndex) => {
    // Year 0 still goes to the runtime's own locale formatter, whatever language is stubbed here.
    vi.stubGlobal("navigator", { ...navigator, language: "en-US" });
    expect(formatMonthYear(year, monthIndex)).toBe(usEnglishText(year, monthIndex));
  });

  it("writes every month of a year as the US English formatter does", () => {
    vi.stubGlobal("navigator", { ...navigator, language: "en-US" });
    const months = Array.from({ length: 12 }, (_, index) => index);
    expect(months.map((index) => formatMonthYear(2026, index))).toEqual(months.map((index) => usEnglishText(2026, index)));
  });
});
