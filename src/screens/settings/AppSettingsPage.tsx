/*
 * Composes the app settings subpage: the layout supplies title and hint, and the sections inside
 * fill the body. The page's one decision is passed down, the unlock hook's flag that tells the
 * sections whether to include the diagnostic log.
 */
import { SectionEnter } from "../../shell/SectionEnter";
import { AppSettingsSections } from "./AppSettingsSections";
import { SettingsSubpageLayout } from "./SettingsSubpageLayout";
import { useDiagnosticLogUnlock } from "./useDiagnosticLogUnlock";

export const APP_SETTINGS_HINT = "What's new, Android app, and troubleshooting";

/** /settings/app: release notes, the Android app and, once unlocked, the diagnostic log. */
export function AppSettingsPage() {
  const { unlocked } = useDiagnosticLogUnlock();
  return (
    <SettingsSubpageLayout title="App & updates" hint={APP_SETTINGS_HINT}>
      <SectionEnter>
        <AppSettingsSections diagnosticLogUnlocked={unlocked} />
      </SectionEnter>
    </SettingsSubpageLayout>
  );
}
