import { lazyDateTimeFormat } from "./lazyLocaleFormat";
import { isUsEnglishDevice } from "./usEnglishDevice";

// A month and its year as the device's locale writes them ("December 2026" in US English).
// The history calendar shows one on its first view; in US English it is written from the
// month's name and the year's digits (usEnglishDevice.ts).

const US_ENGLISH_MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"] as const;

const formatMonthYearInLocale = lazyDateTimeFormat({ month: "long", year: "numeric" });

/** "December 2026" for (2026, 11), in the device's locale; `monthIndex` 0..11. */
export function formatMonthYear(year: number, monthIndex: number): string {
  // Year 0 and below carry an era in the locale's text ("January 1" for year 0).
  if (isUsEnglishDevice() && Number.isInteger(year) && year >= 1 && Number.isInteger(monthIndex) && monthIndex >= 0 && monthIndex < 12) {
    return `${US_ENGLISH_MONTHS[monthIndex]} ${year}`;
  }
  const first = new Date(year, monthIndex, 1);
  // Years below 100 would otherwise be read as 19xx.
  first.setFullYear(year);
  return formatMonthYearInLocale(first);
}
