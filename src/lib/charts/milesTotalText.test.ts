/*
 * Checks the hand-written US English miles text against the platform's own number formatter.
 */
import { describe, expect, it, vi } from "vitest";
import { formatMilesTotal } from "./milesTotalText";

describe("formatMilesTotal", () => {
  const usEnglish = new Intl.NumberFormat("en-US", { maximumFractionDigits: 1 });

  it.each([0, 4, 2.46, 0.04, 0.05, 999.96, 1234.56, 1_000_000, 12_345_678.9, -3.25])("writes %d miles as the US English formatter does", (miles) => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
    // Rounding comes first here too: `Math.round` turns -3.25 into -3.2, where the formatter alone
    // would give -3.3.
    expect(formatMilesTotal(miles)).toBe(`${usEnglish.format(Math.round(miles * 10) / 10)} mi`);
  });
});
