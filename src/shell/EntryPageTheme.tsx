import { useEffect, useState } from "react";
import { isStoredSettingsChange, readStoredThemeMode } from "../storage/storedThemeMode";
import { applyThemeToDocument } from "./applyThemeToDocument";
import { useSystemPrefersDark } from "./useSystemPrefersDark";

/**
 * The theme of the pages outside the app frame: the theme mode stored on this device
 * ("auto" for a first visit), following the system in "auto". The frame applies the
 * identity's own theme once it runs.
 */
export function EntryPageTheme() {
  const [themeMode, setThemeMode] = useState(readStoredThemeMode);
  const prefersDark = useSystemPrefersDark();

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (isStoredSettingsChange(event)) setThemeMode(readStoredThemeMode());
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  }, []);

  // Also at mount: the frame may have left a signed-in user's theme on the page.
  useEffect(() => {
    applyThemeToDocument(themeMode, prefersDark);
  }, [themeMode, prefersDark]);

  return null;
}
