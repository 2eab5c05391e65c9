/*
 * Shows a searchable list of stretches in a modal sheet and reports the chosen one by its id. The
 * search text is the only state kept here, and the visible rows are worked out from it on every
 * render. A tapped row and the random button end in the same step, which reports the id and then
 * closes the sheet. Dropping an existing swap is a separate way out that reports no id.
 */
import { useState } from "react";
import { CATEGORIES } from "../../lib/catalog/catalog";
import type { CatalogExercise } from "../../lib/vocabulary/catalogVocabulary";
import { filterStretchCandidates } from "../../lib/pickers/pickerCandidates";
import { pickRandomSwap } from "../../lib/pickers/roundEditing";
import { LineIcon } from "../../shell/LineIcon";
import { ModalSheet } from "../../shell/ModalSheet";
import { CategoryPill } from "./CategoryPill";
import { PICKER_ACTION_CLASS, PICKER_EMPTY_CLASS, PICKER_LIST_CLASS, PICKER_NO_MATCHES, PICKER_NO_STRETCHES, PICKER_ROW_CLASS, PICKER_SEARCH_CLASS } from "./pickerStyles";

type StretchPickerSheetProps = {
  open: boolean;
  title: string;
  /**
   * Replaces the whole default hint, so plannedName is not shown when this is given. Only null or
   * undefined falls back to the default; an empty string is kept as it is.
   */
  hint?: string;
  plannedName?: string;
  candidates: readonly CatalogExercise[];
  /**
   * The "Keep current" button needs both this flag and onClearSwap; either one alone draws
   * nothing.
   */
  hasSwap?: boolean;
  onClose: () => void;
  onPick: (exerciseId: string) => void;
  onClearSwap?: () => void;
};

const SEARCH_HINT = "Search by name or muscle group.";

/**
 * A missing or blank name leaves just the search hint. With "Calf stretch" the result is
 * "Replacing Calf stretch. Search by name or muscle group."
 */
function defaultHint(plannedName: string | undefined): string {
  return plannedName != null && plannedName.trim() !== "" ? `Replacing ${plannedName}. ${SEARCH_HINT}` : SEARCH_HINT;
}

/** Choose a warm-up or cool-down stretch, by search, from the list or at random. */
export function StretchPickerSheet({ open, title, hint, plannedName, candidates, hasSwap = false, onClose, onPick, onClearSwap }: StretchPickerSheetProps) {
  const [query, setQuery] = useState("");
  const filtered = filterStretchCandidates(candidates, query);

  // The sheet is opened and closed by a prop, so this component can stay mounted between openings.
  // Without clearing the query here, the next opening would start with the old search still
  // filtering the list.
  const close = () => {
    setQuery("");
    onClose();
  };
  // The pick is reported before the close, so the parent receives the id before onClose lets it
  // drop whatever it tracks for the open sheet.
  const choose = (exerciseId: string) => {
    onPick(exerciseId);
    close();
  };
  const randomPick = () => {
    // The draw respects the search as long as it matches something: with 20 candidates and 3
    // matches it draws from the 3, with no match from all 20. If nothing comes back, the sheet
    // stays open.
    const picked = pickRandomSwap(filtered.length > 0 ? filtered : candidates);
    if (picked) choose(picked.id);
  };

  return (
    <ModalSheet
      open={open}
      onClose={close}
      title={title}
      hint={hint ?? defaultHint(plannedName)}
      headerExtra={
        <div className="flex flex-wrap gap-2">
          <button type="button" disabled={candidates.length === 0} onClick={randomPick} className={PICKER_ACTION_CLASS}>
            <LineIcon name="shuffle" size={16} />
            Random pick
          </button>
          {hasSwap && onClearSwap && (
            <button
              type="button"
              onClick={() => {
                // The swap is cleared first and the sheet closed after, the same order as a pick.
                onClearSwap();
                close();
              }}
              className={PICKER_ACTION_CLASS}
            >
              Keep current
            </button>
          )}
        </div>
      }
    >
      <div className="flex flex-col gap-3">
        <input
          type="search"
          aria-label="Search stretches"
          placeholder="Search stretches…"
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          className={PICKER_SEARCH_CLASS}
        />
        {filtered.length === 0 ? (
          <p className={PICKER_EMPTY_CLASS}>{candidates.length === 0 ? PICKER_NO_STRETCHES : PICKER_NO_MATCHES}</p>
        ) : (
          <ul className={PICKER_LIST_CLASS} aria-label={title}>
            {filtered.map((exercise) => (
              <li key={exercise.id}>
                <button type="button" onClick={() => choose(exercise.id)} className={PICKER_ROW_CLASS}>
                  <span className="flex w-full items-baseline justify-between gap-3">
                    <span className="min-w-0 text-body font-medium break-words text-foreground">{exercise.name}</span>
                    <span className="shrink-0 text-label text-muted tabular-nums">{exercise.defaultReps}</span>
                  </span>
                  {exercise.secondaryCategory && (
                    <span className="flex items-center gap-2 text-caption text-muted">
                      <CategoryPill category={exercise.secondaryCategory} />
                      {CATEGORIES[exercise.secondaryCategory].name}
                    </span>
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </ModalSheet>
  );
}
