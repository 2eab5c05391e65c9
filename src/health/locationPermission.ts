import { BrowserNative, GeolocationNative, isNativePlatform } from "../native/nativeShell";
import { clientTrace, failureText } from "../storage/clientTrace";

const GEO_SCOPE = "geo";
const LOCATION_SETTINGS_INTENT = "intent:#Intent;action=android.settings.LOCATION_SOURCE_SETTINGS;end";

/** Asks the shell for location access; granted when either precise or coarse location is. False outside the shell; never rejects. */
export async function requestLocationPermission(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const answer = await GeolocationNative.requestPermissions();
    const granted = answer.location === "granted" || answer.coarseLocation === "granted";
    clientTrace(GEO_SCOPE, "requestLocationPermission", { granted }, "info");
    return granted;
  } catch (failure) {
    clientTrace(GEO_SCOPE, "requestLocationPermission_failed", { message: failureText(failure) }, "error");
    return false;
  }
}

/** Opens the system's location settings through the in-app browser. False outside the shell or when it could not open; never rejects. */
export async function openLocationSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    await BrowserNative.open({ url: LOCATION_SETTINGS_INTENT });
    clientTrace(GEO_SCOPE, "openLocationSettings_ok", {});
    return true;
  } catch (failure) {
    clientTrace(GEO_SCOPE, "openLocationSettings_failed", { message: failureText(failure) }, "error");
    return false;
  }
}
