import { useEffect } from "react";
import { moduleLoader, useLoadedModule } from "../../shell/useLoadedModule";
import { useOnboardingShown } from "./useOnboardingShown";
import { useOnboardingVisibilityStore } from "./useOnboardingVisibilityStore";

// Most starts show no onboarding: its code is fetched only for the start that shows it.
const wizardModule = moduleLoader(() => import("./OnboardingWizard"));

/** Shows onboarding once the current identity's settings are loaded and ask for it. */
export function OnboardingGate() {
  const shown = useOnboardingShown();
  const wizard = useLoadedModule(wizardModule, shown, "now");
  useEffect(() => {
    useOnboardingVisibilityStore.getState().readDeferral();
  }, []);
  if (!shown || !wizard) return null;
  return <wizard.OnboardingWizard onDeferred={() => useOnboardingVisibilityStore.getState().defer()} />;
}
