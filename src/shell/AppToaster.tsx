import { useRef } from "react";
import { useSettingsStore } from "../account/useSettingsStore";
import { resolveEffectiveDarkMode } from "../lib/vocabulary/themeModes";
import { TOASTER_OPTIONS } from "./toasterOptions";
import { useToastLibrary } from "./useToastLibrary";
import { useToastStackHeight } from "./useToastStackHeight";
import { useSystemPrefersDark } from "./useSystemPrefersDark";

/**
 * The frame's one toast host, in the page's effective theme, once the toast library is in.
 * The frame keeps the height of the toast stack clear at the top of the page.
 */
export function AppToaster() {
  const themeMode = useSettingsStore((state) => state.themeMode);
  const prefersDark = useSystemPrefersDark();
  const library = useToastLibrary();
  const hostRef = useRef<HTMLDivElement>(null);
  useToastStackHeight(hostRef);
  return (
    <div ref={hostRef} className="contents">
      {library && <library.Toaster {...TOASTER_OPTIONS} theme={resolveEffectiveDarkMode(themeMode, prefersDark) ? "dark" : "light"} />}
    </div>
  );
}
