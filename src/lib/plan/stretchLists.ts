// A day's warm-up and cool-down lists as settings and plans store them: the per-day counts,
// reading stored lists, and the list operations the editors and generation share.
import { exerciseMap } from "../catalog/catalog";
import type { StretchEntry } from "./dayPlan";
import { isRecord } from "../common/isRecord";

export const DEFAULT_WARM_UP_STRETCH_COUNT = 4;
export const DEFAULT_COOL_DOWN_STRETCH_COUNT = 5;
export const MIN_STRETCH_COUNT_PER_DAY = 1;
export const MAX_STRETCH_COUNT_PER_DAY = 10;

// ---- counts ----

export function sanitizeStretchCount(value: unknown, fallback: number): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return fallback;
  return Math.min(MAX_STRETCH_COUNT_PER_DAY, Math.max(MIN_STRETCH_COUNT_PER_DAY, Math.floor(value + 0.5)));
}

export function stretchCountsFingerprint(warmUpCount: number, coolDownCount: number): string {
  return `st:w${warmUpCount}|c${coolDownCount}`;
}

// ---- list operations ----

export function sanitizeStretchEntries(value: unknown): StretchEntry[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: StretchEntry[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const { exerciseId, targetReps } = item;
    if (typeof exerciseId !== "string" || typeof targetReps !== "string") continue;
    if (!exerciseMap.has(exerciseId) || seen.has(exerciseId)) continue;
    seen.add(exerciseId);
    out.push({ exerciseId, targetReps });
  }
  return out;
}

export function cloneStretchEntries(list: readonly StretchEntry[]): StretchEntry[] {
  return list.map((entry) => ({ ...entry }));
}

export function dedupeStretchEntries(list: readonly StretchEntry[]): StretchEntry[] {
  const seen = new Set<string>();
  const out: StretchEntry[] = [];
  for (const entry of list) {
    if (seen.has(entry.exerciseId)) continue;
    seen.add(entry.exerciseId);
    out.push({ ...entry });
  }
  return out;
}

export function normalizeStretchList(list: readonly StretchEntry[], excludedIds?: ReadonlySet<string>): StretchEntry[] {
  const deduped = dedupeStretchEntries(list);
  if (!excludedIds || excludedIds.size === 0) return deduped;
  return deduped.filter((entry) => !excludedIds.has(entry.exerciseId));
}

export function hasStretchListOverride(list: readonly StretchEntry[] | undefined | null): list is StretchEntry[] {
  return Array.isArray(list) && list.length > 0;
}

export function buildStretchUsedExerciseIds(list: readonly StretchEntry[], skipIndex?: number): Set<string> {
  const ids = new Set<string>();
  list.forEach((entry, index) => {
    if (index !== skipIndex) ids.add(entry.exerciseId);
  });
  return ids;
}

/**
 * The stored default lists come straight from settings, where they are kept as stored: a
 * value that is not a list reads as an empty list, an entry without a text id is left out and
 * a target that is no text reads as the catalog's (both logged), so a damaged record never
 * stops the settings from loading.
 */
export function pruneStoredStretchDefaults(
  defaultWarmUp: unknown,
  defaultCoolDown: unknown,
  excludedIds: ReadonlySet<string>,
): { defaultWarmUp: StretchEntry[]; defaultCoolDown: StretchEntry[] } {
  const prune = (list: unknown): StretchEntry[] => {
    if (!Array.isArray(list)) return [];
    const kept: StretchEntry[] = [];
    let unreadable = 0;
    let retargeted = 0;
    for (const entry of list as unknown[]) {
      if (!isRecord(entry) || typeof entry.exerciseId !== "string") {
        unreadable += 1;
      } else if (!excludedIds.has(entry.exerciseId)) {
        // Screens show the target as text: one stored as anything else reads as the catalog's.
        if (typeof entry.targetReps === "string") {
          kept.push({ ...(entry as StretchEntry) });
        } else {
          retargeted += 1;
          kept.push({ ...(entry as StretchEntry), targetReps: exerciseMap.get(entry.exerciseId)?.defaultReps ?? "" });
        }
      }
    }
    if (unreadable > 0) console.warn(`[pruneStoredStretchDefaults] dropped ${unreadable} unreadable stretch entries`);
    if (retargeted > 0) console.warn(`[pruneStoredStretchDefaults] read ${retargeted} stretch targets that were no text as the catalog's`);
    return kept;
  };
  return { defaultWarmUp: prune(defaultWarmUp), defaultCoolDown: prune(defaultCoolDown) };
}

/**
 * Same entries in any order. Either side may be a stored list as it was read (settings keep
 * these lists as stored): a value that is no list equals no list, and an entry is compared by
 * its JSON form, which any stored value has (a template text would fail on an object whose
 * own "toString" is no function).
 */
export function stretchListsEqual(a: readonly StretchEntry[], b: readonly StretchEntry[]): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  const text = (list: readonly StretchEntry[]) =>
    JSON.stringify(list.map((e: Partial<StretchEntry> | null) => JSON.stringify([e?.exerciseId, e?.targetReps])).sort(compareText));
  return text(a) === text(b);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
