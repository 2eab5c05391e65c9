import type { DateKey } from "../dates/dates";

// In-app paths. Each member is written WITHOUT a trailing slash, which is the
// form the current path is compared in (`normalizeRoutePath`). Pages are served
// and links are written WITH one: pass a route through `toHref` before putting
// it into a link or a navigation.

export const routes = {
  workout: "/workout",
  workoutWeek: "/workout/week",
  workoutWeekDay: (date: DateKey) => `/workout/week/${date}`,
  workoutHistory: "/workout/history",
  workoutHistoryDay: (date: DateKey) => `/workout/history/${date}`,
  workoutHistoryLog: (date: DateKey) => `/workout/history/${date}/log`,
  health: "/health",
  healthExercises: "/health/exercises",
  healthStat: (slug: string) => `/health/${slug}`,
  healthCalories: "/health/calories",
  settings: "/settings",
  settingsLibrary: "/settings/library",
  settingsTraining: "/settings/training",
  settingsDevice: "/settings/device",
  settingsApp: "/settings/app",
  settingsBuildGuided: "/settings/build-guided",
  settingsBuildCustom: "/settings/build-custom",
} as const;

/** The in-app home that sign-in leads to: the Today page. */
export const APP_HOME: string = routes.workout;

/** A path as it is compared: no trailing slash, except for the root itself. */
export function normalizeRoutePath(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

/**
 * The link form of a route: a trailing slash after the path, before any query
 * or fragment ("/workout/history?month=2026-03" -> "/workout/history/?month=2026-03").
 */
export function toHref(route: string): string {
  const cut = route.search(/[?#]/);
  const path = cut === -1 ? route : route.slice(0, cut);
  const rest = cut === -1 ? "" : route.slice(cut);
  return `${path.endsWith("/") ? path : `${path}/`}${rest}`;
}

/** True when `path` is `route` itself or a page below it ("/settingsx" is not below "/settings"). */
export function isPathWithinRoute(path: string, route: string): boolean {
  const current = normalizeRoutePath(path);
  const base = normalizeRoutePath(route);
  return current === base || current.startsWith(`${base}/`);
}

// The pages a tab row switches between: the three bottom tabs and the section
// pages of the workout and health areas. Moving between two of these is a tab
// switch, for which enter animations stay still.
const MAIN_TAB_ROUTES: readonly string[] = [
  routes.workout,
  routes.workoutWeek,
  routes.workoutHistory,
  routes.health,
  routes.healthExercises,
  routes.settings,
];

export function isMainTabRoute(path: string): boolean {
  return MAIN_TAB_ROUTES.includes(normalizeRoutePath(path));
}
