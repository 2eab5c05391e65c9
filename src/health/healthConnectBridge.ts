// The one place that talks to the Health Connect plugins. Every call checks the
// platform, runs under a time-out and is traced; every failure becomes the
// neutral result, so no caller ever sees an exception from Health Connect.
import {
  BrowserNative,
  HealthConnectNative,
  HealthExerciseWriteNative,
  isAndroidNative,
  isNativePlatform,
} from "../native/nativeShell";
import type {
  ExerciseSessionWrite,
  HealthAuthorizationRequest,
  HealthAuthorizationResult,
  HealthConnectWorkout,
  HealthRoutePoint,
  HealthSampleWrite,
  HealthSleepTotals,
} from "../native/nativePluginTypes";
import { clientTrace, clientTraceAsync, failureText } from "../storage/clientTrace";
import { isPositiveNumber } from "../lib/common/isPositiveNumber";
import { isRecord } from "../lib/common/isRecord";

export type { HealthAuthorizationResult, HealthConnectWorkout } from "../native/nativePluginTypes";

/**
 * The read request in healthReadAccess.ts is a copy of this list, used both for the silent check
 * and for the permission dialog, so adding an entry widens what the user is asked for. The const
 * assertion makes the tuple readonly, which is why callers spread it into a new array.
 */
export const CARDIO_HEALTH_READ_TYPES = [
  "workouts",
  "steps",
  "distance",
  "calories",
  "totalCalories",
  "heartRate",
  "restingHeartRate",
  "oxygenSaturation",
  "sleep",
  "vo2Max",
] as const;

/**
 * Requested as a whole before a cardio write, while the weight write asks for "weight" alone.
 * Exercise sessions are not covered here; their permission goes through
 * ensureExerciseSessionWriteAccess and a different plugin.
 */
export const CARDIO_HEALTH_WRITE_TYPES = ["distance", "calories", "weight"] as const;

/** Plugin calls that answer on their own. */
export const HEALTH_CALL_TIMEOUT_MS = 10_000;
/** Calls that may wait for the user (permission dialogs, route consent). */
export const HEALTH_USER_PROMPT_TIMEOUT_MS = 120_000;

/**
 * Given as the error text when the bridge test runs outside the Android shell, before any plugin
 * call is made.
 */
export const NOT_ON_NATIVE_ANDROID = "Not on native Android";

/**
 * An Android intent URI, opened through the browser plugin when Health Connect's own settings call
 * fails.
 */
export const HEALTH_CONNECT_SETTINGS_INTENT = "intent:#Intent;action=androidx.health.ACTION_HEALTH_CONNECT_SETTINGS;end";
export const HEALTH_CONNECT_APP_ID = "com.google.android.apps.healthdata";

type BuildSettings = { VITE_HEALTH_CONNECT_STORE_URL?: string };

/** The store listing of the Health Connect app; a build setting may point elsewhere. */
export function healthConnectStoreListingUrl(): string {
  // Trimming comes before the truth test, so a setting of only spaces becomes "" and counts as not
  // set, just like a missing one.
  const configured = (import.meta.env as BuildSettings).VITE_HEALTH_CONNECT_STORE_URL?.trim();
  return configured ? configured : `https://play.google.com/store/apps/details?id=${HEALTH_CONNECT_APP_ID}`;
}

/**
 * Discriminated by ok: the version and availability fields can be read only after ok is checked to
 * be true. A device where Health Connect reports itself unavailable still gives ok: true, with
 * available: false.
 */
export type HealthBridgeTestResult =
  | { ok: true; pluginVersion: string; available: boolean; platform: string; reason?: string }
  | { ok: false; error: string };

export type Vo2MaxReading = { value: number; time: string };

/**
 * The status is the plugin's own word passed on as text, or "noData" when there is no answer to
 * take it from.
 */
export type ExerciseRouteResult = { status: string; points: HealthRoutePoint[] };

export type SleepDayTotals = HealthSleepTotals;

const NATIVE_SCOPE = "health-native";
const WRITE_SCOPE = "health-write";

/**
 * One shared object serves as the answer for every missing route, so callers must treat it and its
 * points array as read-only.
 */
const NO_ROUTE: ExerciseRouteResult = { status: "noData", points: [] };

