import { OnboardingGate } from "../screens/settings/OnboardingGate";
import { WhatsNewController } from "../screens/settings/WhatsNewController";
import { AppToaster } from "./AppToaster";
import { AuthBootstrap } from "./AuthBootstrap";
import { AuthScopedDataBootstrap } from "./AuthScopedDataBootstrap";
import { PlanGeneratorInputsReaderRegistrar } from "./PlanGeneratorInputsReaderRegistrar";
import { ScreenWakeLock } from "./ScreenWakeLock";
import { StoreHydrator } from "./StoreHydrator";
import { TimerBackgroundAlerts } from "./TimerBackgroundAlerts";

// SLOT: the app-wide timer clock (its start at mount and stop at unmount) is
// started here once the timer store is part of the app.
function useTimerClock(): void {}

// SLOT: `PullToRefresh` takes this place once it is part of the app.
function PullToRefreshSlot() {
  return null;
}

/**
 * Everything the frame starts, in the start-up order. WARNING: the order is the
 * order of their effects: the identity is set before the stores load, and the plan
 * reader is registered before the week loads.
 */
export function FrameServices() {
  useTimerClock();
  return (
    <>
      <AuthBootstrap />
      <StoreHydrator />
      <PlanGeneratorInputsReaderRegistrar />
      <AuthScopedDataBootstrap />
      <OnboardingGate />
      <ScreenWakeLock />
      <TimerBackgroundAlerts />
      <WhatsNewController />
      <AppToaster />
      <PullToRefreshSlot />
    </>
  );
}
