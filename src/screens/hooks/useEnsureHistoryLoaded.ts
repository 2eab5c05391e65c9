import { useEffect } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { settingsHydrationKey } from "../../storage/identityKey";

/**
 * Loads the workout history once per identity for a page that shows it by
 * itself. The store joins a load already running, so several pages using this
 * at once cause one load. True once the history of the current identity is in.
 */
export function useEnsureHistoryLoaded(): boolean {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const loadedFor = useWorkoutStore((state) => state.historyLoadedForAuthKey);
  const loadHistory = useWorkoutStore((state) => state.loadHistory);
  const key = mode === "loading" ? null : settingsHydrationKey(mode, userId);
  useEffect(() => {
    if (key !== null && key !== loadedFor) void loadHistory();
  }, [key, loadedFor, loadHistory]);
  return key !== null && key === loadedFor;
}
