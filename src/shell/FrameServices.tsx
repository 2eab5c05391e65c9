import { useEffect } from "react";
import { registerAllDataRefresh } from "../account/frameRefresh";
import { registerStartUpQuietWaiter } from "../account/guestWeekTiming";
import { OnboardingGate } from "../screens/settings/OnboardingGate";
import { WhatsNewController } from "../screens/settings/WhatsNewController";
import { AppToaster } from "./AppToaster";
import { AuthBootstrap } from "./AuthBootstrap";
import { AuthScopedDataBootstrap } from "./AuthScopedDataBootstrap";
import { startTimerClock } from "../session/timerClock";
import { PlanGeneratorInputsReaderRegistrar } from "./PlanGeneratorInputsReaderRegistrar";
import { PullToRefresh } from "./PullToRefresh";
import { refreshAllData } from "./refreshAllData";
import { ScreenWakeLock } from "./ScreenWakeLock";
import { StoreHydrator } from "./StoreHydrator";
import { TimerBackgroundAlerts } from "./TimerBackgroundAlerts";
import { whenMainThreadQuiet } from "./whenMainThreadQuiet";

/** The floating timer's clock runs while the frame is mounted, wherever the user is. */
function useTimerClock(): void {
  useEffect(() => startTimerClock(), []);
}

/** The upload of guest data reloads everything through the frame once it has written. */
function useAllDataRefresh(): void {
  useEffect(() => registerAllDataRefresh(refreshAllData), []);
}

/** A guest's week for a page that shows none waits for the end of start-up, as the frame tells it. */
function useStartUpQuietWaiter(): void {
  useEffect(() => registerStartUpQuietWaiter((run) => whenMainThreadQuiet(run)), []);
}

/**
 * Everything the frame starts, in the start-up order. WARNING: the order is the
 * order of their effects: the identity is set before the stores load, and the plan
 * reader is registered before the week loads.
 */
export function FrameServices() {
  useTimerClock();
  useAllDataRefresh();
  useStartUpQuietWaiter();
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
      <PullToRefresh />
    </>
  );
}
