import { create } from "zustand";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";
import type { AuthMode } from "../../lib/vocabulary/authTypes";

/** Session-storage flag of "Skip for now": onboarding stays hidden for the rest of the tab's session. */
export const ONBOARDING_DEFERRED_KEY = "kavrel-app-onboarding-deferred";

export function readOnboardingDeferred(): boolean {
  try {
    return typeof sessionStorage !== "undefined" && sessionStorage.getItem(ONBOARDING_DEFERRED_KEY) === "1";
  } catch {
    return false;
  }
}

export function writeOnboardingDeferred(): void {
  try {
    if (typeof sessionStorage !== "undefined") sessionStorage.setItem(ONBOARDING_DEFERRED_KEY, "1");
  } catch {
    // Only the deferral across page loads is lost; this page still hides the dialog.
  }
}

// What the onboarding gate and the What's new controller share, so the two dialogs
// never stack: What's new waits while onboarding is shown or finishing.
type OnboardingVisibilityState = {
  deferred: boolean;
  /** A finish is saving: the dialog stays on screen until the save has landed. */
  finishing: boolean;
  defer: () => void;
  setFinishing: (flag: boolean) => void;
  /** The gate reads the flag again when it mounts. */
  readDeferral: () => void;
};

export const useOnboardingVisibilityStore = create<OnboardingVisibilityState>()((set) => ({
  deferred: readOnboardingDeferred(),
  finishing: false,
  defer: () => set({ deferred: true }),
  setFinishing: (flag) => set({ finishing: flag }),
  readDeferral: () => set({ deferred: readOnboardingDeferred() }),
}));

export type OnboardingInputs = {
  mode: AuthMode;
  userId: string | null | undefined;
  hydrated: boolean;
  hydratedForAuthKey: string | null;
  completed: boolean;
  deferred: boolean;
  finishing: boolean;
};

/**
 * Whether the onboarding dialog is on screen. It waits for the settings of the
 * current identity, so it never flashes from another identity's (or the default)
 * settings during start-up; a running finish keeps it up until its save is done.
 */
export function isOnboardingShown(inputs: OnboardingInputs): boolean {
  if (inputs.finishing) return true;
  return (
    inputs.mode !== "loading" &&
    inputs.hydrated &&
    settingsHydrationMatchesAuth(inputs.mode, inputs.userId, inputs.hydratedForAuthKey) &&
    !inputs.completed &&
    !inputs.deferred
  );
}
