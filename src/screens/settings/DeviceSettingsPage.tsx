/*
 * Lays out the device settings in sections and holds them back until the settings of the current
 * identity are ready. Until then a loading line is shown and a disabled fieldset locks the
 * controls inside it. The theme is read from the settings store and written back here; the timer,
 * progression and permission sections get nothing passed in and look after their own values.
 */
import { useSettingsStore } from "../../account/useSettingsStore";
import { isNativePlatform } from "../../native/nativeShell";
import { SectionEnter } from "../../shell/SectionEnter";
import { PermissionsPanel } from "./PermissionsPanel";
import { SettingsLoadingLine } from "./SettingsLoadingLine";
import { ProgressionSettings } from "./ProgressionSettings";
import { SettingsSection } from "./SettingsSection";
import { SettingsSubpageLayout } from "./SettingsSubpageLayout";
import { ThemeModePicker } from "./ThemeModePicker";
import { TimerSettings } from "./TimerSettings";
import { useSettingsReadyForIdentity } from "./useSettingsReadyForIdentity";

/** Settings of the device rather than the plan: theme, timers, suggestions and, in the shell, permissions. */
export function DeviceSettingsPage() {
  // The picker shows this stored value and keeps no copy here, so a choice becomes visible through
  // the store update.
  const themeMode = useSettingsStore((state) => state.themeMode);
  const updateSettings = useSettingsStore((state) => state.updateSettings);
  // The switches flip what they show: on defaults that would save the opposite of the stored value.
  const ready = useSettingsReadyForIdentity();
  // A disabled fieldset disables the form controls nested in it, so one flag locks all sections
  // without each having to know about it. The sections are still rendered meanwhile, with
  // aria-busy telling assistive technology that they are not ready. PermissionsPanel is only
  // mounted in the native shell, so in a browser none of its code runs.
  return (
    <SettingsSubpageLayout title="Device & timers" hint="Theme, rest timers, sounds, and Health Connect">
      {!ready && <SettingsLoadingLine />}
      <fieldset disabled={!ready} aria-busy={!ready} className="m-0 flex min-w-0 flex-col gap-8 border-0 p-0">
        <SectionEnter delay={0.05}>
          <SettingsSection title="Appearance" hint="Theme and visual preferences">
            <ThemeModePicker value={themeMode} onChange={(mode) => void updateSettings({ themeMode: mode })} />
          </SettingsSection>
        </SectionEnter>
        <SectionEnter delay={0.04}>
          <SettingsSection title="Timers & device" hint="Rest timers, sounds, vibration, and screen wake">
            <TimerSettings />
          </SettingsSection>
        </SectionEnter>
        <SectionEnter delay={0.045}>
          <SettingsSection title="Progression" hint="Library default increases after strong sessions">
            <ProgressionSettings />
          </SettingsSection>
        </SectionEnter>
        {isNativePlatform() && (
          <SectionEnter delay={0.05}>
            <SettingsSection title="Permissions & connections" hint="Third-party apps and services you can connect to">
              <PermissionsPanel />
            </SettingsSection>
          </SectionEnter>
        )}
      </fieldset>
    </SettingsSubpageLayout>
  );
}
