/*
 * Looks up the current path in a small table to decide whether its children get the section tabs
 * above them.
 */
import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { HeadingTabs } from "./HeadingTabs";
import { normalizeRoutePath, routes } from "../lib/app/routes";
import { HEALTH_SECTION_TABS } from "./sectionTabs";

type HealthViewsLayoutProps = { children?: ReactNode };

const SECTION_BY_PATH: Record<string, string> = {
  [routes.health]: "health",
  [routes.healthExercises]: "exercises",
};

/** Frame of every page under /health: the section tabs on the two section pages only. */
export function HealthViewsLayout({ children }: HealthViewsLayoutProps) {
  // The Record type promises a string for every key, but a path outside the table gives undefined,
  // and the children are then drawn without tabs or bottom padding.
  const activeId = SECTION_BY_PATH[normalizeRoutePath(useLocation().pathname)];
  if (activeId === undefined) return <>{children}</>;
  return (
    <div className="flex flex-col gap-3">
      <HeadingTabs tabs={HEALTH_SECTION_TABS} activeId={activeId} ariaLabel="Health views" />
      <div className="pb-8">{children}</div>
    </div>
  );
}
