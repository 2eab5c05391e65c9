import { useState } from "react";
import type { MouseEvent } from "react";
import { useNavigate } from "react-router";
import { useSettingsStore } from "../../account/useSettingsStore";
import { INLINE_LINK_CLASS } from "../../shell/buttonClassNames";
import { routes, toHref } from "../../shell/routes";

/**
 * Opens the manual builder as a manual week: the link switches the build style
 * first, since the builder only serves the manual style and a guided week would
 * regenerate over hand-picked days at the next settings change.
 */
export function SwitchToManualWeekLink() {
  const navigate = useNavigate();
  const [switching, setSwitching] = useState(false);
  const href = toHref(routes.settingsBuildCustom);

  async function open(event: MouseEvent<HTMLAnchorElement>) {
    event.preventDefault();
    if (switching) return;
    const settings = useSettingsStore.getState();
    if (settings.programMode === "custom" && settings.customBuildStyle === "manual") {
      void navigate(href);
      return;
    }
    setSwitching(true);
    const switched = await settings.updateSettings({ programMode: "custom", customBuildStyle: "manual" });
    setSwitching(false);
    // A failed save has been reported by the store; the user stays here.
    if (switched) void navigate(href);
  }

  return (
    <a href={href} onClick={(event) => void open(event)} aria-disabled={switching || undefined} className={INLINE_LINK_CLASS}>
      {switching ? "Switching…" : "Switch to manual week"}
    </a>
  );
}
