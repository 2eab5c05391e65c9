/*
 * A read-only table from a health stat's slug to what its daily chart card needs: texts, the key
 * of the series to plot, the value format and the chart type. It holds no readings itself;
 * `series` names the field of `DailyHealthProgress` to take them from, and `formatValue` turns one
 * number into display text.
 */
import type { DailyHealthProgress } from "../../health/dailyHealthProgress";
import type { HealthStatSlug } from "../../lib/health/healthStats";

// What the chart card of each Health Connect stat shows, other than steps and weight,
// which have charts of their own.

export type DailyStatChart = {
  title: string;
  subtitle: string;
  /**
   * Drops the keys beginning with `today` and the steps series from the allowed names, so pointing
   * a chart at one of them, or at a misspelt key, fails type checking.
   */
  series: Exclude<keyof DailyHealthProgress, `today${string}` | "stepsChartSeries">;
  yLabel: string;
  emptyDetail: string;
  formatValue: (value: number) => string;
  chartType: "bar" | "line";
  allowDecimals: boolean;
};

/**
 * Rounds in the text only: 61.6 reads "62 bpm", while the plotted value keeps its fraction.
 */
const bpm = (value: number) => `${Math.round(value)} bpm`;

/**
 * `Partial` makes a lookup possibly undefined, which callers must handle: `steps` and `weight`
 * have no entry.
 */
export const DAILY_STAT_CHARTS: Readonly<Partial<Record<HealthStatSlug, DailyStatChart>>> = {
  "heart-rate": {
    title: "Average heart rate",
    subtitle: "Daily average heart rate from Health Connect samples.",
    series: "avgHeartRateChartSeries",
    yLabel: "bpm",
    emptyDetail: "No heart rate data for this range yet.",
    formatValue: bpm,
    chartType: "line",
    allowDecimals: true,
  },
  "resting-heart-rate": {
    title: "Resting heart rate",
    subtitle: "Daily resting heart rate from Health Connect.",
    series: "restingHeartRateChartSeries",
    yLabel: "bpm",
    emptyDetail: "No resting heart rate data for this range yet.",
    formatValue: bpm,
    chartType: "line",
    allowDecimals: true,
  },
  "blood-oxygen": {
    title: "Blood oxygen (SpO₂)",
    subtitle: "Daily average oxygen saturation from Health Connect.",
    series: "oxygenSaturationChartSeries",
    yLabel: "%",
    emptyDetail: "No SpO₂ data for this range yet.",
    // Keeps one decimal, so 97.46 reads "97.5%".
    formatValue: (value) => `${value.toFixed(1)}%`,
    chartType: "line",
    allowDecimals: true,
  },
  sleep: {
    title: "Sleep",
    subtitle: "Total sleep per night (wake date) from Health Connect.",
    series: "sleepTotalChartSeries",
    yLabel: "min",
    emptyDetail: "No sleep data for this range yet.",
    // Stays in minutes, never hours: 450.4 reads "450 min".
    formatValue: (value) => `${Math.round(value)} min`,
    chartType: "bar",
    allowDecimals: false,
  },
  "vo2-max": {
    title: "VO₂ max",
    subtitle: "Latest reading per day when your watch or phone reports VO₂ max.",
    series: "vo2MaxChartSeries",
    yLabel: "ml/kg/min",
    emptyDetail: "No VO₂ max readings for this range yet.",
    formatValue: (value) => value.toFixed(1),
    chartType: "line",
    allowDecimals: true,
  },
};
