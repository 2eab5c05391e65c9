/*
 * Puts the shared account state into a known condition for tests: a full reset, or a signed-in
 * user or guest set on the auth store. The stores live as long as their modules, so state set by
 * one test stays until it is reset.
 */
import { registerPlanGeneratorInputsStoreReader } from "../account/planGeneratorInputsReader";
import { registerPrescribedPlanFreezeStateReader } from "../account/planFreeze";
import { useAuthStore } from "../account/useAuthStore";
import { useExerciseSettingsStore } from "../account/useExerciseSettingsStore";
import { useTrainingWeekRefreshStore } from "../account/useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "../account/useTrainingWeekStore";
import type { AuthUser } from "../lib/vocabulary/authTypes";

/** Back to the state of a fresh page: loading, nothing cached, no readers registered. */
export function resetAccountStores(): void {
  useAuthStore.setState({ mode: "loading", user: null, sessionChecked: false });
  useTrainingWeekStore.getState().invalidate();
  useTrainingWeekRefreshStore.setState({ planRevision: 0 });
  useExerciseSettingsStore.setState({ byExerciseId: {}, loadedForAuthKey: null });
  // The readers are registered outside the stores, so resetting store state would leave them in
  // place.
  registerPlanGeneratorInputsStoreReader(null);
  registerPrescribedPlanFreezeStateReader(null);
}

/**
 * Uses the store's own action instead of writing fields as the reset does, so the action's other
 * effects happen too.
 */
export function signInAs(user: AuthUser): void {
  useAuthStore.getState().setUser(user);
}

export function becomeGuest(): void {
  useAuthStore.getState().setGuest(true);
}
