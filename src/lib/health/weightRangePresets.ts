import { formatLocalDateKey } from "../dates/dates";
import type { WeightEntry } from "./weightEntries";

export type WeightRangePresetId = "2w" | "1mo" | "3mo" | "6mo" | "1y" | "all";

export type WeightRangePreset = { id: WeightRangePresetId; label: string };

export const WEIGHT_RANGE_PRESETS: readonly WeightRangePreset[] = [
  { id: "2w", label: "2 wk" },
  { id: "1mo", label: "1 mo" },
  { id: "3mo", label: "3 mo" },
  { id: "6mo", label: "6 mo" },
  { id: "1y", label: "1 yr" },
  { id: "all", label: "All" },
];

export const DEFAULT_WEIGHT_RANGE_PRESET: WeightRangePresetId = "3mo";

const MONTHS_BACK: Partial<Record<WeightRangePresetId, number>> = { "1mo": 1, "3mo": 3, "6mo": 6, "1y": 12 };

export function isWeightRangePresetId(text: unknown): text is WeightRangePresetId {
  return WEIGHT_RANGE_PRESETS.some((preset) => preset.id === text);
}

/**
 * The first day a preset keeps, on the local calendar. Month presets keep the day
 * of the month; a day the target month lacks rolls over into the next month
 * (31 March minus one month is 3 March, 2 March in a leap year).
 */
function rangeCutoff(presetId: WeightRangePresetId, now: Date): string | null {
  const cutoff = new Date(now.getTime());
  if (presetId === "2w") {
    cutoff.setDate(cutoff.getDate() - 14);
    return formatLocalDateKey(cutoff);
  }
  const months = MONTHS_BACK[presetId];
  if (months === undefined) return null;
  cutoff.setMonth(cutoff.getMonth() - months);
  return formatLocalDateKey(cutoff);
}

/** The entries dated on or after the preset's cutoff; "all" or an unknown id keeps every entry. */
export function filterWeightEntriesByRange(
  entries: readonly WeightEntry[],
  presetId: string,
  now: Date = new Date(),
): WeightEntry[] {
  const cutoff = isWeightRangePresetId(presetId) ? rangeCutoff(presetId, now) : null;
  if (cutoff === null) return [...entries];
  return entries.filter((entry) => entry.date >= cutoff);
}
