import type { AuthMode } from "../vocabulary/authTypes";
import type { RoundDensity } from "../vocabulary/roundDensity";
import { DEFAULT_AVAILABLE_EQUIPMENT, type EquipmentKind } from "../vocabulary/equipment";
import type { ExercisePreferenceMap } from "../vocabulary/exercisePreference";
import type { ExerciseSettings } from "../catalog/prescriptions";
import type { UserSettings } from "../settings/settings";
import { computePrefsFingerprintFromSettings } from "./weekMaterialization";

/** Everything one generation of a week reads. */
export type PlanGeneratorInputs = {
  prefs: ExercisePreferenceMap;
  settings: UserSettings;
  exerciseSettings: Record<string, ExerciseSettings>;
  /** Never empty: bodyweight stands in for an empty list. */
  availableEquipment: EquipmentKind[];
  roundDensity: RoundDensity;
  fingerprint: string;
};

/**
 * Takes the inputs from the in-memory stores; none while they do not hold the
 * current identity's data yet (the caller then reads the repositories), or a
 * promise of them while a store's load for that identity is on its way.
 */
export type PlanGeneratorInputsReader = (mode: AuthMode) => PlanGeneratorInputs | Promise<PlanGeneratorInputs | null> | null | undefined;

export type GeneratorSettingsSlice = Pick<PlanGeneratorInputs, "availableEquipment" | "roundDensity">;

export function settingsSliceFromUserSettings(
  settings: Pick<UserSettings, "availableEquipment"> & { roundDensity?: RoundDensity | null },
): GeneratorSettingsSlice {
  const equipment = Array.isArray(settings.availableEquipment) ? settings.availableEquipment : [];
  return {
    availableEquipment: equipment.length > 0 ? equipment : [...DEFAULT_AVAILABLE_EQUIPMENT],
    roundDensity: settings.roundDensity ?? "standard",
  };
}

/** The bundle of one generation; the fingerprint is always that of its own prefs and settings. */
export function buildPlanGeneratorInputs(
  prefs: ExercisePreferenceMap,
  settings: UserSettings,
  exerciseSettings: Record<string, ExerciseSettings>,
): PlanGeneratorInputs {
  return {
    prefs,
    settings,
    exerciseSettings,
    ...settingsSliceFromUserSettings(settings),
    fingerprint: computePrefsFingerprintFromSettings(prefs, settings),
  };
}
