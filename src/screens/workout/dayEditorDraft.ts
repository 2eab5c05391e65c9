// The day editor's working copy and its edits as pure functions, so the editor component only lays them out.
import { exerciseMap } from "../../lib/catalog/catalog";
import type { DayPlan, DayPlanExercise, StretchEntry } from "../../lib/plan/dayPlan";
import { renumberRounds } from "../../lib/plan/dayPlan";
import { applyRoundCopyFromPriorInDayPlan, insertEmptyRoundInDayPlan, type RoundCopyMode, type SwapCandidatePrefs } from "../../lib/pickers/roundEditing";

export type StretchSection = "warmUp" | "coolDown";

/**
 * The editor's working copy of a day. `origins` mirrors `plan.rounds` slot for
 * slot: each entry is the slot the editor opened with at that place, before any
 * move, so "Use prescribed" restores a slot's own prescription even after it was
 * dragged elsewhere. Slots added in the editor (picked, copied, from a template)
 * have no origin.
 */
export type DayEditorDraft = {
  plan: DayPlan;
  origins: (DayPlanExercise | null)[][];
};

const copySlot = (slot: DayPlanExercise): DayPlanExercise => ({ ...slot });

/** Every slot of the plan is its own origin: the state the editor opens with. */
export function createDayEditorDraft(plan: DayPlan): DayEditorDraft {
  return { plan, origins: plan.rounds.map((round) => round.exercises.map(copySlot)) };
}

/** A plan from elsewhere (a template): its slots have no origin in the opened day. */
export function replaceDraftPlan(plan: DayPlan): DayEditorDraft {
  return { plan, origins: plan.rounds.map((round) => round.exercises.map(() => null)) };
}

/**
 * Brings `origins` back into the shape of the rounds after an edit that did not
 * say how slots moved (the header editor, say): kept where a place still exists,
 * none for new places.
 */
function alignOrigins(plan: DayPlan, origins: (DayPlanExercise | null)[][]): (DayPlanExercise | null)[][] {
  return plan.rounds.map((round, roundIndex) => round.exercises.map((_, slotIndex) => origins[roundIndex]?.[slotIndex] ?? null));
}

export function updateDraftPlan(draft: DayEditorDraft, next: DayPlan): DayEditorDraft {
  return { plan: next, origins: alignOrigins(next, draft.origins) };
}

function withRoundSlots(plan: DayPlan, roundIndex: number, exercises: DayPlanExercise[]): DayPlan {
  return { ...plan, rounds: plan.rounds.map((round, index) => (index === roundIndex ? { ...round, exercises } : round)) };
}

function withRoundOrigins(
  origins: (DayPlanExercise | null)[][],
  roundIndex: number,
  next: (DayPlanExercise | null)[],
): (DayPlanExercise | null)[][] {
  return origins.map((list, index) => (index === roundIndex ? next : list));
}

export function insertDraftRound(draft: DayEditorDraft, index: number): DayEditorDraft {
  const plan = insertEmptyRoundInDayPlan(draft.plan, index);
  if (plan === draft.plan) return draft;
  const at = Math.min(Math.max(0, index), draft.origins.length);
  const origins = [...draft.origins];
  origins.splice(at, 0, []);
  return { plan, origins };
}

export function removeDraftRound(draft: DayEditorDraft, roundIndex: number): DayEditorDraft {
  if (!draft.plan.rounds[roundIndex]) return draft;
  const rounds = renumberRounds(draft.plan.rounds.filter((_, index) => index !== roundIndex));
  return { plan: { ...draft.plan, rounds }, origins: draft.origins.filter((_, index) => index !== roundIndex) };
}

export function copyPriorRoundIntoDraft(
  draft: DayEditorDraft,
  roundIndex: number,
  mode: RoundCopyMode,
  prefs: SwapCandidatePrefs,
): DayEditorDraft {
  const plan = applyRoundCopyFromPriorInDayPlan(draft.plan, roundIndex, mode, prefs);
  if (plan === draft.plan) return draft;
  const count = plan.rounds[roundIndex]?.exercises.length ?? 0;
  return { plan, origins: withRoundOrigins(draft.origins, roundIndex, Array.from({ length: count }, () => null)) };
}

/** The slot a pick writes: always the catalog's own prescription text, not a skill-scaled one. */
function catalogSlot(exerciseId: string): DayPlanExercise | undefined {
  const exercise = exerciseMap.get(exerciseId);
  return exercise ? { exerciseId: exercise.id, targetReps: exercise.defaultReps, category: exercise.category } : undefined;
}

export function addDraftSlot(draft: DayEditorDraft, roundIndex: number, exerciseId: string): DayEditorDraft {
  const round = draft.plan.rounds[roundIndex];
  const slot = catalogSlot(exerciseId);
  if (!round || !slot) return draft;
  return {
    plan: withRoundSlots(draft.plan, roundIndex, [...round.exercises, slot]),
    origins: withRoundOrigins(draft.origins, roundIndex, [...(draft.origins[roundIndex] ?? []), null]),
  };
}

