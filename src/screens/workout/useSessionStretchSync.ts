import { useEffect } from "react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";

/**
 * A changed default in the exercise library reaches the running session: the
 * stretch targets follow it at mount, for each new session and after every
 * change of the user's exercise settings. Off while a completed workout is edited.
 */
export function useSessionStretchSync(logId: string | undefined, editMode: boolean): void {
  const settings = useExerciseSettingsStore((state) => state.byExerciseId);
  useEffect(() => {
    if (!logId || editMode) return;
    useWorkoutStore.getState().syncStretchTargetsFromLibrary();
  }, [logId, editMode, settings]);
}
