/*
 * Renders the workout held in the store as `activeWorkout`, either while it is being done or while
 * a completed one is edited. The log flows down from the store into the stretch, cardio, round and
 * notes sections, and their callbacks go back to store actions, which bring a new log and a new
 * render. The only state kept here is which picker is open: a section sets the target, and the
 * pick is routed by the target's kind. Edit mode follows from the log itself and decides which
 * buttons end the session.
 */
import { useCallback, useState, type ReactNode } from "react";
import { toast } from "../../storage/toasts";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { shouldSkipStretchesForPlan } from "../../lib/plan/restDays";
import { MAX_WORKOUT_ROUNDS } from "../../lib/pickers/roundEditing";
import { isCompletedWorkoutLog, stretchEntriesFromLogs } from "../../lib/sessionLog/sessionPlanFromLog";
import type { WorkoutLog, WorkoutRound } from "../../lib/workoutLog/workoutLogTypes";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { CardioSessionSection } from "../shared/CardioSessionSection";
import { celebrateWorkoutComplete } from "./celebrateWorkoutComplete";
import { offerDiscardUndo } from "./offerDiscardUndo";
import { SessionAddPickers, type SessionPickTarget } from "./SessionAddPickers";
import { SessionNotesCard } from "./SessionNotesCard";
import { SessionProgressCard } from "./SessionProgressCard";
import { SessionRoundSlot } from "./SessionRoundSlot";
import { COMPLETE_WORKOUT_LABEL, COOL_DOWN_TITLE, WARM_UP_TITLE } from "./sessionTexts";
import { StretchSection } from "./StretchSection";
import { useSessionStretchSync } from "./useSessionStretchSync";
import { useStablePlanRounds } from "./useStablePlanRounds";

type WorkoutSessionViewProps = {
  plan: DayPlan;
  /**
   * Matters only for a running session: in edit mode the "Save for later" button is left out
   * whatever this says.
   */
  hideSaveForLater?: boolean;
  sessionBanner?: ReactNode;
  /**
   * Runs after a workout was completed, not after edits to a completed one were saved.
   */
  onAfterComplete?: (log: WorkoutLog) => void;
};

export const WORKOUT_COMPLETE_TOAST = "Workout complete!";

/**
 * One shared array for the time without a log. Writing `[]` in the component would hand the rounds
 * hook a new array on each render.
 */
const NO_ROUNDS: readonly WorkoutRound[] = [];

/**
 * The share of round exercises that are dealt with; stretches and cardio do not count. With 3
 * entries in one round and 2 in the next, of which 2 are completed and 1 is skipped, the result is
 * 3 / 5 = 0.6.
 */
function sessionProgressRatio(log: WorkoutLog): number {
  let total = 0;
  let done = 0;
  for (const round of log.rounds) {
    for (const entry of round.exercises) {
      total += 1;
      // A skipped entry counts as done, so a session with skips can still reach 1. An entry with
      // both flags set adds one, not two.
      if (entry.completed || entry.skipped) done += 1;
    }
  }
  // Without any entries the division would be 0 / 0, which is NaN, so an empty session reads as no
  // progress.
  return total === 0 ? 0 : done / total;
}

// The cards below compare their props to skip a tap elsewhere in the session, so what they
// are handed stays the same record: store actions, and these wrappers of them.
// A cleared field hands over none, which the store's patch stores as no value.
const setCardioDistance = (key: string, miles: number | undefined) => useWorkoutStore.getState().setCardioDistance(key, miles as number);
/**
 * The cast only satisfies the action's type: at run time an undefined value still reaches the
 * store.
 */
const setCardioDurationSeconds = (key: string, seconds: number | undefined) =>
  useWorkoutStore.getState().setCardioDurationSeconds(key, seconds as number);

/**
 * Sends a pick to the store action for its target; only a strength pick needs a round number. The
 * last branch takes every kind that is not named above it, so a new kind of target needs its own
 * branch or its picks land in the cool-down. It sits outside the component and so stays the same
 * function across renders.
 */
function addPicked(target: SessionPickTarget, exerciseId: string) {
  const store = useWorkoutStore.getState();
  if (target.kind === "addStrength") store.addRoundExercise(target.roundNumber, exerciseId);
  else if (target.kind === "addWarmUp") store.addWarmUpStretchToWorkout(exerciseId);
  else store.addCoolDownStretchToWorkout(exerciseId);
}

