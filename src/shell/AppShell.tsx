import { Suspense } from "react";
import { Outlet } from "react-router";
import { OnboardingGate } from "../screens/settings/OnboardingGate";
import { WhatsNewController } from "../screens/settings/WhatsNewController";
import { AppToaster } from "./AppToaster";
import { AuthBootstrap } from "./AuthBootstrap";
import { AuthScopedDataBootstrap } from "./AuthScopedDataBootstrap";
import { FrameLayout } from "./FrameLayout";
import { PageFallback } from "./PageFallback";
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
 * The frame of every in-app page. WARNING: the order of the pieces is the start-up
 * order: each one's effects run after those of the pieces before it, so the
 * identity is set before the stores load, the reader is registered before any week
 * loads, and the page's own readers come last.
 */
export function AppShell() {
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
      <FrameLayout>
        <Suspense fallback={<PageFallback />}>
          <Outlet />
        </Suspense>
      </FrameLayout>
    </>
  );
}
