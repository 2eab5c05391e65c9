import type { ReactNode } from "react";
import { BottomTabBar } from "./BottomTabBar";
import { useTimerCornerStore } from "./useTimerCornerStore";

type FrameLayoutProps = { children?: ReactNode };

/**
 * The in-app page column above the fixed tab bar. Its bottom padding holds the
 * bar's height and the bottom safe area, so no content ends up under the bar.
 * While a floating timer holds the top-right corner, the page starts below it,
 * so the timer covers none of the page's top row (tabs, back link, title).
 */
export function FrameLayout({ children }: FrameLayoutProps) {
  const timerInCorner = useTimerCornerStore((state) => state.holders > 0);
  return (
    <>
      <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col px-page pt-safe pb-tabbar">
        <div className={timerInCorner ? "pt-[4.5rem]" : "pt-4"}>{children}</div>
      </main>
      <BottomTabBar />
    </>
  );
}
