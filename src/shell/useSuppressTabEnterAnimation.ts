import { useLayoutEffect } from "react";
import { useLocation } from "react-router";
import { isMainTabRoute, normalizeRoutePath } from "../lib/app/routes";

// The path seen at the end of the latest screen update, shared by the whole
// app. Every caller writes it after its update and before paint, so all
// components rendering in the first update after a tab switch see the old
// value and agree that this update is a tab switch.
let lastPath: string | null = null;

/** Clears the remembered path (tests start each case from a fresh page load). */
export function resetTabSwitchMemoryForTests(): void {
  lastPath = null;
}

/** True during the first update after a switch between two main tab routes: skip enter animations then. */
export function useSuppressTabEnterAnimation(): boolean {
  const path = normalizeRoutePath(useLocation().pathname);
  const suppress = lastPath !== null && lastPath !== path && isMainTabRoute(lastPath) && isMainTabRoute(path);
  useLayoutEffect(() => {
    lastPath = path;
  });
  return suppress;
}
