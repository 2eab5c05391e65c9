import { useSettingsStore } from "../account/useSettingsStore";
import { resolveEffectiveDarkMode } from "../lib/themeModes";
import { TOASTER_OPTIONS } from "./toasterOptions";
import { useToastLibrary } from "./useToastLibrary";
import { useSystemPrefersDark } from "./useSystemPrefersDark";

/** The frame's one toast host, in the page's effective theme, once the toast library is in. */
export function AppToaster() {
  const themeMode = useSettingsStore((state) => state.themeMode);
  const prefersDark = useSystemPrefersDark();
  const library = useToastLibrary();
  if (!library) return null;
  return <library.Toaster {...TOASTER_OPTIONS} theme={resolveEffectiveDarkMode(themeMode, prefersDark) ? "dark" : "light"} />;
}
