/*
 * Lets the user rework one day's plan in local state and hands the result to the caller on Save.
 * The incoming plan is prepared once, kept as the baseline for the dirty check, and turned into a
 * draft. Header, round cards, stretch lists and pickers change that draft through updater
 * functions, so each edit starts from the newest state. Adding or swapping takes two steps: a
 * button records a target, which opens a picker, and the pick then edits the draft at that target.
 * Nothing is stored here; saving and resetting belong to the callbacks.
 */
import { useEffect, useState } from "react";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { prepareDayPlanForEditor } from "../../lib/generation/customDayTools";
import { getWeekDateKeys } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { MAX_WORKOUT_ROUNDS } from "../../lib/pickers/roundEditing";
import { buildStretchResolveContextFromInputs, type StretchResolveContext } from "../../lib/generation/stretches";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { EnterMotion } from "../../shell/EnterMotion";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { DayEditorPickers } from "./DayEditorPickers";
import {
  addDraftSlot,
  copyPriorRoundIntoDraft,
  createDayEditorDraft,
  insertDraftRound,
  isDayPlanDraftDirty,
  moveDraftSlot,
  pickDraftStretch,
  removeDraftRound,
  removeDraftSlot,
  removeDraftStretch,
  replaceDraftPlan,
  restorePrescribedSlot,
  setDraftSlotReps,
  setDraftStretchReps,
  swapDraftSlot,
  updateDraftPlan,
  type DayEditorDraft,
  type StretchSection,
} from "./dayEditorDraft";
import type { DayEditorPickerTarget } from "./dayEditorPickerTarget";
import { SAVE_THIS_DAY_LABEL, SAVING_LABEL } from "./dayEditorTexts";
import { DayPlanHeaderEditor, type DayPlanUpdate } from "./DayPlanHeaderEditor";
import { RoundEditorCard, type RoundEditorActions } from "./RoundEditorCard";
import { StretchListSection } from "./StretchListSection";
import { useBalanceToasts } from "./useBalanceToasts";
import { useEditorCandidateFilter } from "./useEditorCandidateFilter";
import { WorkoutTemplatesPanel } from "./WorkoutTemplatesPanel";

export type DayPlanEditorProps = {
  initialPlan: DayPlan;
  isCustomWeek: boolean;
  /**
   * While true, the editor's own buttons are disabled and the Save button shows the saving label
   * in place of saveLabel.
   */
  saving: boolean;
  /**
   * Receives the plan alone, not the whole draft state around it.
   */
  onSave: (draft: DayPlan) => void;
  onCancel: () => void;
  onResetDay: () => void;
  /**
   * Leaves out the Cancel button, so the surrounding screen has to offer its own way out.
   */
  embedded?: boolean;
  saveLabel?: string;
  /**
   * Also called once after mount, not only after edits. Keep its identity stable between renders:
   * a new function makes the effect run again, and a parent that sets state in it could then keep
   * rerendering.
   */
  onDirtyChange?: (dirty: boolean, draft: DayPlan) => void;
};

/**
 * Takes a snapshot of the stores through getState instead of subscribing, so a settings change
 * while the editor is open neither rerenders it nor reworks the draft. It is read at mount and
 * again when a template is applied. The week key comes from a call without a date, so it does not
 * depend on which day is being edited.
 */
function readStretchContext(): StretchResolveContext {
  const settings = useSettingsStore.getState();
  return buildStretchResolveContextFromInputs({
    warmUpStretchCount: settings.warmUpStretchCount,
    coolDownStretchCount: settings.coolDownStretchCount,
    exercisePreferences: useExercisePreferencesStore.getState().byExerciseId,
    weekRotationKey: getWeekDateKeys()[0],
  });
}

const EMPHASIS_CLASS = "font-semibold text-foreground";

/**
 * Reworks one day on a private draft; the caller stores what Save hands it.
 * The draft is made once at mount: callers key the editor to start afresh.
 */
