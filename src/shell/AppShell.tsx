import { Suspense } from "react";
import { Outlet } from "react-router";
import { FrameLayout } from "./FrameLayout";
import { PageFallback } from "./PageFallback";
import { moduleLoader, useLoadedModule } from "./useLoadedModule";

// The stores and the catalog come with the services, which mount once the column and
// the tab bar have painted (and at once when the frame is mounted again).
const frameServicesModule = moduleLoader(() => import("./FrameServices"));

/**
 * The frame of every in-app page: its services, then the page in the content
 * column, then the bottom tab bar. The page waits for nothing the services do:
 * every reader of identity-scoped data waits until the settings are hydrated for
 * the current identity, which only the services bring about.
 */
export function AppShell() {
  const services = useLoadedModule(frameServicesModule);
  return (
    <>
      {services && <services.FrameServices />}
      <FrameLayout>
        <Suspense fallback={<PageFallback />}>
          <Outlet />
        </Suspense>
      </FrameLayout>
    </>
  );
}
