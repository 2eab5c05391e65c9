/*
 * Gathers the auth mode, the plan revision and two keys derived from the settings, each through
 * its own store subscription. The settings are read as string keys, so a settings change that
 * leaves both keys equal causes no render through this hook.
 */
import { useMemo } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useTrainingWeekRefreshStore } from "../../account/useTrainingWeekRefreshStore";
import type { AuthMode } from "../../lib/vocabulary/authTypes";
import { selectEquipmentDependencyKey, selectTrainingWeekCacheKey } from "../../lib/trainingWeek/trainingWeekCache";

export type PlanResolverDeps = {
  mode: AuthMode;
  planRevision: number;
  equipmentKey: string;
  programProfileKey: string;
};

/** What the week readers key their week on; a new record only when one of the values changes. */
export function usePlanResolverDeps(): PlanResolverDeps {
  const mode = useAuthStore((state) => state.mode);
  const planRevision = useTrainingWeekRefreshStore((state) => state.planRevision);
  const equipmentKey = useSettingsStore(selectEquipmentDependencyKey);
  const programProfileKey = useSettingsStore(selectTrainingWeekCacheKey);
  // Callers may rely on the record's identity: equal values give back the same object.
  return useMemo(() => ({ mode, planRevision, equipmentKey, programProfileKey }), [mode, planRevision, equipmentKey, programProfileKey]);
}
