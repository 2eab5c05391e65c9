import type { CardioActivityKind } from "../lib/vocabulary/cardioKinds";
import { isCardioActivityKind } from "../lib/vocabulary/cardioKinds";
import { isRecord } from "../lib/common/isRecord";
import { readStoredText, writeStoredJson } from "./localStore";

// What this device last wrote to Health Connect for each cardio activity it
// mirrored there, by the activity's record id. Health Connect lives on the
// device, so this record does too: a completion compares a captured row with it
// and writes the activity again when the user corrected its distance or time.

export const CARDIO_MIRROR_RECORDS_KEY = "kavrel-app-health-cardio-mirrors";
// The newest activities only: a correction comes within the day of the activity.
const MAX_RECORDS = 100;

export type CardioMirrorRecord = {
  kind: CardioActivityKind;
  /** The row's values as mirrored (none when the row had none). */
  distanceMi?: number;
  durationSeconds?: number;
  activeCaloriesKcal?: number;
  weightLb?: number;
  /** ISO instants of the window written. */
  startDate: string;
  endDate: string;
  version: number;
};

function optionalNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function readRecord(value: unknown): CardioMirrorRecord | null {
  if (!isRecord(value) || !isCardioActivityKind(value.kind)) return null;
  if (typeof value.startDate !== "string" || typeof value.endDate !== "string") return null;
  const version = optionalNumber(value.version);
  if (version === undefined || version < 1) return null;
  const record: CardioMirrorRecord = { kind: value.kind, startDate: value.startDate, endDate: value.endDate, version };
  for (const field of ["distanceMi", "durationSeconds", "activeCaloriesKcal", "weightLb"] as const) {
    const number = optionalNumber(value[field]);
    if (number !== undefined) record[field] = number;
  }
  return record;
}

function readAll(): { records: Map<string, CardioMirrorRecord>; unreadable: string | null } {
  const stored = readStoredText(CARDIO_MIRROR_RECORDS_KEY);
  const records = new Map<string, CardioMirrorRecord>();
  if (stored.state === "absent") return { records, unreadable: null };
  if (stored.state === "unparsable" || !isRecord(stored.value)) return { records, unreadable: stored.text };
  for (const [id, value] of Object.entries(stored.value)) {
    const record = readRecord(value);
    if (record) records.set(id, record);
  }
  return { records, unreadable: null };
}

export function readCardioMirrorRecord(id: string): CardioMirrorRecord | null {
  return readAll().records.get(id) ?? null;
}

/** Never throws: without the record a later correction is simply not written again. */
export function writeCardioMirrorRecord(id: string, record: CardioMirrorRecord): void {
  const { records, unreadable } = readAll();
  records.delete(id);
  records.set(id, record);
  const kept = [...records].slice(-MAX_RECORDS);
  try {
    writeStoredJson("The Health Connect record of a cardio activity", CARDIO_MIRROR_RECORDS_KEY, Object.fromEntries(kept), unreadable);
  } catch (error) {
    console.warn("[cardioMirrorRecords] could not keep the record of a mirrored activity", error);
  }
}
