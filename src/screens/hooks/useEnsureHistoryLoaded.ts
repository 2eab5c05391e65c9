import { useEffect } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { settingsHydrationKey } from "../../storage/identityKey";

/**
 * Loads the workout history once per identity for a page that shows it by
 * itself. The store joins a load already running, so several pages using this
 * at once cause one load.
 */
export function useEnsureHistoryLoaded(): void {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const loadedFor = useWorkoutStore((state) => state.historyLoadedForAuthKey);
  const loadHistory = useWorkoutStore((state) => state.loadHistory);
  useEffect(() => {
    if (mode === "loading") return;
    const key = settingsHydrationKey(mode, userId);
    if (key !== null && key !== loadedFor) void loadHistory();
  }, [mode, userId, loadedFor, loadHistory]);
}