export function swapDraftSlot(draft: DayEditorDraft, roundIndex: number, slotIndex: number, exerciseId: string): DayEditorDraft {
  const round = draft.plan.rounds[roundIndex];
  const slot = catalogSlot(exerciseId);
  if (!round?.exercises[slotIndex] || !slot) return draft;
  return updateDraftPlan(
    draft,
    withRoundSlots(
      draft.plan,
      roundIndex,
      round.exercises.map((current, index) => (index === slotIndex ? slot : current)),
    ),
  );
}

/** "Use prescribed": the slot takes back the slot it was when the editor opened; a slot without one stays. */
export function restorePrescribedSlot(draft: DayEditorDraft, roundIndex: number, slotIndex: number): DayEditorDraft {
  const round = draft.plan.rounds[roundIndex];
  const origin = draft.origins[roundIndex]?.[slotIndex];
  if (!round?.exercises[slotIndex] || !origin) return draft;
  return updateDraftPlan(
    draft,
    withRoundSlots(
      draft.plan,
      roundIndex,
      round.exercises.map((current, index) => (index === slotIndex ? copySlot(origin) : current)),
    ),
  );
}

/** Refused for a round's only slot: a round is removed as a whole. */
export function removeDraftSlot(draft: DayEditorDraft, roundIndex: number, slotIndex: number): DayEditorDraft {
  const round = draft.plan.rounds[roundIndex];
  if (!round || round.exercises.length <= 1 || !round.exercises[slotIndex]) return draft;
  const keep = (_: unknown, index: number) => index !== slotIndex;
  return {
    plan: withRoundSlots(draft.plan, roundIndex, round.exercises.filter(keep)),
    origins: withRoundOrigins(draft.origins, roundIndex, (draft.origins[roundIndex] ?? []).filter(keep)),
  };
}

function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

/** Takes the slot out at `from` and puts it in at `to`; its origin travels with it. */
export function moveDraftSlot(draft: DayEditorDraft, roundIndex: number, from: number, to: number): DayEditorDraft {
  const round = draft.plan.rounds[roundIndex];
  const count = round?.exercises.length ?? 0;
  if (!round || from === to || from < 0 || to < 0 || from >= count || to >= count) return draft;
  const origins = draft.origins[roundIndex] ?? round.exercises.map(() => null);
  return {
    plan: withRoundSlots(draft.plan, roundIndex, moveItem(round.exercises, from, to)),
    origins: withRoundOrigins(draft.origins, roundIndex, moveItem(origins, from, to)),
  };
}

export function setDraftSlotReps(draft: DayEditorDraft, roundIndex: number, slotIndex: number, text: string): DayEditorDraft {
  const round = draft.plan.rounds[roundIndex];
  if (!round?.exercises[slotIndex]) return draft;
  const exercises = round.exercises.map((slot, index) => (index === slotIndex ? { ...slot, targetReps: text } : slot));
  return { ...draft, plan: withRoundSlots(draft.plan, roundIndex, exercises) };
}

function withStretches(draft: DayEditorDraft, section: StretchSection, list: StretchEntry[]): DayEditorDraft {
  return { ...draft, plan: { ...draft.plan, [section]: list } };
}

/** A pick for a stretch list: replaces the entry at `index`, or appends without one. */
export function pickDraftStretch(draft: DayEditorDraft, section: StretchSection, exerciseId: string, index?: number): DayEditorDraft {
  const exercise = exerciseMap.get(exerciseId);
  if (!exercise) return draft;
  const entry: StretchEntry = { exerciseId: exercise.id, targetReps: exercise.defaultReps };
  const list = draft.plan[section] ?? [];
  if (index === undefined) return withStretches(draft, section, [...list, entry]);
  if (!list[index]) return draft;
  return withStretches(
    draft,
    section,
    list.map((current, at) => (at === index ? entry : current)),
  );
}

export function removeDraftStretch(draft: DayEditorDraft, section: StretchSection, index: number): DayEditorDraft {
  const list = draft.plan[section] ?? [];
  if (!list[index]) return draft;
  return withStretches(
    draft,
    section,
    list.filter((_, at) => at !== index),
  );
}

export function setDraftStretchReps(draft: DayEditorDraft, section: StretchSection, index: number, text: string): DayEditorDraft {
  const list = draft.plan[section] ?? [];
  if (!list[index]) return draft;
  return withStretches(
    draft,
    section,
    list.map((entry, at) => (at === index ? { ...entry, targetReps: text } : entry)),
  );
}

function contentFingerprint(plan: DayPlan): string {
  return JSON.stringify([
    plan.name,
    plan.theme,
    plan.restDayMode ?? null,
    plan.strengthFocus,
    plan.coreGroups,
    plan.rounds.map((round) => round.exercises.map((slot) => [slot.exerciseId, slot.targetReps.trim(), slot.category])),
    (plan.warmUp ?? []).map((entry) => [entry.exerciseId, entry.targetReps.trim()]),
    (plan.coolDown ?? []).map((entry) => [entry.exerciseId, entry.targetReps.trim()]),
    (plan.cardioActivities ?? []).map((activity) => JSON.stringify(activity)),
  ]);
}

/**
 * True when the draft differs from the day the editor opened with. `opened` is
 * that day as the editor prepared it (stretch lists written out), so generated
 * stretches alone never count as a change; white space around a target does not either.
 */
export function isDayPlanDraftDirty(opened: DayPlan, draft: DayPlan): boolean {
  return contentFingerprint(opened) !== contentFingerprint(draft);
}
