/*
 * The tests cover the text shown for a stat value and the lookup of a stat by its slug. Value
 * cases go through the public formatters, so the loading and missing checks run ahead of the
 * metric's own format.
 */
import { describe, expect, it } from "vitest";
import { formatBurnedKcal, formatHealthStatValue, healthStatDisplayForSlug, HEALTH_STAT_DISPLAY, isHealthStatSlug } from "./healthStats";

describe("formatHealthStatValue", () => {
  // 425 minutes split into 7 full hours and 5 left over. Heart rates round to whole beats, while
  // oxygen and VO₂ max keep one decimal even when it is 0.
  it.each([
    ["sleep_total_min", 425, "7h 5m"],
    ["sleep_total_min", 125, "2h 5m"],
    ["sleep_total_min", 60, "1h 0m"],
    ["sleep_total_min", 0, "0h 0m"],
    ["oxygen_saturation_pct", 97, "97.0%"],
    ["oxygen_saturation_pct", 97.46, "97.5%"],
    ["vo2_max_ml_kg_min", 41, "41.0"],
    ["avg_heart_rate_bpm", 61.5, "62 bpm"],
    ["resting_heart_rate_bpm", 61.4, "61 bpm"],
    ["weight_lb", 182.4, "182.4 lb"],
    ["steps", 12345, "12,345"],
  ])("%s %s reads %s", (metricKey, value, text) => {
    expect(formatHealthStatValue(metricKey, false, value)).toBe(text);
  });

  it("shows the ellipsis while loading and the dash for a missing or non-finite value", () => {
    // A usable value is passed together with the loading flag to show that loading wins.
    expect(formatHealthStatValue("steps", true, 10)).toBe("…");
    expect(formatHealthStatValue("steps", false, null)).toBe("—");
    expect(formatHealthStatValue("steps", false, Number.NaN)).toBe("—");
    expect(formatBurnedKcal(false, 1431.6)).toBe("1432 kcal");
    expect(formatBurnedKcal(false, undefined)).toBe("—");
  });
});

describe("stat slugs", () => {
  it("accepts exactly the seven slugs, case-sensitively", () => {
    expect(HEALTH_STAT_DISPLAY.map((stat) => stat.slug).every(isHealthStatSlug)).toBe(true);
    // Matching is exact: a capital letter or a trailing slash is enough to reject a slug.
    for (const text of ["Steps", "calories", "", "weight/"]) expect(isHealthStatSlug(text)).toBe(false);
  });

  it("finds a record by slug and carries the emoji with the variation selector", () => {
    // The escape makes the otherwise invisible variation selector explicit in the expected text.
    expect(healthStatDisplayForSlug("weight")?.icon).toBe("⚖\uFE0F");
    expect(healthStatDisplayForSlug("heart-rate")?.icon).toBe("❤\uFE0F");
    expect(healthStatDisplayForSlug("nope")).toBeUndefined();
  });
});
