import { Link, useLocation } from "react-router";
import { cx } from "./classNames";
import { MAIN_TABS } from "./mainTabs";
import { MainTabIcon } from "./MainTabIcon";
import { isPathWithinRoute, toHref } from "../lib/app/routes";
import { useSuppressTabEnterAnimation } from "./useSuppressTabEnterAnimation";

/** The app frame's bottom navigation: Workout, Health, Settings. */
export function BottomTabBar() {
  const { pathname } = useLocation();
  // The bar is on every in-app page, so through it the tab-switch memory
  // follows every navigation, also to pages without enter animations.
  useSuppressTabEnterAnimation();

  return (
    <nav
      aria-label="Main"
      className="fixed inset-x-0 bottom-0 z-40 border-t border-border bg-background/95 pb-safe backdrop-blur-xl backdrop-saturate-150"
    >
      <ul className="mx-auto grid max-w-lg grid-cols-3 px-2">
        {MAIN_TABS.map((tab) => {
          const active = isPathWithinRoute(pathname, tab.route);
          return (
            <li key={tab.route}>
              <Link
                to={toHref(tab.route)}
                aria-current={active ? "page" : undefined}
                className={cx(
                  "flex min-h-14 flex-col items-center justify-center gap-1 rounded-control pt-2 pb-1.5 text-caption font-medium transition-colors",
                  active ? "text-accent-text" : "text-muted hover:text-foreground",
                )}
              >
                <MainTabIcon name={tab.icon} active={active} />
                <span>{tab.label}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
