/*
 * Shows three icon buttons for one exercise: two toggle a saved preference, the third opens a
 * report sheet. The preference lives in a shared store under the exercise's id, so the buttons
 * read it from there and write back through setPreference, while only the sheet's open state is
 * local. Without a signed-in account the component renders nothing.
 */
import { useState } from "react";
import type { SyntheticEvent } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import type { CatalogExercise } from "../../lib/vocabulary/catalogVocabulary";
import { cx } from "../../shell/classNames";
import { DislikeIcon, FavoriteIcon, FavoriteIconOutline, ReportIcon } from "../../shell/ExerciseMarkIcons";
import { ExerciseReportSheet } from "../shared/ExerciseReportSheet";

type ExercisePreferenceButtonsProps = { exercise: CatalogExercise };

const ICON_BUTTON_CLASS = "inline-flex size-touch items-center justify-center rounded-full transition-colors";

// The buttons sit in the row's header: their taps must not open or close the row.
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/** Favourite, exclusion and issue report of one exercise; signed-in users only. */
export function ExercisePreferenceButtons({ exercise }: ExercisePreferenceButtonsProps) {
  const signedIn = useAuthStore((state) => state.mode === "authenticated");
  // Undefined while the store has no entry for this exercise, which leaves both toggles unpressed.
  const preference = useExercisePreferencesStore((state) => state.byExerciseId[exercise.id]);
  const setPreference = useExercisePreferencesStore((state) => state.setPreference);
  // The sheet stays mounted with the buttons and is shown or hidden through this flag.
  const [reporting, setReporting] = useState(false);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the user signs in or out while the row is mounted.
  if (!signedIn) return null;

  // Both flags derive from one stored value, so they can't both be true. Tapping the exclusion on
  // a favorite saves "disliked" in its place, and tapping the pressed button saves null, which
  // stands for neutral.
  const favorite = preference === "favorite";
  const disliked = preference === "disliked";
  return (
    <div role="group" aria-label="Exercise preferences" onClick={keepInside} onKeyDown={keepInside} className="flex shrink-0 items-center">
      <button
        type="button"
        aria-pressed={favorite}
        aria-label={favorite ? "Remove from favorites" : "Add to favorites"}
        title={favorite ? "Remove from favorites" : "Favorite"}
        onClick={() => void setPreference(exercise.id, favorite ? null : "favorite")}
        className={cx(ICON_BUTTON_CLASS, favorite ? "text-warning" : "text-faint hover:text-foreground")}
      >
        {favorite ? <FavoriteIcon size={20} /> : <FavoriteIconOutline size={20} />}
      </button>
      <button
        type="button"
        aria-pressed={disliked}
        aria-label={disliked ? "Allow in personalized plans" : "Exclude from personalized plans"}
        title={disliked ? "Remove exclusion (neutral)" : "Exclude from generated plans"}
        onClick={() => void setPreference(exercise.id, disliked ? null : "disliked")}
        className={cx(ICON_BUTTON_CLASS, disliked ? "text-danger" : "text-faint hover:text-foreground")}
      >
        <DislikeIcon size={20} />
      </button>
      <button
        type="button"
        aria-label="Report an issue with this exercise"
        title="Report an issue"
        onClick={() => setReporting(true)}
        className={cx(ICON_BUTTON_CLASS, "text-faint hover:text-foreground")}
      >
        <ReportIcon size={20} />
      </button>
      <ExerciseReportSheet open={reporting} onClose={() => setReporting(false)} exercise={exercise} source="library" />
    </div>
  );
}