export function DayPlanEditor({
  initialPlan,
  saving,
  onSave,
  onCancel,
  onResetDay,
  embedded = false,
  saveLabel = SAVE_THIS_DAY_LABEL,
  onDirtyChange,
}: DayPlanEditorProps) {
  // The baseline is the prepared plan and not initialPlan, because preparing can fill in missing
  // lists such as the warm-up. Compared with the raw plan, an untouched day could already count as
  // dirty. The initializer runs once, so a later initialPlan does not replace it.
  const [opened] = useState(() => prepareDayPlanForEditor(initialPlan, readStretchContext()));
  const [draft, setDraft] = useState<DayEditorDraft>(() => createDayEditorDraft(opened));
  // Null means that no picker is open. Otherwise it says what the next pick will do and at which
  // position.
  const [target, setTarget] = useState<DayEditorPickerTarget | null>(null);
  const [confirmReset, setConfirmReset] = useState(false);
  // One filter serves both the pickers and the round copies, so they draw on the same candidate
  // rules.
  const filter = useEditorCandidateFilter();
  const plan = draft.plan;

  useBalanceToasts(plan);
  // Dirty is measured against the plan as opened, so undoing an edit by hand can bring the flag
  // back to false. A new initialPlan object triggers another report, still against the same
  // baseline.
  useEffect(() => {
    onDirtyChange?.(isDayPlanDraftDirty(opened, plan), plan);
  }, [opened, plan, initialPlan, onDirtyChange]);

  // Every edit is a function of the latest draft, so quick edits never overwrite each other.
  const edit = (change: (current: DayEditorDraft) => DayEditorDraft) => setDraft(change);
  // Accepts a finished plan or a function of the previous one. The function runs inside the state
  // updater, so of two quick cardio taps the second sees the result of the first.
  const updatePlan: DayPlanUpdate = (next) =>
    edit((current) => updateDraftPlan(current, typeof next === "function" ? next(current.plan) : next));

  // Round and slot arguments are zero-based array positions, not the roundNumber shown to the
  // user. Adding and changing an exercise only set a target here; the draft changes later, in
  // pick.
  const actions: RoundEditorActions = {
    onAddExercise: (roundIndex) => setTarget({ kind: "add", roundIndex }),
    onRemoveRound: (roundIndex) => edit((current) => removeDraftRound(current, roundIndex)),
    // The new round takes the next position: below the round at index 0 it goes in at index 1, and
    // the round that was there moves to index 2.
    onAddRoundBelow: (roundIndex) => edit((current) => insertDraftRound(current, roundIndex + 1)),
    // Both copy actions read from the round above and differ only in the mode they pass.
    onCopyRepeat: (roundIndex) => edit((current) => copyPriorRoundIntoDraft(current, roundIndex, "repeat", filter)),
    onCopyStructure: (roundIndex) => edit((current) => copyPriorRoundIntoDraft(current, roundIndex, "structure", filter)),
    onMoveSlot: (roundIndex, from, to) => edit((current) => moveDraftSlot(current, roundIndex, from, to)),
    onChangeSlot: (roundIndex, slotIndex) => setTarget({ kind: "swap", roundIndex, slotIndex }),
    onRemoveSlot: (roundIndex, slotIndex) => edit((current) => removeDraftSlot(current, roundIndex, slotIndex)),
    onUpdateSlotReps: (roundIndex, slotIndex, text) => edit((current) => setDraftSlotReps(current, roundIndex, slotIndex, text)),
  };

  // Carries out the choice the open target stands for, then leaves no target behind, so one
  // opening of the picker gives at most one edit.
  function pick(exerciseId: string) {
    const chosen = target;
    setTarget(null);
    if (!chosen) return;
    // The index is undefined when the pick came from the section's add button, and a number when
    // an existing stretch is being changed; index 2 means the third entry.
    if (chosen.kind === "stretch") edit((current) => pickDraftStretch(current, chosen.section, exerciseId, chosen.index));
    else if (chosen.kind === "add") edit((current) => addDraftSlot(current, chosen.roundIndex, exerciseId));
    else edit((current) => swapDraftSlot(current, chosen.roundIndex, chosen.slotIndex, exerciseId));
  }

  // Only a swap has an earlier exercise to go back to. For an add or a stretch target this just
  // closes the picker.
  function restorePrescribed() {
    const chosen = target;
    setTarget(null);
    if (chosen?.kind === "swap") edit((current) => restorePrescribedSlot(current, chosen.roundIndex, chosen.slotIndex));
  }

  // Called as a plain function and not rendered as a component. A component defined inside the
  // editor would have a new type on every render, and its inputs would remount and lose focus.
  const stretchSection = (section: StretchSection, title: string) => (
    <StretchListSection
      title={title}
      entries={plan[section] ?? []}
      saving={saving}
      onAdd={() => setTarget({ kind: "stretch", section })}
      onChange={(index) => setTarget({ kind: "stretch", section, index })}
      onRemove={(index) => edit((current) => removeDraftStretch(current, section, index))}
      onUpdateReps={(index, text) => edit((current) => setDraftStretchReps(current, section, index, text))}
    />
  );

  // Decides three things below: the add button shows under the limit, the empty card at zero, and
  // the maximum note from the limit on. Cards are keyed by roundNumber, so those numbers have to
  // stay distinct after inserts and removals.
  const roundCount = plan.rounds.length;
  // Applying a template replaces the whole draft after the same preparation as at mount, but
  // leaves the baseline alone, so the day is still compared with what was opened.
  return (
    <EnterMotion delay={0} className="flex flex-col gap-4">
      <DayPlanHeaderEditor draft={plan} onChange={updatePlan} />

      <div className="flex flex-col gap-2">
        <div className="flex items-center justify-between gap-3">
          <h3 className="text-heading font-semibold text-foreground">Rounds</h3>
          {roundCount < MAX_WORKOUT_ROUNDS && (
            <button
              type="button"
              disabled={saving}
              onClick={() => edit((current) => insertDraftRound(current, current.plan.rounds.length))}
              className={cx(SECONDARY_BUTTON_CLASS, "shrink-0 px-3 text-label font-semibold")}
            >
              + Add round
            </button>
          )}
        </div>
        <p className="text-label text-muted">
          New rounds start empty - choose Copy, different exercises, or Customize. <span className={EMPHASIS_CLASS}>Add round</span>{" "}
          <span className={EMPHASIS_CLASS}>appends at the end.</span>
        </p>
        {roundCount === 0 && (
          <SurfaceCard className="p-4 text-label text-muted">
            No strength rounds scheduled. Use <span className={EMPHASIS_CLASS}>Add round</span> to plan exercises, or add stretches and cardio below.
          </SurfaceCard>
        )}
        {plan.rounds.map((round, roundIndex) => (
          <RoundEditorCard key={round.roundNumber} round={round} roundIndex={roundIndex} roundCount={roundCount} saving={saving} actions={actions} />
        ))}
        {roundCount >= MAX_WORKOUT_ROUNDS && (
          <p className="text-center text-label text-muted">
            Maximum {MAX_WORKOUT_ROUNDS} rounds per day.
          </p>
        )}
      </div>

      {stretchSection("warmUp", "Warm-up")}
      {stretchSection("coolDown", "Cool-down")}

      <WorkoutTemplatesPanel
        draft={plan}
        disabled={saving}
        onApply={(applied) => setDraft(replaceDraftPlan(prepareDayPlanForEditor(applied, readStretchContext())))}
      />

      <div className="flex gap-2">
        {!embedded && (
          <button type="button" disabled={saving} onClick={onCancel} className={cx(SECONDARY_BUTTON_CLASS, "flex-1")}>
            Cancel
          </button>
        )}
        <button type="button" disabled={saving} onClick={() => onSave(plan)} className={cx(PRIMARY_BUTTON_CLASS, "flex-1")}>
          {saving ? SAVING_LABEL : saveLabel}
        </button>
      </div>

      <SurfaceCard className="flex flex-col gap-3 p-4">
        <p className="text-label text-muted">Discard unsaved edits and restore this day's auto-generated workout.</p>
        {confirmReset ? (
          <div className="grid gap-2">
            <button
              type="button"
              disabled={saving}
              onClick={() => {
                // Goes back to the first step before calling out, so an editor that stays mounted
                // does not keep the confirmation open. The draft is not touched here; showing the
                // restored day is up to the caller, by remounting.
                setConfirmReset(false);
                onResetDay();
              }}
              className="inline-flex min-h-touch items-center justify-center rounded-control border border-danger bg-danger-soft px-4 text-body font-semibold text-danger-text transition-colors hover:bg-danger/25 disabled:opacity-60"
            >
              Yes, reset this day
            </button>
            <button type="button" disabled={saving} onClick={() => setConfirmReset(false)} className={SECONDARY_BUTTON_CLASS}>
              Keep editing
            </button>
          </div>
        ) : (
          <button
            type="button"
            disabled={saving}
            onClick={() => setConfirmReset(true)}
            className="inline-flex min-h-touch items-center justify-center rounded-control border border-danger/60 px-4 text-body font-semibold text-danger-text transition-colors hover:bg-danger-soft disabled:opacity-60"
          >
            Reset this day
          </button>
        )}
      </SurfaceCard>

      <DayEditorPickers target={target} plan={plan} filter={filter} onClose={() => setTarget(null)} onPick={pick} onUsePrescribed={restorePrescribed} />
    </EnterMotion>
  );
}
