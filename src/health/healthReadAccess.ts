import { isNativePlatform } from "../native/nativeShell";
import type { HealthAuthorizationResult } from "../native/nativePluginTypes";
import { clientTrace } from "../storage/clientTrace";
import {
  CARDIO_HEALTH_READ_TYPES,
  checkNativeHealthAuthorization,
  ensureExerciseSessionWriteAccess,
  requestNativeHealthAuthorization,
} from "./healthConnectBridge";

const CARDIO_SCOPE = "health-cardio";

const READ_REQUEST = { read: [...CARDIO_HEALTH_READ_TYPES], write: [] };

// Health Connect grants types one by one: any granted read counts as access.
function readGranted(result: HealthAuthorizationResult | null): boolean {
  return result !== null && Array.isArray(result.readAuthorized) && result.readAuthorized.length > 0;
}

/** True when any health read type is granted; never asks the user. */
export async function checkCardioHealthReadAccess(): Promise<boolean> {
  if (!isNativePlatform()) {
    clientTrace(CARDIO_SCOPE, "hasReadAccess_skip", { reason: "not_native" });
    return false;
  }
  const result = await checkNativeHealthAuthorization(READ_REQUEST);
  const granted = readGranted(result);
  clientTrace(CARDIO_SCOPE, "hasReadAccess", {
    granted,
    readAuthorized: result?.readAuthorized?.length ?? 0,
    readDenied: result?.readDenied?.length ?? 0,
  });
  return granted;
}

/** True when read access is granted, asking the user when it is not yet. */
export async function ensureCardioHealthReadAccess(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  if (await checkCardioHealthReadAccess()) {
    await ensureExerciseSessionWriteAccess();
    return true;
  }
  const granted = readGranted(await requestNativeHealthAuthorization(READ_REQUEST));
  if (granted) await ensureExerciseSessionWriteAccess();
  clientTrace(CARDIO_SCOPE, "ensureReadAccess", { granted });
  return granted;
}
