// The body weight chart's range choice, kept on the device as the preset id in plain text.

export const WEIGHT_RANGE_PRESET_KEY = "kavrel-app-weight-range-preset";

export function readStoredWeightRangePreset(): string | null {
  try {
    return localStorage.getItem(WEIGHT_RANGE_PRESET_KEY);
  } catch {
    return null;
  }
}

/** A refused write only loses the choice for the next start. */
export function writeStoredWeightRangePreset(id: string): void {
  try {
    localStorage.setItem(WEIGHT_RANGE_PRESET_KEY, id);
  } catch (error) {
    console.warn("[useWeightStore] could not keep the weight range", error);
  }
}
