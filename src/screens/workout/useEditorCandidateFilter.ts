/*
 * Builds one filter object from two stores: equipment and skill levels from the settings, likes
 * and dislikes from the exercise preferences. The raw preferences travel along with the disliked
 * ids derived from them.
 */
import { useMemo } from "react";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { resolveExpertiseFilter } from "../../lib/vocabulary/expertise";
import type { ExercisePreferenceMap } from "../../lib/vocabulary/exercisePreference";
import type { SwapCandidatePrefs } from "../../lib/pickers/roundEditing";
import { collectDislikedIds } from "../../lib/generation/seededCandidates";

export type EditorCandidateFilter = SwapCandidatePrefs & { preferences: ExercisePreferenceMap };

/** Equipment, dislikes and skill caps the editor's pickers and round copies follow, read as they change. */
export function useEditorCandidateFilter(): EditorCandidateFilter {
  const availableEquipment = useSettingsStore((state) => state.availableEquipment);
  const expertiseByGroup = useSettingsStore((state) => state.expertiseByGroup);
  const preferences = useExercisePreferencesStore((state) => state.byExerciseId);
  // The object keeps its identity until one of the three inputs changes, so a caller can use it as
  // a dependency without recomputing its candidates on every render.
  return useMemo(
    () => ({
      availableEquipment,
      dislikedExerciseIds: collectDislikedIds(preferences),
      expertiseFilter: resolveExpertiseFilter({ expertiseByGroup }),
      preferences,
    }),
    [availableEquipment, expertiseByGroup, preferences],
  );
}
