/*
 * Puts the section tabs above the page content when the normalised path is one of the section
 * pages, and passes the content through bare otherwise.
 */
import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { HeadingTabs } from "./HeadingTabs";
import { normalizeRoutePath, routes } from "../lib/app/routes";
import { WORKOUT_SECTION_TABS, WORKOUT_SIBLING_TAB_IDS } from "./sectionTabs";
import { useWorkoutSubnavStore } from "./useWorkoutSubnavStore";

type WorkoutSectionLayoutProps = { children?: ReactNode };

/**
 * Keys are compared whole, so they must have the form `normalizeRoutePath` returns; the values
 * must be tab ids in `WORKOUT_SECTION_TABS`.
 */
const SECTION_BY_PATH: Record<string, string> = {
  [routes.workout]: "today",
  [routes.workoutWeek]: "week",
  [routes.workoutHistory]: "history",
};

/** Frame of every page under /workout: the section tabs on the three section pages only. */
export function WorkoutSectionLayout({ children }: WorkoutSectionLayoutProps) {
  const path = normalizeRoutePath(useLocation().pathname);
  const hideSiblingTabs = useWorkoutSubnavStore((state) => state.hideSiblingTabs);
  const activeId = SECTION_BY_PATH[path];
  // Has to stay below the hooks: returning before one would change the hook order when the path
  // changes.
  if (activeId === undefined) return <>{children}</>;
  return (
    <div className="flex flex-col gap-3">
      <HeadingTabs
        tabs={WORKOUT_SECTION_TABS}
        activeId={activeId}
        hiddenTabIds={hideSiblingTabs ? WORKOUT_SIBLING_TAB_IDS : []}
        ariaLabel="Workout views"
      />
      <div className="pb-8">{children}</div>
    </div>
  );
}
