import { useLayoutEffect } from "react";
import type { ReactNode } from "react";
import { BottomTabBar } from "./BottomTabBar";
import { setTopLayerHeight } from "./topLayers";
import { useTimerCornerStore } from "./useTimerCornerStore";

type FrameLayoutProps = { children?: ReactNode };

/** Room for the floating timer's launcher or bar (52 px tall) under the top inset, 8 px above it and 4 px below. */
export const TIMER_BAND_PX = 64;

/**
 * The in-app page column above the fixed tab bar. Its bottom padding holds the
 * bar's height and the bottom safe area, so no content ends up under the bar.
 * At the top an opaque band stays in place while the page scrolls: it holds the
 * toast stack while toasts show and the floating timer's corner while a timer is
 * mounted, so neither ever lies over a control of the page.
 */
export function FrameLayout({ children }: FrameLayoutProps) {
  const timerInCorner = useTimerCornerStore((state) => state.holders > 0);
  useLayoutEffect(() => {
    setTopLayerHeight("timerBand", timerInCorner ? TIMER_BAND_PX : 0);
    return () => setTopLayerHeight("timerBand", 0);
  }, [timerInCorner]);
  return (
    <>
      <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col px-page pt-safe pb-tabbar">
        <div
          aria-hidden="true"
          data-testid="top-band"
          className="sticky top-[var(--app-top)] z-30 -mx-page h-[calc(var(--toast-stack-height)+var(--timer-band-height))] shrink-0 bg-background transition-[height] duration-200 ease-out motion-reduce:transition-none"
        />
        <div className="pt-4">{children}</div>
      </main>
      <BottomTabBar />
    </>
  );
}
