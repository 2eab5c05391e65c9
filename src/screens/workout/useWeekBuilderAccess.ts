import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { isGuidedCustomSettings } from "../../lib/generation/weekSeed";
import { routes, toHref } from "../../lib/app/routes";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";
import { isGuidedBuilderRequested } from "../shared/weekBuilderIntent";

export type WeekBuilderKind = "guided" | "manual";

/**
 * Who may use a week builder, and where everyone else is sent (replacing the entry).
 * It waits for the session read and for this identity's own settings: a signed-in
 * start passes through the guest or anonymous mode with the device's settings
 * first, and judging those would bounce the user away before the account is known.
 * `leaving` holds the page while it changes the settings on its way out.
 */
export function useWeekBuilderAccess(kind: WeekBuilderKind, leaving = false): boolean {
  const navigate = useNavigate();
  const location = useLocation();
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const sessionChecked = useAuthStore((state) => state.sessionChecked);
  const hydrated = useSettingsStore((state) => state.hydrated);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  const programMode = useSettingsStore((state) => state.programMode);
  const customBuildStyle = useSettingsStore((state) => state.customBuildStyle);
  // Kept for the life of the page: the wizard's own save changes the settings it was opened over.
  const [requested] = useState(() => kind === "guided" && isGuidedBuilderRequested(location.state));

  const settled =
    hydrated &&
    mode !== "loading" &&
    (mode === "authenticated" ? settingsHydrationMatchesAuth(mode, userId, hydratedForAuthKey) : sessionChecked);
  let target: string | null = null;
  // A page switching the settings on its way to the other builder is not sent elsewhere meanwhile.
  if (settled && !leaving) {
    if (mode !== "authenticated") target = toHref(routes.workoutWeek);
    else if (kind === "guided") target = requested || isGuidedCustomSettings({ programMode, customBuildStyle }) ? null : toHref(routes.settings);
    else if (programMode !== "custom") target = toHref(routes.settings);
    else if (customBuildStyle === "guided") target = toHref(routes.settingsBuildGuided);
  }

  useEffect(() => {
    if (target) void navigate(target, { replace: true });
  }, [target, navigate]);

  return settled && target === null;
}
