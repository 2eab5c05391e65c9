import { Toaster } from "sonner";
import { useSettingsStore } from "../account/useSettingsStore";
import { resolveEffectiveDarkMode } from "../lib/themeModes";
import { TOASTER_OPTIONS } from "./toasterOptions";
import { useSystemPrefersDark } from "./useSystemPrefersDark";

/** The frame's one toast host, in the page's effective theme. */
export function AppToaster() {
  const themeMode = useSettingsStore((state) => state.themeMode);
  const prefersDark = useSystemPrefersDark();
  return <Toaster {...TOASTER_OPTIONS} theme={resolveEffectiveDarkMode(themeMode, prefersDark) ? "dark" : "light"} />;
}