/**
 * Settles with the operation, or fails with `message` once `ms` pass first. The
 * operation is not cancelled: a late result or failure is dropped.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number, message = `Timed out after ${ms}ms`): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The limit counts from this call. Whichever side settles the promise first wins, because
    // later resolve and reject calls on a settled promise have no effect.
    const timer = setTimeout(() => reject(new Error(message)), ms);
    // Both handlers stay attached after a time-out, so an operation that fails late is still
    // handled and does not surface as an unhandled rejection.
    operation.then(
      (value) => {
        // Without this a finished call would leave its timer pending for the rest of the limit, up
        // to two minutes for calls that wait for the user.
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the plugin's failure passes on as it is
        reject(failure);
      },
    );
  });
}

/** One traced, time-limited HealthConnect call; the failure reaches the caller, who picks the neutral result. */
export function callHealthConnect<T>(step: string, operation: () => Promise<T>, ms: number, data?: unknown): Promise<T> {
  // The time-out sits inside the traced function, so a hung plugin call reaches the trace as a
  // failed step with a readable message, such as "Health Connect isAvailable timed out after
  // 10000ms". The operation is passed on as a function, so it starts within the trace.
  return clientTraceAsync(
    NATIVE_SCOPE,
    step,
    () => callWithTimeout(operation, ms, `Health Connect ${step} timed out after ${ms}ms`),
    data,
  );
}

/** Runs `operation` under a time-out; plugin throws at call time become failures too. */
export function callWithTimeout<T>(operation: () => Promise<T>, ms: number, message: string): Promise<T> {
  // The operation runs in a microtask, after withTimeout has armed its timer. Calling it directly
  // here would let a synchronous throw escape before there is a promise to reject.
  return withTimeout(Promise.resolve().then(operation), ms, message);
}

/**
 * Makes two calls in turn, each with its own limit, so the answer can take up to about 20 seconds.
 * A failure of either one ends the test with ok: false and that failure's text.
 */
export async function testNativeHealthBridge(): Promise<HealthBridgeTestResult> {
  if (!isAndroidNative()) return { ok: false, error: NOT_ON_NATIVE_ANDROID };
  try {
    const { version } = await callHealthConnect("getPluginVersion", () => HealthConnectNative.getPluginVersion(), HEALTH_CALL_TIMEOUT_MS);
    const availability = await callHealthConnect("isAvailable", () => HealthConnectNative.isAvailable(), HEALTH_CALL_TIMEOUT_MS);
    clientTrace(NATIVE_SCOPE, "bridge_test_ok", { version, available: availability.available, platform: availability.platform });
    const result: HealthBridgeTestResult = {
      ok: true,
      pluginVersion: version,
      available: availability.available,
      platform: availability.platform,
    };
    // Added only when given, so the key is absent from the result instead of being present with
    // the value undefined.
    if (availability.reason !== undefined) result.reason = availability.reason;
    return result;
  } catch (failure) {
    const message = failureText(failure);
    clientTrace(NATIVE_SCOPE, "bridge_test_failed", { message }, "error");
    return { ok: false, error: message };
  }
}

export async function isNativeHealthAvailable(): Promise<boolean> {
  if (!isAndroidNative()) return false;
  try {
    const { available } = await callHealthConnect("isAvailable", () => HealthConnectNative.isAvailable(), HEALTH_CALL_TIMEOUT_MS);
    // The strict comparison keeps the result a real boolean: a missing or non-boolean field counts
    // as unavailable. An undefined answer already throws at the destructuring above and ends in
    // the catch.
    return available === true;
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "isAvailable_unavailable", { message: failureText(failure) }, "warn");
    return false;
  }
}

/**
 * Null means that no answer came (wrong platform, failure or time-out), which differs from an
 * answer that grants nothing. It gets the long limit because the permission dialog stays open
 * until the user decides.
 */
export async function requestNativeHealthAuthorization(request: HealthAuthorizationRequest): Promise<HealthAuthorizationResult | null> {
  if (!isAndroidNative()) return null;
  // Only the two lists are taken over, and the same object goes to the plugin and into the trace.
  const data = { read: request.read, write: request.write };
  try {
    return await callHealthConnect(
      "requestAuthorization",
      () => HealthConnectNative.requestAuthorization(data),
      HEALTH_USER_PROMPT_TIMEOUT_MS,
      data,
    );
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "requestAuthorization_failed", { message: failureText(failure) }, "error");
    return null;
  }
}

/**
 * Reads the current grants without a dialog, hence the short limit. ensureCardioHealthReadAccess
 * relies on this call first and requests authorization only when no read grant turns up, so a null
 * here leads to the dialog.
 */
