// Records the route of an outdoor activity in the native app: the foreground
// location service on Android (tracking goes on with the screen off), the
// position service in another native shell, nothing in a browser. Fixes pass
// the jitter filter and the route is kept in segments across pauses.
import type { GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { computeRouteDistanceMi, shouldAcceptTrackPoint } from "../lib/health/gpsRoute";
import { GeolocationNative, GpsTrackingNative, isAndroidNative, isNativePlatform } from "../native/nativeShell";
import type { Position } from "../native/nativeShell";
import type { GpsLocationUpdate, NativeListenerHandle } from "../native/nativePluginTypes";
import { clientTrace, failureText } from "../storage/clientTrace";
import { HEALTH_CALL_TIMEOUT_MS, HEALTH_USER_PROMPT_TIMEOUT_MS, callWithTimeout } from "./healthConnectBridge";
import { UserFacingError } from "../lib/app/userFacingError";

export const GPS_ONLY_IN_APP_MESSAGE = "GPS tracking is only available in the Android app.";
export const LOCATION_PERMISSION_REQUIRED_MESSAGE = "Location permission is required to track distance.";
export const TRACKING_NOTIFICATION_TITLE = "Tracking activity";
export const TRACKING_NOTIFICATION_BODY = "Kavrel is recording your route.";

const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 2000 };

const GEO_SCOPE = "geo";

export type GpsTrackSnapshot = {
  durationSeconds: number;
  /** Miles to two decimals. */
  distanceMi: number;
  startDate: Date;
  endDate: Date;
  pointCount: number;
  points: GpsTrackPoint[];
  segmentStarts: number[];
};

export type GpsTrackingBackend = "foreground" | "geolocation";

type Fix = { latitude: number; longitude: number; accuracy?: number | null; timestamp: number };

function timedOut(step: string, ms: number): string {
  return `GPS ${step} timed out after ${ms}ms`;
}

export class GpsRouteTracker {
  private points: GpsTrackPoint[] = [];
  private segmentStarts: number[] = [0];
  private nextPointStartsSegment = false;
  private startedAtMs: number | null = null;
  private backend: GpsTrackingBackend | null = null;
  private watchId: string | null = null;
  private locationListener: NativeListenerHandle | null = null;
  // Raised whenever fixes are stopped: a subscription, watch or service start
  // that answers after that belongs to an abandoned attempt and is undone.
  private generation = 0;

  get isRecording(): boolean {
    return this.startedAtMs !== null && this.backend !== null;
  }

  get activeBackend(): GpsTrackingBackend | null {
    return this.backend;
  }

  /** Starts a new recording; fails outside the native shell or when the fixes cannot start. */
  async startImmediate(): Promise<void> {
    if (!isNativePlatform()) throw new UserFacingError(GPS_ONLY_IN_APP_MESSAGE);
    if (this.backend !== null) return;
    this.points = [];
    this.segmentStarts = [0];
    this.nextPointStartsSegment = false;
    this.startedAtMs = Date.now();
    try {
      await this.startBackend();
    } catch (failure) {
      // A failed start records nothing, so a retry begins from idle.
      this.startedAtMs = null;
      throw failure;
    }
  }

  async pause(): Promise<void> {
    if (this.startedAtMs === null || this.backend === null) return;
    await this.clearWatch();
  }

  /** Continues a paused recording; the next kept fix opens a new segment. */
  async resume(): Promise<void> {
    if (this.startedAtMs === null || this.backend !== null) return;
    this.nextPointStartsSegment = true;
    await this.startBackend();
  }

  /** Stops the fixes and gives the recording; null when nothing was recording. */
  async stop(activeDurationSeconds?: number): Promise<GpsTrackSnapshot | null> {
    await this.clearWatch();
    const startedAtMs = this.startedAtMs;
    if (startedAtMs === null) return null;
    const nowMs = Date.now();
    const segmentStarts = this.points.length === 0 ? [0] : [...this.segmentStarts];
    const snapshot: GpsTrackSnapshot = {
      durationSeconds:
        typeof activeDurationSeconds === "number" && Number.isFinite(activeDurationSeconds)
          ? activeDurationSeconds
          : Math.max(1, Math.round((nowMs - startedAtMs) / 1000)),
      distanceMi: computeRouteDistanceMi(this.points, segmentStarts),
      startDate: new Date(startedAtMs),
      endDate: new Date(nowMs),
      pointCount: this.points.length,
      points: [...this.points],
      segmentStarts,
    };
    this.startedAtMs = null;
    return snapshot;
  }

  async dispose(): Promise<void> {
    await this.clearWatch();
    this.points = [];
    this.segmentStarts = [0];
    this.nextPointStartsSegment = false;
    this.startedAtMs = null;
  }