/** The running session (or a completed workout being edited); every tap is a store action, and the store saves. */
export function WorkoutSessionView({ plan, hideSaveForLater = false, sessionBanner, onAfterComplete }: WorkoutSessionViewProps) {
  // Subscribes to the active workout alone, so changes to other parts of the store do not render
  // this view.
  const log = useWorkoutStore((state) => state.activeWorkout);
  const [pickTarget, setPickTarget] = useState<SessionPickTarget | null>(null);
  const closePicker = useCallback(() => setPickTarget(null), []);
  // Worked out before the null check because the stretch sync hook below needs it, and that hook
  // has to run even when there is no log.
  const editMode = isCompletedWorkoutLog(log);
  useSessionStretchSync(log?.id, editMode);
  const planRounds = useStablePlanRounds(log?.rounds ?? NO_ROUNDS);
  // Has to stay below the last hook: the log can appear or go away between renders, and the hooks
  // must run in the same order each time.
  if (!log) return null;

  // Read without a subscription, which is enough because only actions are taken from it. Values
  // that change must come from `log`, or the view would not render again when they do.
  const store = useWorkoutStore.getState();
  const showStretches = !shouldSkipStretchesForPlan(plan);
  const complete = async () => {
    // The rest waits for the store's answer: without a completed log there is no confetti, no
    // toast and no callback.
    const completed = await useWorkoutStore.getState().completeWorkout();
    if (!completed) return;
    // Not awaited, so the toast and the callback do not wait for the confetti code to load.
    void celebrateWorkoutComplete();
    toast.success(WORKOUT_COMPLETE_TOAST, { description: "Nice work - your session is saved.", duration: 4000 });
    // Passes on the log that the store returned, not `log` from this render, which dates from
    // before the completion.
    onAfterComplete?.(completed);
  };
  const saveChanges = async () => {
    const saved = await useWorkoutStore.getState().saveEditedWorkout();
    // Without a saved result no success is announced.
    if (saved) toast.success("Workout updated", { description: "Your changes to this session were saved.", duration: 3500 });
  };

  // Each round is paired with its log by `roundNumber`, not by its place in the list, and the same
  // number is the React key. The stretch sections are handed no swap action in edit mode. At the
  // bottom, a running session offers Discard and completion, while an edited one offers Cancel and
  // Save changes.
  return (
    <div className="flex flex-col gap-4">
      <SessionAddPickers target={pickTarget} onClose={closePicker} onPick={addPicked} />
      {sessionBanner}
      {editMode && (
        <SurfaceCard className="border-info/40 bg-info-soft p-4">
          <p className="text-body font-semibold text-info-text">Editing completed workout</p>
          <p className="mt-1 text-label text-info-text">Adjust exercises, sets, stretches, or cardio - then save. Cancel discards changes.</p>
        </SurfaceCard>
      )}
      <SessionProgressCard ratio={sessionProgressRatio(log)} />
      {showStretches && (
        <StretchSection
          title={WARM_UP_TITLE}
          stretchCategory="SW"
          stretches={stretchEntriesFromLogs(log.warmUpExercises)}
          exerciseLogs={log.warmUpExercises}
          onToggle={store.toggleWarmUpStretch}
          onSkip={store.skipWarmUpStretch}
          onUnskip={store.unskipWarmUpStretch}
          onSwap={editMode ? undefined : store.swapWarmUpStretch}
          onSetTargetDuration={store.setWarmUpStretchTargetDuration}
          onSetActualDuration={store.setWarmUpStretchActualDuration}
          onSetActualReps={store.setWarmUpStretchActualReps}
          onAddStretch={() => setPickTarget({ kind: "addWarmUp" })}
          onRemoveStretch={store.removeWarmUpStretchFromWorkout}
        />
      )}
      <CardioSessionSection
        activeWorkout={log}
        onToggle={store.toggleCardio}
        onSkip={store.skipCardio}
        onUnskip={store.unskipCardio}
        onSetDistance={setCardioDistance}
        onSetDurationSeconds={setCardioDurationSeconds}
        onApplySessionCapture={store.applyCardioSessionCapture}
        onAddCardio={store.addCardioToWorkout}
        onRemoveCardio={store.removeCardioFromWorkout}
      />
      {planRounds.map((round, roundIndex) => (
        <SessionRoundSlot
          key={round.roundNumber}
          round={round}
          roundLog={log.rounds.find((entry) => entry.roundNumber === round.roundNumber)}
          roundIndex={roundIndex}
          roundCount={log.rounds.length}
          editMode={editMode}
          onOpenPicker={setPickTarget}
        />
      ))}
      {log.rounds.length >= MAX_WORKOUT_ROUNDS && <p className="text-center text-label text-muted">Maximum {MAX_WORKOUT_ROUNDS} rounds per day.</p>}
      {showStretches && (
        <StretchSection
          title={COOL_DOWN_TITLE}
          stretchCategory="SC"
          stretches={stretchEntriesFromLogs(log.coolDownExercises)}
          exerciseLogs={log.coolDownExercises}
          onToggle={store.toggleCoolDownStretch}
          onSkip={store.skipCoolDownStretch}
          onUnskip={store.unskipCoolDownStretch}
          onSwap={editMode ? undefined : store.swapCoolDownStretch}
          onSetTargetDuration={store.setCoolDownStretchTargetDuration}
          onSetActualDuration={store.setCoolDownStretchActualDuration}
          onSetActualReps={store.setCoolDownStretchActualReps}
          onAddStretch={() => setPickTarget({ kind: "addCoolDown" })}
          onRemoveStretch={store.removeCoolDownStretchFromWorkout}
        />
      )}
      <SessionNotesCard notes={log.notes ?? ""} editMode={editMode} onChange={store.setWorkoutNotes} />
      {!editMode && !hideSaveForLater && (
        <button type="button" onClick={store.pauseWorkout} className={`${SECONDARY_BUTTON_CLASS} w-full`}>
          Save for later
        </button>
      )}
      {/* The second action keeps the width of its label and the main one takes the rest, so neither label breaks at 320 px. */}
      <div className="flex gap-3">
        {editMode ? (
          <>
            <button type="button" onClick={store.cancelEditingWorkout} className={`${SECONDARY_BUTTON_CLASS} flex-1 whitespace-nowrap`}>
              Cancel
            </button>
            <button type="button" onClick={() => void saveChanges()} className={`${PRIMARY_BUTTON_CLASS} flex-[1.6] whitespace-nowrap`}>
              Save changes
            </button>
          </>
        ) : (
          <>
            <button type="button" onClick={() => offerDiscardUndo(store.discardWorkout())} className={`${SECONDARY_BUTTON_CLASS} flex-1 whitespace-nowrap text-danger-text`}>
              Discard
            </button>
            <button type="button" onClick={() => void complete()} className={`${PRIMARY_BUTTON_CLASS} flex-[1.6] whitespace-nowrap`}>
              {COMPLETE_WORKOUT_LABEL}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