export async function checkNativeHealthAuthorization(request: HealthAuthorizationRequest): Promise<HealthAuthorizationResult | null> {
  if (!isAndroidNative()) return null;
  const data = { read: request.read, write: request.write };
  try {
    return await callHealthConnect("checkAuthorization", () => HealthConnectNative.checkAuthorization(data), HEALTH_CALL_TIMEOUT_MS, data);
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "checkAuthorization_failed", { message: failureText(failure) }, "warn");
    return null;
  }
}

export async function queryNativeWorkouts(query: {
  startDate: string;
  endDate: string;
  limit: number;
  ascending: boolean;
}): Promise<HealthConnectWorkout[]> {
  if (!isAndroidNative()) return [];
  try {
    // The whole query, including ascending, goes to the plugin; the trace data holds just the
    // range and the limit.
    const answer = await callHealthConnect(
      "queryExerciseSessions",
      () => HealthConnectNative.queryExerciseSessions(query),
      HEALTH_CALL_TIMEOUT_MS,
      { startDate: query.startDate, endDate: query.endDate, limit: query.limit },
    );
    // Entries that are not records would break every reader downstream.
    return Array.isArray(answer?.workouts) ? answer.workouts.filter(isRecord) : [];
  } catch {
    // An empty list therefore stands both for a range without workouts and for a failed query; the
    // two can be told apart only in the trace.
    return [];
  }
}

export async function requestNativeExerciseRoute(platformId: string): Promise<ExerciseRouteResult> {
  // A blank id is answered without a plugin call, so it cannot open a consent prompt. The trim
  // serves this test alone: the id is passed on as it was given.
  if (!isAndroidNative() || platformId.trim() === "") return NO_ROUTE;
  try {
    const answer = await callHealthConnect(
      "requestExerciseRoute",
      () => HealthConnectNative.requestExerciseRoute({ platformId }),
      HEALTH_USER_PROMPT_TIMEOUT_MS,
      { platformId },
    );
    // Status and points are checked separately. A missing status becomes "noData", any other value
    // is turned into text, and points that are not an array become an empty list, so callers can
    // loop without a check.
    return { status: String(answer?.status ?? "noData"), points: Array.isArray(answer?.points) ? answer.points : [] };
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "requestExerciseRoute_failed", { message: failureText(failure) }, "warn");
    return NO_ROUTE;
  }
}

export async function queryNativeSleepDayTotals(request: { dateKey: string; isToday: boolean }): Promise<SleepDayTotals | null> {
  if (!isAndroidNative()) return null;
  try {
    // The plugin may answer with undefined; the fallback keeps the promised result to either
    // totals or null.
    return (
      (await callHealthConnect("querySleepDayTotals", () => HealthConnectNative.querySleepDayTotals(request), HEALTH_CALL_TIMEOUT_MS, request)) ??
      null
    );
  } catch {
    return null;
  }
}

export async function queryNativeLatestVo2Max(): Promise<Vo2MaxReading | null> {
  if (!isAndroidNative()) return null;
  try {
    const answer = await callHealthConnect("queryLatestVo2Max", () => HealthConnectNative.queryLatestVo2Max(), HEALTH_CALL_TIMEOUT_MS);
    const value = answer?.value;
    // Rejects NaN and the infinities as well as a missing value, but zero and negative numbers
    // pass.
    if (typeof value !== "number" || !Number.isFinite(value)) return null;
    // A reading without a usable time is stamped with the current instant, so time is never an
    // empty string.
    const time = typeof answer.time === "string" && answer.time !== "" ? answer.time : new Date().toISOString();
    return { value, time };
  } catch {
    return null;
  }
}

export async function queryNativeVo2MaxHistory(range: { startDate: string; endDate: string }): Promise<Vo2MaxReading[]> {
  if (!isAndroidNative()) return [];
  try {
    const answer = await callHealthConnect("queryVo2MaxHistory", () => HealthConnectNative.queryVo2MaxHistory(range), HEALTH_CALL_TIMEOUT_MS);
    return Array.isArray(answer?.readings) ? answer.readings : [];
  } catch {
    return [];
  }
}

