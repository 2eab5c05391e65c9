import type { GpsTrackPoint } from "../lib/workoutLog/workoutLogTypes";
import { formatSecondsToMMSS } from "../lib/dates/timerFormat";
import type { CardioCaptureHealth, CardioCaptureResolution, CardioCaptureResult } from "../health/cardioCaptureResolution";
import type { ImportedCardioSession } from "../health/cardioSessionRanking";

// The form state of a quick cardio log (kept by the owner of the fields) and
// how a capture or an imported session fills it.

export type CardioActivityWindow = { startDate: Date; endDate: Date };

export type CardioQuickLogSetters = {
  setDistanceInput: (text: string) => void;
  setTimeInput: (text: string) => void;
  setHealthMeta: (meta: CardioCaptureHealth | undefined) => void;
  setActivityWindow: (window: CardioActivityWindow | undefined) => void;
  setResolution: (resolution: CardioCaptureResolution | undefined) => void;
  setGpsTrack: (track: GpsTrackPoint[] | undefined) => void;
};

/** A distance as the fields show it: the plain number ("2.4"). */
export function formatDistanceInput(miles: number | null | undefined): string {
  return typeof miles === "number" && Number.isFinite(miles) ? String(miles) : "";
}

/** Fills the form from a capture; a capture without a distance leaves the typed distance as it is. */
export function applyResolvedCardioQuickLog({ result, ...setters }: { result: CardioCaptureResult } & CardioQuickLogSetters): void {
  if (typeof result.distanceMi === "number" && Number.isFinite(result.distanceMi)) setters.setDistanceInput(formatDistanceInput(result.distanceMi));
  setters.setTimeInput(formatSecondsToMMSS(result.durationSeconds));
  setters.setHealthMeta(result.health);
  setters.setActivityWindow({ startDate: result.startDate, endDate: result.endDate });
  setters.setResolution(result.resolution);
  setters.setGpsTrack(result.gpsTrack);
}

/** A session picked from the import list, as a capture of that session's own window. */
export function importedSessionToCaptureResult(session: ImportedCardioSession): CardioCaptureResult {
  const health: CardioCaptureHealth = { source: "health_connect" };
  if (session.stepCount !== undefined) health.stepCount = session.stepCount;
  if (session.activeCaloriesKcal !== undefined) health.activeCaloriesKcal = session.activeCaloriesKcal;
  if (session.avgHeartRateBpm !== undefined) health.avgHeartRateBpm = session.avgHeartRateBpm;
  if (session.sourceName !== undefined) health.healthSourceName = session.sourceName;
  const result: CardioCaptureResult = {
    startDate: session.startDate,
    endDate: session.endDate,
    durationSeconds: session.durationSeconds,
    health,
    resolution: "health_connect_session",
  };
  if (session.distanceMi !== undefined) result.distanceMi = session.distanceMi;
  if (session.gpsTrack !== undefined) result.gpsTrack = session.gpsTrack;
  return result;
}
