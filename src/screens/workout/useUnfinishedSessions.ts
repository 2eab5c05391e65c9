import { useMemo, useState } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { findStaleInProgressSessions, isStaleSessionDate } from "../../lib/workoutLog/staleSessions";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { loadActiveWorkoutDraft } from "../../session/activeWorkoutDraft";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { offerDiscardUndo } from "./offerDiscardUndo";

type UnfinishedSessions = { sessions: WorkoutLog[]; discard: (id: string) => void };

/** Unfinished sessions of earlier days, newest first; a guest's stale device draft joins them first. */
export function useUnfinishedSessions(): UnfinishedSessions {
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const today = formatLocalDateKey();
  // Raised after a draft is cleared, so the list is worked out again.
  const [draftRevision, setDraftRevision] = useState(0);

  const { sessions, draftLogId } = useMemo(() => {
    const list = findStaleInProgressSessions(workoutHistory, today);
    if (mode !== "guest") return { sessions: list, draftLogId: undefined };
    const draft = loadActiveWorkoutDraft({ mode: "guest", userId })?.log;
    if (!draft || draft.endTime || !isStaleSessionDate(draft.date, today) || list.some((log) => log.id === draft.id)) {
      return { sessions: list, draftLogId: undefined };
    }
    return { sessions: [draft, ...list], draftLogId: draft.id };
    // draftRevision re-reads the stored draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workoutHistory, today, mode, userId, draftRevision]);

  const readDraftAgain = () => setDraftRevision((value) => value + 1);
  return {
    sessions,
    discard: (id) => {
      // The store finds a guest's stale session in the device draft when the history does not hold it.
      if (!workoutHistory.some((log) => log.id === id) && id !== draftLogId) return;
      offerDiscardUndo(useWorkoutStore.getState().discardStaleWorkout(id), readDraftAgain);
      readDraftAgain();
    },
  };
}
