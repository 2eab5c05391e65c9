import { Toaster } from "sonner";
import { resolveEffectiveDarkMode } from "../../lib/themeModes";
import { TOASTER_OPTIONS } from "../../shell/toasterOptions";
import { useSystemPrefersDark } from "../../shell/useSystemPrefersDark";
import { readStoredThemeMode } from "../../storage/storedThemeMode";

/**
 * The toast host of the pages outside the frame. A toast raised just before the move out
 * of the frame (the account deletion's farewell) shows here: the toast library hands a
 * new host the toasts still active.
 */
export function EntryToaster() {
  const prefersDark = useSystemPrefersDark();
  return <Toaster {...TOASTER_OPTIONS} theme={resolveEffectiveDarkMode(readStoredThemeMode(), prefersDark) ? "dark" : "light"} />;
}