/** True only when the sample was written; failures are traced by the step entries. */
export async function writeNativeHealthSample(sample: HealthSampleWrite): Promise<boolean> {
  if (!isAndroidNative()) return false;
  try {
    // The trace data names the data type but leaves out the measured value.
    await callHealthConnect("writeHealthSample", () => HealthConnectNative.writeHealthSample(sample), HEALTH_CALL_TIMEOUT_MS, {
      dataType: sample.dataType,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Tries the settings intent first and the store listing second, each under its own limit. It
 * returns false only when both fail, and never rejects.
 */
async function openSettingsFallback(): Promise<boolean> {
  clientTrace(NATIVE_SCOPE, "openHealthConnectSettings_fallback");
  try {
    await callWithTimeout(() => BrowserNative.open({ url: HEALTH_CONNECT_SETTINGS_INTENT }), HEALTH_CALL_TIMEOUT_MS, "Opening the settings intent timed out");
    clientTrace(NATIVE_SCOPE, "openHealthConnectSettings_fallback_ok");
    return true;
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "openHealthConnectSettings_fallback_intent_failed", { message: failureText(failure) }, "warn");
  }
  // Reached only after the intent failed, since success has already returned above.
  try {
    await callWithTimeout(() => BrowserNative.open({ url: healthConnectStoreListingUrl() }), HEALTH_CALL_TIMEOUT_MS, "Opening the store listing timed out");
    clientTrace(NATIVE_SCOPE, "openHealthConnectSettings_fallback_store");
    return true;
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "openHealthConnectSettings_fallback_failed", { message: failureText(failure) }, "error");
    return false;
  }
}

export async function openNativeHealthSettings(): Promise<boolean> {
  if (!isAndroidNative()) return false;
  try {
    await callHealthConnect("openHealthConnectSettings", () => HealthConnectNative.openHealthConnectSettings(), HEALTH_CALL_TIMEOUT_MS);
    return true;
  } catch (failure) {
    clientTrace(NATIVE_SCOPE, "openHealthConnectSettings_failed", { message: failureText(failure) }, "error");
    // A time-out lands here just as a plugin failure does. With the two fallback attempts the
    // whole call can take up to about 30 seconds.
    return openSettingsFallback();
  }
}

/**
 * Uses callWithTimeout directly, so its entries go under the write scope instead of the bridge's
 * step entries. Their "exercise_" prefix is what lets the tests in healthWrites.test.ts filter
 * them out.
 */
export async function ensureExerciseSessionWriteAccess(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    // Asks the user when needed, so it gets the permission dialog's bound.
    const answer = await callWithTimeout(
      () => HealthExerciseWriteNative.ensureWritePermission(),
      HEALTH_USER_PROMPT_TIMEOUT_MS,
      `Health Connect ensureWritePermission timed out after ${HEALTH_USER_PROMPT_TIMEOUT_MS}ms`,
    );
    // Anything but a literal true, including a missing answer, counts as refused.
    const granted = answer?.granted === true;
    clientTrace(WRITE_SCOPE, "exercise_write_permission", { granted });
    return granted;
  } catch (failure) {
    clientTrace(WRITE_SCOPE, "exercise_write_permission_error", { message: failureText(failure) }, "warn");
    return false;
  }
}


/** True only when the session was written. */
export async function saveExerciseSessionToHealth(session: ExerciseSessionWrite): Promise<boolean> {
  if (!isNativePlatform()) return false;
  // The payload is rebuilt field by field, so extra properties on the session never reach the
  // plugin and optional ones are added only after a check.
  const payload: ExerciseSessionWrite = { workoutType: session.workoutType, startDate: session.startDate, endDate: session.endDate };
  // A distance, calorie or speed value that is not positive is left out instead of being sent as
  // zero; the session itself is still saved.
  if (isPositiveNumber(session.distanceMeters)) payload.distanceMeters = session.distanceMeters;
  if (isPositiveNumber(session.activeCaloriesKcal)) payload.activeCaloriesKcal = session.activeCaloriesKcal;
  if (isPositiveNumber(session.speedMetersPerSecond)) payload.speedMetersPerSecond = session.speedMetersPerSecond;
  if (session.clientRecordId) {
    payload.clientRecordId = session.clientRecordId;
    // A version is sent only together with an id. A missing version becomes 1, while an explicit 0
    // is kept because ?? replaces only null and undefined.
    payload.clientRecordVersion = session.clientRecordVersion ?? 1;
  }
  try {
    await callWithTimeout(
      () => HealthExerciseWriteNative.saveExerciseSession(payload),
      HEALTH_CALL_TIMEOUT_MS,
      `Health Connect saveExerciseSession timed out after ${HEALTH_CALL_TIMEOUT_MS}ms`,
    );
    // hasSpeed is read from the payload, so a speed dropped by the check above is traced as false.
    clientTrace(WRITE_SCOPE, "exercise_session_ok", { workoutType: payload.workoutType, hasSpeed: payload.speedMetersPerSecond !== undefined });
    return true;
  } catch (failure) {
    clientTrace(WRITE_SCOPE, "exercise_session_error", { message: failureText(failure) }, "warn");
    return false;
  }
}
