import { useLocation } from "react-router";
import { AppUpdatePrompt } from "../../src/shell/AppUpdatePrompt";
import { BottomTabBar } from "../../src/shell/BottomTabBar";
import { HealthViewsLayout } from "../../src/shell/HealthViewsLayout";
import { PullToRefresh } from "../../src/shell/PullToRefresh";
import { isPathWithinRoute, routes } from "../../src/lib/app/routes";
import { WorkoutSectionLayout } from "../../src/shell/WorkoutSectionLayout";
import { BlocksGalleryPage } from "./blocks/BlocksGalleryPage";
import { GalleryPage } from "./GalleryPage";
import { GallerySessionPieces } from "./GallerySessionPieces";

// The screens' building blocks have a page of their own.
export const BLOCKS_PATH = "/workout/blocks/";

// Frames every path like the app frame does: a centred column with room for
// the fixed tab bar, the area's section layout, the tab bar last. Each path
// gets a fresh page (its key), so dialogs opened on one page close when the
// user navigates away, as a real page's dialogs do.
// The session pieces (timer, cardio, rep increases) have a page of their own.
const SESSION_PIECES_PATH = "/workout/session-pieces/";

export function GalleryApp() {
  const { pathname } = useLocation();
  const page =
    pathname === BLOCKS_PATH ? (
      <BlocksGalleryPage key={pathname} />
    ) : pathname.startsWith(SESSION_PIECES_PATH) ? (
      <GallerySessionPieces key={pathname} />
    ) : (
      <GalleryPage key={pathname} />
    );
  return (
    <>
      <AppUpdatePrompt />
      <PullToRefresh />
      <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col px-page pt-safe pb-tabbar">
        <div className="pt-4">
          {isPathWithinRoute(pathname, routes.health) ? (
            <HealthViewsLayout>{page}</HealthViewsLayout>
          ) : (
            <WorkoutSectionLayout>{page}</WorkoutSectionLayout>
          )}
        </div>
      </main>
      <BottomTabBar />
    </>
  );
}
