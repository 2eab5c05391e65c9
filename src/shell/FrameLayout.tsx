import type { ReactNode } from "react";
import { BottomTabBar } from "./BottomTabBar";

type FrameLayoutProps = { children?: ReactNode };

/**
 * The in-app page column above the fixed tab bar. Its bottom padding holds the
 * bar's height and the bottom safe area, so no content ends up under the bar.
 */
export function FrameLayout({ children }: FrameLayoutProps) {
  return (
    <>
      <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col px-page pt-safe pb-tabbar">
        <div className="pt-4">{children}</div>
      </main>
      <BottomTabBar />
    </>
  );
}
