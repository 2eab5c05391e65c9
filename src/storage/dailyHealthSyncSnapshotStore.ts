import { isRecord } from "../lib/common/isRecord";
import { readStoredText, warnUnreadable, writeStoredJson } from "./localStore";

// What the daily health sync last wrote, so that a load writes only the days whose
// values changed. One snapshot per device; it names the identity it was written
// for, and another identity's snapshot reads as empty, so a second account on the
// device gets all of its recent days.

export const DAILY_HEALTH_SYNC_STORAGE_KEY = "kavrel-app-health-daily-sync-v1";

export type DailyHealthSyncSnapshot = {
  version: 1;
  /** The identity key the values were written for. */
  ownerKey: string | null;
  /** Epoch ms of the last sync that wrote today's rows; 0 when never. */
  lastTodaySyncAtMs: number;
  /** Day → metric key → the value last written. */
  byDate: Record<string, Record<string, number>>;
};

export function emptyDailyHealthSyncSnapshot(ownerKey: string | null): DailyHealthSyncSnapshot {
  return { version: 1, ownerKey, lastTodaySyncAtMs: 0, byDate: {} };
}

function readDayValues(value: unknown): Record<string, number> | null {
  if (!isRecord(value)) return null;
  const values: Record<string, number> = {};
  for (const [metricKey, num] of Object.entries(value)) {
    if (typeof num === "number" && Number.isFinite(num)) values[metricKey] = num;
  }
  return values;
}

export type SnapshotRead = { snapshot: DailyHealthSyncSnapshot; unreadable: string | null };

/** The snapshot of `ownerKey`; anything unreadable, or another owner's, is the empty snapshot. */
export function readDailyHealthSyncSnapshot(ownerKey: string | null): SnapshotRead {
  const stored = readStoredText(DAILY_HEALTH_SYNC_STORAGE_KEY);
  const empty = emptyDailyHealthSyncSnapshot(ownerKey);
  if (stored.state === "absent") return { snapshot: empty, unreadable: null };
  const value = stored.state === "parsed" ? stored.value : null;
  if (!isRecord(value) || value.version !== 1 || !isRecord(value.byDate)) {
    warnUnreadable("useDailyHealthStore", "the daily sync snapshot is unreadable; every recent day is written again");
    return { snapshot: empty, unreadable: stored.text };
  }
  if ((value.ownerKey ?? null) !== ownerKey) return { snapshot: empty, unreadable: null };
  const byDate: DailyHealthSyncSnapshot["byDate"] = {};
  for (const [date, day] of Object.entries(value.byDate)) {
    const values = readDayValues(day);
    if (values) byDate[date] = values;
  }
  const lastTodaySyncAtMs =
    typeof value.lastTodaySyncAtMs === "number" && Number.isFinite(value.lastTodaySyncAtMs) ? value.lastTodaySyncAtMs : 0;
  return { snapshot: { version: 1, ownerKey, lastTodaySyncAtMs, byDate }, unreadable: null };
}

/** Fails with a `LocalStorageWriteError` when the device refuses the write. */
export function writeDailyHealthSyncSnapshot(snapshot: DailyHealthSyncSnapshot, unreadable: string | null): void {
  writeStoredJson("The health sync state", DAILY_HEALTH_SYNC_STORAGE_KEY, snapshot, unreadable);
}
