/*
 * Stacks the app-related settings and decides which of them appear. Release notes are
 * unconditional, the Android cards depend on the platform and the download offer, and the
 * diagnostic log depends on the flag from the parent.
 */
import { getRecentReleaseNotes } from "../../lib/app/releaseNotes";
import { isNativePlatform } from "../../native/nativeShell";
import { AndroidAppDownloadCard } from "./AndroidAppDownloadCard";
import { isAndroidDownloadOffered } from "./androidDownloadFlags";
import { AppUpdateCard } from "./AppUpdateCard";
import { DiagnosticLogPanel } from "./DiagnosticLogPanel";
import { ReleaseNotesList } from "./ReleaseNotesList";
import { SettingsSection } from "./SettingsSection";

type AppSettingsSectionsProps = { diagnosticLogUnlocked: boolean };

/** What's new, the Android app cards where they apply, and the diagnostic log once unlocked. */
export function AppSettingsSections({ diagnosticLogUnlocked }: AppSettingsSectionsProps) {
  // The two flags are read separately because either is enough for the "App updates" section, and
  // each then adds its own card. With both false the section is left out, so no heading stands
  // over an empty body.
  const downloadOffered = isAndroidDownloadOffered();
  const native = isNativePlatform();
  return (
    <div className="flex flex-col gap-8 pb-8">
      <SettingsSection title="What's new" hint="Recent updates and improvements">
        <ReleaseNotesList notes={getRecentReleaseNotes(3)} />
      </SettingsSection>
      {downloadOffered || native ? (
        <SettingsSection title="App updates" hint="Install or update the Android app">
          {native ? <AppUpdateCard /> : null}
          {downloadOffered ? <AndroidAppDownloadCard /> : null}
        </SettingsSection>
      ) : null}
      {diagnosticLogUnlocked ? (
        <SettingsSection title="Diagnostic log" hint="Debug GPS, Health Connect, and save issues">
          <DiagnosticLogPanel />
        </SettingsSection>
      ) : null}
    </div>
  );
}
