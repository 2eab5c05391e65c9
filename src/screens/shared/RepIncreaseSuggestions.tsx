/*
 * Decides when the rep increase offer appears and owns its state. Suggestions are recomputed from
 * history, settings and the finished log, so an answer the dialog writes to the settings store can
 * shorten the list here. While there is something to offer, a timer reveals the nudge, and the
 * nudge opens the dialog. Closing or applying ends in the same dismissal.
 */
import { useEffect, useMemo, useState } from "react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import type { DateKey } from "../../lib/dates/dates";
import { computeRepIncreaseSuggestions } from "../../lib/workoutLog/repIncreaseSuggestions";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { isRepIncreaseDismissed, markRepIncreaseDismissed } from "../../storage/repIncreaseDismissal";
import { RepIncreaseDialog } from "./RepIncreaseDialog";
import { RepIncreaseNudge } from "./RepIncreaseNudge";

export const REP_INCREASE_NUDGE_DELAY_MS = 2500;

type RepIncreaseSuggestionsProps = { log: WorkoutLog; todayKey: DateKey };

/** After today's workout: the nudge and dialog that offer to raise the defaults the user keeps beating. */
export function RepIncreaseSuggestions({ log, todayKey }: RepIncreaseSuggestionsProps) {
  const enabled = useSettingsStore((state) => state.suggestRepIncreases);
  const exerciseSettings = useExerciseSettingsStore((state) => state.byExerciseId);
  const history = useWorkoutStore((state) => state.workoutHistory);
  const suggestions = useMemo(
    () => computeRepIncreaseSuggestions({ history, completedWorkout: log, todayKey, exerciseSettings, enabled }),
    [history, log, todayKey, exerciseSettings, enabled],
  );

  // Another workout (or the same one completed again) starts over: dismissal read again, nudge and dialog closed.
  const workoutKey = `${log.id}\u0000${log.endTime ?? ""}`;
  const [trackedWorkout, setTrackedWorkout] = useState(workoutKey);
  const [dismissed, setDismissed] = useState(() => isRepIncreaseDismissed(log.id));
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds the wait key whose timer ran out, not a flag. When the key changes the old value no
  // longer matches, which hides the nudge until a new wait ends.
  const [nudgeShownFor, setNudgeShownFor] = useState<string | null>(null);
  // Setting state during render makes React render again before it shows anything, so the old
  // workout's dialog never appears for the new one. Storing the new key ends the repetition: on
  // the next pass both keys are equal.
  if (trackedWorkout !== workoutKey) {
    setTrackedWorkout(workoutKey);
    setDismissed(isRepIncreaseDismissed(log.id));
    setDialogOpen(false);
    setNudgeShownFor(null);
  }

  // Without this, a dialog left open on an emptied list would reappear by itself once suggestions
  // return.
  if (dialogOpen && suggestions.length === 0) setDialogOpen(false);

  const active = enabled && suggestions.length > 0 && !dismissed;
  // The wait restarts whenever the count, the dismissal or the workout changes.
  const waitKey = `${workoutKey}\u0000${suggestions.length}\u0000${dismissed}`;
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setNudgeShownFor(waitKey), REP_INCREASE_NUDGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, waitKey]);

  if (!active) return null;

  // Storage covers later mounts, state covers this one.
  const dismiss = () => {
    markRepIncreaseDismissed(log.id);
    setDismissed(true);
    setDialogOpen(false);
  };

  return (
    <>
      {nudgeShownFor === waitKey && <RepIncreaseNudge count={suggestions.length} onOpen={() => setDialogOpen(true)} onDismiss={dismiss} />}
      <RepIncreaseDialog open={dialogOpen} suggestions={suggestions} todayKey={todayKey} onClose={dismiss} onApplied={dismiss} />
    </>
  );
}
