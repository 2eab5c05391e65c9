import { useState } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { getLatestUnseenReleaseNote, type ReleaseNote } from "../../lib/app/releaseNotes";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";
import { markReleaseNotesSeen } from "../../storage/releaseNotesSeen";
import { useOnboardingShown } from "./useOnboardingShown";
import { WhatsNewDialog } from "./WhatsNewDialog";

/**
 * Shows a signed-in user the newest release note not seen yet. It waits for the
 * settings loaded for this user (the seen list comes with them), so no note flashes
 * from the device's guest settings during start-up, and it waits while onboarding
 * is on screen, so the two dialogs never stack.
 */
export function WhatsNewController() {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const hydrated = useSettingsStore((state) => state.hydrated);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  const seenIds = useSettingsStore((state) => state.releaseNotesSeenIds);
  const onboardingShown = useOnboardingShown();
  const [open, setOpen] = useState(false);
  const [notes, setNotes] = useState<ReleaseNote[]>([]);
  const [shownId, setShownId] = useState<string | null>(null);
  const [lastCandidate, setLastCandidate] = useState<string | null>(null);

  const ready =
    mode === "authenticated" && hydrated && settingsHydrationMatchesAuth(mode, userId, hydratedForAuthKey) && !onboardingShown;
  const candidate = ready ? (getLatestUnseenReleaseNote(new Set(seenIds))?.id ?? null) : null;

  // Follows the candidate during render (no effect pass in between, so no frame shows a stale dialog).
  if (candidate !== lastCandidate) {
    setLastCandidate(candidate);
    if (candidate !== shownId) {
      const note = candidate === null ? undefined : getLatestUnseenReleaseNote(new Set(seenIds));
      setShownId(note?.id ?? null);
      setNotes(note ? [note] : []);
      setOpen(note !== undefined);
    }
  }

  const dismiss = () => {
    const ids = notes.map((note) => note.id);
    // Closed at once; the seen list follows when the write has landed (it never fails).
    setOpen(false);
    void markReleaseNotesSeen(ids).then((seen) => {
      setShownId(null);
      useSettingsStore.setState({ releaseNotesSeenIds: seen });
      setNotes([]);
    });
  };

  return <WhatsNewDialog open={open} notes={notes} onDismiss={dismiss} />;
}
