import { routes } from "../lib/app/routes";

/** One heading of a section tab row; `href` is a route of the routes table. */
export type HeadingTab = { id: string; label: string; href: string };

export const WORKOUT_SECTION_TABS: readonly HeadingTab[] = [
  { id: "today", label: "Today", href: routes.workout },
  { id: "week", label: "Week", href: routes.workoutWeek },
  { id: "history", label: "History", href: routes.workoutHistory },
];

/** Hidden while the Today page is occupied by a session (`hideSiblingTabs`). */
export const WORKOUT_SIBLING_TAB_IDS: readonly string[] = ["week", "history"];

export const HEALTH_SECTION_TABS: readonly HeadingTab[] = [
  { id: "health", label: "Health", href: routes.health },
  { id: "exercises", label: "Exercises", href: routes.healthExercises },
];
