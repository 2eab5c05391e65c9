import { Toaster } from "sonner";
import { useSettingsStore } from "../account/useSettingsStore";
import { resolveEffectiveDarkMode } from "../lib/themeModes";
import { useSystemPrefersDark } from "./useSystemPrefersDark";

export const TOAST_DURATION_MS = 5000;

/** The frame's one toast host, in the page's effective theme. */
export function AppToaster() {
  const themeMode = useSettingsStore((state) => state.themeMode);
  const prefersDark = useSystemPrefersDark();
  return (
    <Toaster
      position="top-center"
      richColors
      closeButton
      duration={TOAST_DURATION_MS}
      theme={resolveEffectiveDarkMode(themeMode, prefersDark) ? "dark" : "light"}
      offset={{ top: "calc(env(safe-area-inset-top, 0px) + 12px)" }}
      mobileOffset={{ top: "calc(env(safe-area-inset-top, 0px) + 12px)" }}
    />
  );
}
