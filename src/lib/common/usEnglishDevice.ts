// A locale formatter's first use on a page loads the locale's data: 50 to 140 ms on a
// slow phone before the page's first view. On a device in US English, the texts whose US
// English form is fixed (month names, digits grouped by commas) are written without one,
// exactly as the formatter would write them.

/** True when the page's locale, which its formatters take by default, is US English. */
export function isUsEnglishDevice(): boolean {
  return typeof navigator !== "undefined" && navigator.language === "en-US";
}
