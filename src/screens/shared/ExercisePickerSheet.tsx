/*
 * Offers a searchable list of exercises in a modal sheet and reports the chosen id to the caller.
 * A tap either picks at once or, if the exercise also stands in a later round, replaces the list
 * with a confirmation. Search text, category filter and pending confirmation are local state that
 * is cleared when the sheet closes. Saved exercise settings and expertise come from two stores and
 * affect only the prescription shown beside each name.
 */
import { useState } from "react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { TRAINING_CATEGORY_ORDER } from "../../lib/vocabulary/catalogVocabulary";
import type { CatalogExercise, CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import { filterExerciseCandidates } from "../../lib/pickers/pickerCandidates";
import { formatPlanTargetPrescription } from "../../lib/catalog/prescriptions";
import { formatLaterRoundWarning } from "../../lib/pickers/roundEditing";
import { ModalSheet } from "../../shell/ModalSheet";
import { CategoryFilterChips } from "./CategoryFilterChips";
import { PICKER_ACTION_CLASS, PICKER_EMPTY_CLASS, PICKER_LIST_CLASS, PICKER_NO_MATCHES, PICKER_ROW_CLASS, PICKER_SEARCH_CLASS } from "./pickerStyles";

/**
 * Both modes share the list and the confirmation. Adding also shows the category chips; swapping
 * names the planned exercise in the hint instead.
 */
export type ExercisePickerMode = "swap" | "add";

type ExercisePickerSheetProps = {
  open: boolean;
  mode?: ExercisePickerMode;
  plannedName?: string;
  candidates: readonly CatalogExercise[];
  /**
   * Shows the "Use prescribed" button, which undoes an earlier swap through onClearSwap.
   */
  hasSwap?: boolean;
  /** Exercise id to the numbers of the later rounds that hold it too. */
  laterRoundByExerciseId?: ReadonlyMap<string, readonly number[]>;
  onClose: () => void;
  onPick: (exerciseId: string) => void;
  onClearSwap?: () => void;
  /**
   * Shown only when the caller passes no candidates at all; a search or filter without results has
   * its own text.
   */
  emptyPoolMessage?: string;
};

/**
 * Name and rounds are copied at the tap, so the confirmation can be drawn without looking the
 * candidate up again.
 */
type PendingConfirmation = { id: string; name: string; laterRounds: readonly number[] };

export const DEFAULT_EMPTY_POOL_MESSAGE = "No other exercises in this category for this round.";

const primaryButton =
  "inline-flex min-h-touch flex-1 items-center justify-center rounded-control bg-accent px-4 text-body font-semibold text-accent-foreground transition-colors hover:bg-accent-hover";
const secondaryButton =
  "inline-flex min-h-touch flex-1 items-center justify-center rounded-control border border-border-strong px-4 text-body font-semibold text-foreground transition-colors hover:bg-surface-raised";

/**
 * Swap the exercise of a slot or add one to a round. The caller computes the
 * candidates and applies the choice; a candidate that already stands in a
 * later round asks once more before it is chosen.
 */
export function ExercisePickerSheet({
  open,
  mode = "swap",
  plannedName = "",
  candidates,
  hasSwap = false,
  laterRoundByExerciseId,
  onClose,
  onPick,
  onClearSwap,
  emptyPoolMessage = DEFAULT_EMPTY_POOL_MESSAGE,
}: ExercisePickerSheetProps) {
  // Selecting just this map re-renders the sheet when the saved settings change, not on other
  // changes of the store.
  const exerciseSettings = useExerciseSettingsStore((state) => state.byExerciseId);
  const expertiseByGroup = useSettingsStore((state) => state.expertiseByGroup);
  const [query, setQuery] = useState("");
  // Null stands for no category filter. The chips that set it are drawn only when adding, so a
  // swap leaves it null.
  const [category, setCategory] = useState<CategoryCode | null>(null);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);

  // Every closing, by the caller or by the sheet, starts the next opening afresh.
  const [wasOpen, setWasOpen] = useState(open);
  // Compares the prop with the value of the last render and adjusts state while rendering, which
  // React allows for a component's own state. Unlike an effect, this clears the old search before
  // anything is painted.
  if (wasOpen !== open) {
    // Must be recorded whenever the prop changes; otherwise the condition would stay true and
    // React would render again without end.
    setWasOpen(open);
    // Only the change to closed clears the state. Opening needs no reset, as the initial values or
    // the last closing left it empty.
    if (!open) {
      setQuery("");
      setCategory(null);
      setPending(null);
    }
  }

  const adding = mode === "add";
  const title = adding ? "Add exercise" : "Swap exercise";
  const hint = adding ? "Filter by category or search by name." : `Same category as prescribed \u00b7 planned: ${plannedName}`;
  // Chips and search narrow the caller's candidates together; the caller's list itself decides
  // what may be offered.
  const visible = filterExerciseCandidates(candidates, query, category);

  // Used for each way out that starts inside the sheet. The pending question goes at once, while
  // query and category wait until the caller sets open to false.
  const close = () => {
    setPending(null);
    onClose();
  };
  // The choice is reported before the closing, so the caller still has its state for the open slot
  // when onPick runs.
  const choose = (exerciseId: string) => {
    onPick(exerciseId);
    close();
  };
  // An id without an entry, or with an empty list, counts as free and is picked directly. With
  // rounds 3 and 4 listed, the tap stores a pending question instead, and onPick waits for the
  // confirming button.
  const tapCandidate = (exercise: CatalogExercise) => {
    const laterRounds = laterRoundByExerciseId?.get(exercise.id) ?? [];
    if (laterRounds.length > 0) setPending({ id: exercise.id, name: exercise.name, laterRounds });
    else choose(exercise.id);
  };
  // The || operator also replaces an empty string, so an exercise without a formatted target shows
  // its default reps.
  const prescriptionOf = (exercise: CatalogExercise) =>
    formatPlanTargetPrescription(exercise, exerciseSettings[exercise.id], { expertiseByGroup }) || exercise.defaultReps;

  return (
    <ModalSheet
      open={open}
      onClose={close}
      title={title}
      hint={hint}
      headerExtra={
        hasSwap ? (
          <button
            type="button"
            onClick={() => {
              // The swap is cleared before the sheet closes, in the same order as a pick; a caller
              // without this callback just gets the closing.
              onClearSwap?.();
              close();
            }}
            className={PICKER_ACTION_CLASS}
          >
            Use prescribed
          </button>
        ) : undefined
      }
    >
      {pending ? (
        <div role="alert" className="flex flex-col gap-4 rounded-control border border-warning/40 bg-warning-soft p-4">
          <h3 className="text-body font-semibold text-warning-text">Already in a later round</h3>
          <p className="text-body text-foreground">
            <strong>{pending.name}</strong> {formatLaterRoundWarning(pending.laterRounds)}. You can still {adding ? "add" : "swap to"} it, but you'll repeat
            that movement later unless you change those slots too.
          </p>
          <div className="flex flex-wrap gap-2">
            <button type="button" onClick={() => choose(pending.id)} className={primaryButton}>
              {adding ? "Add anyway" : "Swap anyway"}
            </button>
            <button type="button" onClick={() => setPending(null)} className={secondaryButton}>
              Choose another
            </button>
          </div>
        </div>
      ) : (
        <div className="flex flex-col gap-3">
          <input
            type="search"
            aria-label="Search exercises"
            placeholder="Search by name…"
            autoComplete="off"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            className={PICKER_SEARCH_CLASS}
          />
          {adding && (
            <CategoryFilterChips
              mode="single"
              categories={TRAINING_CATEGORY_ORDER}
              selected={category}
              onSelectedChange={setCategory}
              className="-mx-5"
              lineClassName="px-5 scroll-px-5"
            />
          )}
          {visible.length === 0 ? (
            <p className={PICKER_EMPTY_CLASS}>{candidates.length === 0 ? emptyPoolMessage : PICKER_NO_MATCHES}</p>
          ) : (
            <ul className={PICKER_LIST_CLASS} aria-label={title}>
              {visible.map((exercise) => {
                // Looked up here as well as in the tap handler, so the row already carries the
                // warning that the confirmation will repeat.
                const laterRounds = laterRoundByExerciseId?.get(exercise.id) ?? [];
                return (
                  <li key={exercise.id}>
                    <button type="button" onClick={() => tapCandidate(exercise)} className={PICKER_ROW_CLASS}>
                      <span className="flex w-full items-baseline justify-between gap-3">
                        <span className="min-w-0 text-body font-medium break-words text-foreground">{exercise.name}</span>
                        <span className="shrink-0 text-label text-muted tabular-nums">{prescriptionOf(exercise)}</span>
                      </span>
                      {laterRounds.length > 0 && <span className="text-caption font-medium text-warning-text">{formatLaterRoundWarning(laterRounds)}</span>}
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      )}
    </ModalSheet>
  );
}
