// The two total reads (a time range, a local day). They go to the plugin
// directly, without the bridge's step entries, because the daily reads issue
// about a hundred of them at once; each still has its own time-out.
import { HealthConnectNative, isAndroidNative } from "../native/nativeShell";
import { clientTrace, failureText } from "../storage/clientTrace";
import { HEALTH_CALL_TIMEOUT_MS, callWithTimeout } from "./healthConnectBridge";

export const HEALTH_TOTAL_TYPES = [
  "steps",
  "calories",
  "totalCalories",
  "distance",
  "heartRate",
  "restingHeartRate",
  "oxygenSaturation",
] as const;

export type HealthTotalType = (typeof HEALTH_TOTAL_TYPES)[number];

const SCOPE = "health-connect";

function isTotalType(dataType: string): dataType is HealthTotalType {
  return (HEALTH_TOTAL_TYPES as readonly string[]).includes(dataType);
}

/** The range's total as a whole number; null when it could not be read. */
export async function readRangeTotal(request: { dataType: string; startDate: string; endDate: string }): Promise<number | null> {
  if (!isAndroidNative() || !isTotalType(request.dataType)) return null;
  try {
    const answer = await callWithTimeout(
      () => HealthConnectNative.queryRangeTotal(request),
      HEALTH_CALL_TIMEOUT_MS,
      `Health Connect queryRangeTotal timed out after ${HEALTH_CALL_TIMEOUT_MS}ms`,
    );
    const value = answer?.value;
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return null;
    return Math.round(value);
  } catch (failure) {
    clientTrace(SCOPE, "range_total_failed", { dataType: request.dataType, message: failureText(failure) }, "warn");
    return null;
  }
}

const ONE_DECIMAL_TYPES: ReadonlySet<string> = new Set(["oxygenSaturation", "restingHeartRate"]);

/** The local day's value (one decimal for oxygen and resting heart rate); null when it could not be read. */
export async function readLocalDayTotal(request: { dateKey: string; isToday: boolean; dataType: string }): Promise<number | null> {
  if (!isAndroidNative() || !isTotalType(request.dataType)) return null;
  try {
    const answer = await callWithTimeout(
      () => HealthConnectNative.queryLocalDayTotal(request),
      HEALTH_CALL_TIMEOUT_MS,
      `Health Connect queryLocalDayTotal timed out after ${HEALTH_CALL_TIMEOUT_MS}ms`,
    );
    const raw = answer?.value;
    if (typeof raw !== "number" || !Number.isFinite(raw)) return null;
    const clamped = Math.max(0, raw);
    const value = ONE_DECIMAL_TYPES.has(request.dataType) ? Math.round(clamped * 10) / 10 : Math.round(clamped);
    clientTrace(SCOPE, "local_day_total", { ...request, value });
    return value;
  } catch (failure) {
    clientTrace(SCOPE, "local_day_total_failed", { ...request, message: failureText(failure) }, "warn");
    return null;
  }
}
