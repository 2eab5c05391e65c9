import { resolveEffectiveDarkMode } from "../../lib/vocabulary/themeModes";
import { TOASTER_OPTIONS } from "../../shell/toasterOptions";
import { useToastLibrary } from "../../shell/useToastLibrary";
import { useSystemPrefersDark } from "../../shell/useSystemPrefersDark";
import { readStoredThemeMode } from "../../storage/storedThemeMode";

/**
 * The toast host of the pages outside the frame. A toast raised just before the move out
 * of the frame (the account deletion's farewell) shows here: the toast library hands a
 * new host the toasts still active.
 */
export function EntryToaster() {
  const prefersDark = useSystemPrefersDark();
  const library = useToastLibrary();
  if (!library) return null;
  return <library.Toaster {...TOASTER_OPTIONS} theme={resolveEffectiveDarkMode(readStoredThemeMode(), prefersDark) ? "dark" : "light"} />;
}
