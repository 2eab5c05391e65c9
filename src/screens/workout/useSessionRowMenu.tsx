/*
 * Builds the "More actions" menu of a workout session row from the row's state and the callbacks
 * its caller passes in. Sign-in state and the exercise's stored preference are read through store
 * selectors, so a change in either renders the row again with fresh labels. Favorite and dislike
 * write to the preferences store directly, while report, swap, skip, undo and remove hand control
 * back through the request.
 */
import { useAuthStore } from "../../account/useAuthStore";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { DislikeIcon, FavoriteIcon, FavoriteIconOutline, ReportIcon } from "../../shell/ExerciseMarkIcons";
import { SkipIcon, SwapIcon, TrashIcon, UndoIcon } from "../../shell/RowActionIcons";
import type { RowMenuItem } from "../shared/rowMenuTypes";
import { REMOVE_FROM_WORKOUT_LABEL, REPORT_ISSUE_LABEL, SKIP_LABEL, UNDO_SKIP_LABEL } from "./sessionTexts";

type SessionRowMenuRequest = {
  /** The exercise actually done: the preference and report items name it. */
  exerciseId: string;
  /**
   * Matters only for Skip: a completed row that is not skipped gets neither Skip nor Undo skip.
   */
  completed: boolean;
  /**
   * Trades Skip for Undo skip and hides Swap, even when `onSwap` is given.
   */
  skipped: boolean;
  swapLabel: string;
  /**
   * Leaving it out drops the swap item, and `swapLabel` then goes unused.
   */
  onSwap?: () => void;
  onReport: () => void;
  onSkip: () => void;
  onUnskip: () => void;
  onRemove?: () => void;
};

const ICON = 18;
const NO_REFRESH = { refreshGeneratedWeek: false } as const;

/** The "More actions" items of a session row, in their fixed order. */
export function useSessionRowMenu(request: SessionRowMenuRequest): RowMenuItem[] {
  const signedIn = useAuthStore((state) => state.mode === "authenticated");
  // Undefined when the exercise has no stored preference; both toggles then show their off state.
  const preference = useExercisePreferencesStore((state) => state.byExerciseId[request.exerciseId]);
  const items: RowMenuItem[] = [];
  if (signedIn) {
    const setPreference = useExercisePreferencesStore.getState().setPreference;
    const favorite = preference === "favorite";
    const disliked = preference === "disliked";
    items.push({
      label: favorite ? "Remove favorite" : "Favorite",
      icon: favorite ? <FavoriteIcon size={ICON} className="text-accent-text" /> : <FavoriteIconOutline size={ICON} />,
      // A second click on the active mark passes null to clear it: "favorite" gives null, while
      // "disliked" or nothing gives "favorite".
      onClick: () => void setPreference(request.exerciseId, favorite ? null : "favorite", NO_REFRESH),
    });
    items.push({
      label: disliked ? "Remove dislike" : "Dislike",
      icon: <DislikeIcon size={ICON} className={disliked ? "text-danger-text" : undefined} />,
      onClick: () => void setPreference(request.exerciseId, disliked ? null : "disliked", NO_REFRESH),
    });
  }
  items.push({ label: REPORT_ISSUE_LABEL, icon: <ReportIcon size={ICON} />, onClick: request.onReport });
  if (!request.skipped && request.onSwap) items.push({ label: request.swapLabel, icon: <SwapIcon size={ICON} />, onClick: request.onSwap });
  if (!request.completed && !request.skipped) items.push({ label: SKIP_LABEL, icon: <SkipIcon size={ICON} />, onClick: request.onSkip });
  if (request.skipped) items.push({ label: UNDO_SKIP_LABEL, icon: <UndoIcon size={ICON} />, onClick: request.onUnskip });
  if (request.onRemove) items.push({ label: REMOVE_FROM_WORKOUT_LABEL, icon: <TrashIcon size={ICON} />, onClick: request.onRemove });
  return items;
}
