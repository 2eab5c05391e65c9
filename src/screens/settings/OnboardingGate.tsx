import { useEffect } from "react";
import { OnboardingWizard } from "./OnboardingWizard";
import { useOnboardingShown } from "./useOnboardingShown";
import { useOnboardingVisibilityStore } from "./useOnboardingVisibilityStore";

/** Shows onboarding once the current identity's settings are loaded and ask for it. */
export function OnboardingGate() {
  const shown = useOnboardingShown();
  useEffect(() => {
    useOnboardingVisibilityStore.getState().readDeferral();
  }, []);
  if (!shown) return null;
  return <OnboardingWizard onDeferred={() => useOnboardingVisibilityStore.getState().defer()} />;
}
