import { useAuthStore } from "../../account/useAuthStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { settingsHydrationKey } from "../../storage/identityKey";

/** True once the held workout history is the current identity's; the frame loads it, never the page. */
export function useHistoryReady(): boolean {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const loadedFor = useWorkoutStore((state) => state.historyLoadedForAuthKey);
  if (mode === "loading") return false;
  const key = settingsHydrationKey(mode, userId);
  return key !== null && key === loadedFor;
}
