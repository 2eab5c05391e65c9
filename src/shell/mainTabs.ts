/*
 * Defines the main tabs as a fixed, ordered list, pairing each label and icon name with a route
 * from the shared table.
 */
import { routes } from "../lib/app/routes";

export type MainTabIconName = "layers" | "pulse" | "cog";

export type MainTab = { label: string; route: string; icon: MainTabIconName };

export const MAIN_TABS: readonly MainTab[] = [
  { label: "Workout", route: routes.workout, icon: "layers" },
  { label: "Health", route: routes.health, icon: "pulse" },
  { label: "Settings", route: routes.settings, icon: "cog" },
];
