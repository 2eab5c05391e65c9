/*
 * Shows the suggested rep increases in a sheet and writes the user's answers into the exercise
 * settings store. The footer button updates the ticked suggestions together, while snooze and
 * ignore act at once on their own row, whatever its checkbox says. Each write is built from the
 * settings stored at that moment. The list belongs to the parent, so this component keeps only the
 * ticks and a busy flag, and reports back through its two callbacks.
 */
import { useState } from "react";
import { toast } from "../../storage/toasts";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import type { DateKey } from "../../lib/dates/dates";
import { resolveExerciseDisplayName } from "../../lib/plan/planDisplay";
import {
  addDaysToDateKey,
  buildExerciseSettingsAfterRepIncreaseAccept,
  buildExerciseSettingsAfterRepIncreaseIgnore,
  buildExerciseSettingsAfterRepIncreaseSnooze,
  REP_INCREASE_SNOOZE_DAYS,
} from "../../lib/workoutLog/repIncreaseSuggestions";
import type { RepIncreaseSuggestion } from "../../lib/workoutLog/repIncreaseSuggestions";
import { cx } from "../../shell/classNames";
import { ModalSheet } from "../../shell/ModalSheet";
import {
  defaultsUpdatedToast,
  DIALOG_HINT,
  DIALOG_LABEL,
  DIALOG_TITLE,
  IGNORE_BUTTON,
  IGNORED_TOAST,
  NOT_NOW,
  SNOOZE_BUTTON,
  SNOOZED_TOAST,
  targetText,
  UPDATE_SELECTED,
} from "./repIncreaseTexts";

type RepIncreaseDialogProps = {
  open: boolean;
  suggestions: readonly RepIncreaseSuggestion[];
  todayKey: DateKey;
  /**
   * Called by the not-now button and the sheet itself, and after a snooze or ignore that answers
   * the last listed suggestion.
   */
  onClose: () => void;
  /**
   * Called once the upserts of all selected suggestions have resolved.
   */
  onApplied: () => void;
};

const smallButton =
  "inline-flex min-h-9 items-center rounded-full border border-border-strong px-3 text-label font-semibold text-muted transition-colors hover:bg-surface-raised hover:text-foreground";