  getPoints(): GpsTrackPoint[] {
    return this.points;
  }

  getDistanceMi(): number {
    return computeRouteDistanceMi(this.points, this.segmentStarts);
  }

  private appendFix(fix: Fix): void {
    if (this.startedAtMs === null) return;
    const point: GpsTrackPoint = { lat: fix.latitude, lng: fix.longitude, timestamp: fix.timestamp };
    if (!shouldAcceptTrackPoint(this.points[this.points.length - 1], point, fix.accuracy)) return;
    if (this.nextPointStartsSegment) {
      if (this.points.length > 0) this.segmentStarts.push(this.points.length);
      this.nextPointStartsSegment = false;
    }
    this.points.push(point);
  }

  private async startBackend(): Promise<void> {
    try {
      if (isAndroidNative()) await this.startForegroundTracking();
      else await this.startPositionWatch();
    } catch (failure) {
      clientTrace(GEO_SCOPE, "gps_start_failed", { backend: this.backend, message: failureText(failure) }, "warn");
      // Leave nothing running: a half-started service or subscription would
      // keep the notification up and make the next start a no-op.
      await this.clearWatch();
      throw failure;
    }
  }

  private async startForegroundTracking(): Promise<void> {
    const generation = this.generation;
    this.backend = "foreground";
    const subscribing = GpsTrackingNative.addListener("locationUpdate", (update: GpsLocationUpdate) => {
      if (generation === this.generation) this.appendFix(update);
    });
    // A subscription that arrives after this attempt was abandoned is ended at once.
    subscribing.then(
      (handle) => {
        if (generation !== this.generation) void handle.remove().catch(() => {});
      },
      () => {},
    );
    this.locationListener = await callWithTimeout(() => subscribing, HEALTH_CALL_TIMEOUT_MS, timedOut("subscription", HEALTH_CALL_TIMEOUT_MS));
    const starting = GpsTrackingNative.startTracking({ title: TRACKING_NOTIFICATION_TITLE, body: TRACKING_NOTIFICATION_BODY });
    starting.then(
      () => {
        if (generation !== this.generation) void GpsTrackingNative.stopTracking().catch(() => {});
      },
      () => {},
    );
    // The service start may ask the user for location access.
    await callWithTimeout(() => starting, HEALTH_USER_PROMPT_TIMEOUT_MS, timedOut("startTracking", HEALTH_USER_PROMPT_TIMEOUT_MS));
  }

  private async startPositionWatch(): Promise<void> {
    const permission = await callWithTimeout(
      () => GeolocationNative.requestPermissions(),
      HEALTH_USER_PROMPT_TIMEOUT_MS,
      timedOut("permission request", HEALTH_USER_PROMPT_TIMEOUT_MS),
    );
    if (permission?.location !== "granted" && permission?.coarseLocation !== "granted") {
      throw new UserFacingError(LOCATION_PERMISSION_REQUIRED_MESSAGE);
    }
    const generation = this.generation;
    this.backend = "geolocation";
    const watching = GeolocationNative.watchPosition(WATCH_OPTIONS, (position: Position | null, error?: unknown) => {
      // A failed fix is ignored; the watch goes on.
      if (error !== undefined && error !== null) return;
      if (position === null || generation !== this.generation) return;
      this.appendFix({ ...position.coords, timestamp: position.timestamp });
    });
    watching.then(
      (id) => {
        if (generation !== this.generation) void GeolocationNative.clearWatch({ id }).catch(() => {});
      },
      () => {},
    );
    this.watchId = await callWithTimeout(() => watching, HEALTH_CALL_TIMEOUT_MS, timedOut("watch", HEALTH_CALL_TIMEOUT_MS));
  }

  private async clearWatch(): Promise<void> {
    this.generation += 1;
    const backend = this.backend;
    const listener = this.locationListener;
    const watchId = this.watchId;
    this.backend = null;
    this.locationListener = null;
    this.watchId = null;
    if (backend === "foreground") {
      await ignoreFailure("stopTracking", () => GpsTrackingNative.stopTracking());
      if (listener !== null) await ignoreFailure("locationUpdate_remove", () => listener.remove());
    } else if (watchId !== null) {
      await ignoreFailure("clearWatch", () => GeolocationNative.clearWatch({ id: watchId }));
    }
  }
}

async function ignoreFailure(step: string, operation: () => Promise<void>): Promise<void> {
  try {
    await callWithTimeout(operation, HEALTH_CALL_TIMEOUT_MS, timedOut(step, HEALTH_CALL_TIMEOUT_MS));
  } catch (failure) {
    clientTrace(GEO_SCOPE, `${step}_failed`, { message: failureText(failure) }, "warn");
  }
}
