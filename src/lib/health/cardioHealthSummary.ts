import type { CardioActivitySource } from "../workoutLog/workoutLogTypes";
import { formatCardioPaceSummary } from "./cardioPace";

// The one-line health summary of a cardio row: steps, active calories, average
// heart rate, where the values came from and, for a GPS row, the pace.

export type CardioHealthSummarySource = {
  stepCount?: number;
  activeCaloriesKcal?: number;
  avgHeartRateBpm?: number;
  activitySource?: CardioActivitySource;
  healthSourceName?: string;
  actualDistanceMi?: number;
  actualDuration?: number;
};

const SOURCE_LABEL: Readonly<Record<CardioActivitySource, string>> = {
  manual: "Manual",
  gps: "GPS",
  health_connect: "Health Connect",
};

function positive(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** The parts joined by " · "; null when there is none. Stored rows may carry any value, so each is checked. */
export function formatCardioHealthSummary(record: CardioHealthSummarySource, locale?: string): string | null {
  const parts: string[] = [];
  if (positive(record.stepCount)) parts.push(`${Math.round(record.stepCount).toLocaleString(locale)} steps`);
  if (positive(record.activeCaloriesKcal)) parts.push(`${Math.round(record.activeCaloriesKcal)} active kcal`);
  if (positive(record.avgHeartRateBpm)) parts.push(`${Math.round(record.avgHeartRateBpm)} bpm avg`);
  const source = typeof record.activitySource === "string" ? SOURCE_LABEL[record.activitySource] : undefined;
  if (source !== undefined) parts.push(source);
  const appName = typeof record.healthSourceName === "string" ? record.healthSourceName.trim() : "";
  if (appName !== "") parts.push(appName);
  if (record.activitySource === "gps") {
    const pace = formatCardioPaceSummary(record.actualDistanceMi, record.actualDuration);
    if (pace !== null) parts.push(pace);
  }
  return parts.length === 0 ? null : parts.join(" · ");
}