/** The suggested increases, each with update, snooze and never-suggest choices. */
export function RepIncreaseDialog({ open, suggestions, todayKey, onClose, onApplied }: RepIncreaseDialogProps) {
  // null: nothing touched yet, so every listed suggestion counts as selected.
  const [explicit, setExplicit] = useState<ReadonlySet<string> | null>(null);
  const [updating, setUpdating] = useState(false);
  const upsert = useExerciseSettingsStore((state) => state.upsert);

  const isSelected = (id: string) => explicit === null || explicit.has(id);
  // Filters the current suggestions instead of counting ids in the set, so an id whose row has
  // since left the list is not counted or written.
  const selected = suggestions.filter((suggestion) => isSelected(suggestion.exerciseId));

  const toggle = (id: string) => {
    // The first click turns the implicit "all" into a real set before changing it: with A and B
    // listed, unticking A stores just B. A new Set is needed each time, because React skips an
    // update that hands back the same object.
    const next = new Set(explicit ?? suggestions.map((suggestion) => suggestion.exerciseId));
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setExplicit(next);
  };

  // Reads the store when called rather than subscribing, so a write starts from the newest entry
  // and not from one captured at render. The result is undefined for an exercise that has no
  // stored settings.
  const storedOf = (id: string) => useExerciseSettingsStore.getState().byExerciseId[id];

  // Runs after an awaited write but still sees the suggestions of the render in which the button
  // was clicked. The count therefore includes the row just answered: two listed at the click keeps
  // the sheet open, one closes it.
  const afterOne = () => {
    if (suggestions.length <= 1) onClose();
  };

  const snooze = async (suggestion: RepIncreaseSuggestion) => {
    const id = suggestion.exerciseId;
    // The snooze runs from todayKey: 14 days from 2026-03-08 stores 2026-03-22.
    await upsert(id, buildExerciseSettingsAfterRepIncreaseSnooze(id, storedOf(id), addDaysToDateKey(todayKey, REP_INCREASE_SNOOZE_DAYS)));
    toast(SNOOZED_TOAST);
    afterOne();
  };

  const ignore = async (suggestion: RepIncreaseSuggestion) => {
    const id = suggestion.exerciseId;
    // Unlike a snooze, this passes no date, so no end is set for it here.
    await upsert(id, buildExerciseSettingsAfterRepIncreaseIgnore(id, storedOf(id)));
    toast(IGNORED_TOAST);
    afterOne();
  };

  const update = async () => {
    // The button is disabled for an empty selection too; this check keeps the function itself from
    // reporting an update of zero exercises.
    if (selected.length === 0) return;
    setUpdating(true);
    try {
      // The writes start together, and the toast and onApplied wait until all have resolved. If
      // one rejects, both are skipped, but the finally block still makes the button usable again.
      await Promise.all(
        selected.map((suggestion) =>
          upsert(suggestion.exerciseId, buildExerciseSettingsAfterRepIncreaseAccept(suggestion.exerciseId, suggestion, storedOf(suggestion.exerciseId), todayKey)),
        ),
      );
      toast.success(defaultsUpdatedToast(selected.length));
      onApplied();
    } finally {
      setUpdating(false);
    }
  };

  const footer = (
    <div className="flex gap-3">
      <button
        type="button"
        onClick={onClose}
        className="inline-flex min-h-touch flex-1 items-center justify-center rounded-full border border-border-strong text-body font-semibold text-foreground transition-colors hover:bg-surface-raised"
      >
        {NOT_NOW}
      </button>
      <button
        type="button"
        disabled={updating || selected.length === 0}
        onClick={() => void update()}
        className="inline-flex min-h-touch flex-[1.4] items-center justify-center rounded-full bg-accent text-body font-semibold text-accent-foreground transition-colors hover:bg-accent-hover disabled:opacity-45"
      >
        {UPDATE_SELECTED}
      </button>
    </div>
  );

  return (
    <ModalSheet open={open} onClose={onClose} title={DIALOG_TITLE} hint={DIALOG_HINT} ariaLabel={DIALOG_LABEL} footer={footer} initialFocus="first">
      <ul className="flex flex-col gap-3">
        {suggestions.map((suggestion) => {
          const name = resolveExerciseDisplayName(suggestion.exerciseId);
          // Drives the checkbox and the row's highlight alike, so the two can't disagree.
          const checked = isSelected(suggestion.exerciseId);
          return (
            <li
              key={suggestion.exerciseId}
              aria-label={name}
              className={cx("rounded-control border p-3.5 transition-colors", checked ? "border-accent/50 bg-accent-soft/40" : "border-border bg-surface-raised/50")}
            >
              <label className="flex cursor-pointer items-start gap-3">
                <input
                  type="checkbox"
                  checked={checked}
                  onChange={() => toggle(suggestion.exerciseId)}
                  className="mt-0.5 size-5 shrink-0 cursor-pointer accent-accent"
                />
                <span className="min-w-0 flex-1">
                  <span className="block text-body font-semibold break-words text-foreground">{name}</span>
                  <span className="mt-1 flex flex-wrap items-center gap-x-2 text-body tabular-nums">
                    <span className="text-muted">{targetText(suggestion.currentTarget, suggestion.mode)}</span>
                    <span className="text-faint">→</span>
                    <span className="font-semibold text-accent-text">{targetText(suggestion.suggestedTarget, suggestion.mode)}</span>
                  </span>
                  <span className="mt-1 block text-label text-muted">{suggestion.reason}</span>
                </span>
              </label>
              <div className="mt-3 flex flex-wrap gap-2 pl-8">
                <button type="button" className={smallButton} onClick={() => void snooze(suggestion)}>
                  {SNOOZE_BUTTON}
                </button>
                <button type="button" className={smallButton} onClick={() => void ignore(suggestion)}>
                  {IGNORE_BUTTON}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </ModalSheet>
  );
}
