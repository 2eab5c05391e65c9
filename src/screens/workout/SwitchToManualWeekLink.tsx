import { useState } from "react";
import { flushSync } from "react-dom";
import type { MouseEvent } from "react";
import { useNavigate } from "react-router";
import { useSettingsStore } from "../../account/useSettingsStore";
import { INLINE_LINK_CLASS } from "../../shell/buttonClassNames";
import { routes, toHref } from "../../lib/app/routes";

/**
 * Opens the manual builder as a manual week: the link switches the build style
 * first, since the builder only serves the manual style and a guided week would
 * regenerate over hand-picked days at the next settings change.
 */
export function SwitchToManualWeekLink({ onSwitchingChange }: { onSwitchingChange: (switching: boolean) => void }) {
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
    // The page must hold still before the store shows the new style, or its guard sends it away.
    flushSync(() => {
      setSwitching(true);
      onSwitchingChange(true);
    });
    const switched = await settings.updateSettings({ programMode: "custom", customBuildStyle: "manual" });
    // The page stays held until the builder replaces it. A failed save has been
    // reported by the store; the user stays here.
    if (switched) {
      void navigate(href);
      return;
    }
    setSwitching(false);
    onSwitchingChange(false);
  }

  return (
    <a href={href} onClick={(event) => void open(event)} aria-disabled={switching || undefined} className={INLINE_LINK_CLASS}>
      {switching ? "Switching…" : "Switch to manual week"}
    </a>
  );
}
