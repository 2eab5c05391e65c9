import { lazyNumberFormat } from "../common/lazyLocaleFormat";
import { isUsEnglishDevice } from "../common/usEnglishDevice";

// A cardio total in miles as the device's locale writes it. The page's first use of a
// locale formatter loads the locale's data, about 100 ms on a slow phone before the
// Exercises page could show; in US English the text is the digits grouped by commas,
// written here without it.

const formatMilesInLocale = lazyNumberFormat({ maximumFractionDigits: 1 });

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** "1,234.5 mi": the distance to a tenth of a mile, without a trailing ".0". */
export function formatMilesTotal(miles: number): string {
  const tenths = Math.round(miles * 10) / 10;
  const usEnglish = isUsEnglishDevice();
  // Past 2^53 / 10 the tenths are no longer exact; the locale's formatter writes those.
  if (!usEnglish || !Number.isFinite(tenths) || Math.abs(tenths) >= 1e14) return `${formatMilesInLocale(tenths)} mi`;
  const [whole = "0", fraction = "0"] = Math.abs(tenths).toFixed(1).split(".");
  const sign = tenths < 0 ? "-" : "";
  return `${sign}${groupThousands(whole)}${fraction === "0" ? "" : `.${fraction}`} mi`;
}
