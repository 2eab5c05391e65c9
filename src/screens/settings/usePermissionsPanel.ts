/*
 * Asks the native bridges for Health Connect and location access and turns the answers into status
 * values, busy flags and toasts for a panel. Health access is read at mount, after a connect
 * request and shortly after its settings screen opens, each time through checkStatus. Location is
 * known only from the answer to a request made here. The mounted ref guards the state updates that
 * follow a wait.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "../../storage/toasts";
import { CARDIO_HEALTH_READ_TYPES, checkNativeHealthAuthorization, openNativeHealthSettings } from "../../health/healthConnectBridge";
import { ensureCardioHealthReadAccess } from "../../health/healthReadAccess";
import { openLocationSettings, requestLocationPermission } from "../../health/locationPermission";

export type HealthConnectStatus = "checking" | "connected" | "not_connected";
/**
 * Null until requestLocation has answered during this visit; nothing reads the location permission
 * at mount.
 */
export type LocationStatus = "allowed" | "denied" | null;

/** The settings screen may take this long to open; the check after it does not wait for the user's return. */
export const HEALTH_SETTINGS_RECHECK_DELAY_MS = 1500;

export type PermissionsPanelState = {
  healthStatus: HealthConnectStatus;
  /**
   * Null means the last check gave no clear yes or no, which is different from a refusal.
   */
  backgroundRead: boolean | null;
  locationStatus: LocationStatus;
  connecting: boolean;
  requesting: boolean;
  connectHealth: () => Promise<void>;
  openHealthSettings: () => Promise<void>;
  requestLocation: () => Promise<void>;
  openLocation: () => Promise<void>;
};

/** Health Connect and location access of the Android shell, checked afresh on every visit. */
export function usePermissionsPanel(): PermissionsPanelState {
  const [healthStatus, setHealthStatus] = useState<HealthConnectStatus>("checking");
  const [backgroundRead, setBackgroundRead] = useState<boolean | null>(null);
  const [locationStatus, setLocationStatus] = useState<LocationStatus>(null);
  const [connecting, setConnecting] = useState(false);
  const [requesting, setRequesting] = useState(false);
  // A check that finishes after the page was left has nowhere to show.
  const mounted = useRef(true);

  // One authorized read type is enough for "connected"; the full set is not required. No write
  // access is asked about.
  const checkStatus = useCallback(async () => {
    const answer = await checkNativeHealthAuthorization({ read: [...CARDIO_HEALTH_READ_TYPES], write: [] });
    if (!mounted.current) return;
    // A damaged answer counts as no access.
    setHealthStatus(answer !== null && Array.isArray(answer.readAuthorized) && answer.readAuthorized.length > 0 ? "connected" : "not_connected");
    setBackgroundRead(typeof answer?.backgroundReadGranted === "boolean" ? answer.backgroundReadGranted : null);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void checkStatus();
    return () => {
      mounted.current = false;
    };
  }, [checkStatus]);

  // The status is read again before the toast, so the panel already shows the new state when the
  // message appears. The finally ends the busy flag even if a call rejects.
  const connectHealth = async () => {
    setConnecting(true);
    try {
      const granted = await ensureCardioHealthReadAccess();
      await checkStatus();
      if (granted) toast.success("Health Connect access granted");
      else toast.error("Health Connect did not grant access. Open settings below to allow Kavrel.");
    } finally {
      if (mounted.current) setConnecting(false);
    }
  };

  const openHealthSettings = async () => {
    if (await openNativeHealthSettings()) {
      // This timer is not cancelled when the page is left; the check then still runs, but its
      // result is dropped by the mounted test.
      setTimeout(() => void checkStatus(), HEALTH_SETTINGS_RECHECK_DELAY_MS);
    } else {
      toast.error("Could not open Health Connect. Try Settings → Apps → Health Connect.");
    }
  };

  const requestLocation = async () => {
    setRequesting(true);
    try {
      const granted = await requestLocationPermission();
      // Leaving the page during the request also drops the toast, not just the status.
      if (!mounted.current) return;
      setLocationStatus(granted ? "allowed" : "denied");
      if (granted) toast.success("Location access granted");
      else toast("Location was not granted. Turn on GPS and allow location for Kavrel in system settings.");
    } finally {
      if (mounted.current) setRequesting(false);
    }
  };

  const openLocation = async () => {
    // Opening the settings does not change locationStatus; only another requestLocation does.
    if (!(await openLocationSettings())) toast.error("Could not open location settings.");
  };

  return { healthStatus, backgroundRead, locationStatus, connecting, requesting, connectHealth, openHealthSettings, requestLocation, openLocation };
}
