/*
 * Shows one exercise as a header line that opens a panel with its notes, video, default logging
 * and suggestion status. The row owns two pieces of state, whether the panel is open and whether
 * the custom timer field is, and passes the second down to LibraryDefaultLogging. The preference
 * buttons sit beside the header button, not inside it, since buttons can't be nested. The row is
 * memoized on its exercise, so a new render of the list skips it while that object stays the same;
 * its own state and store reads still update it.
 */
import { memo, useId, useState } from "react";
import { AnimatePresence, motion, useReducedMotion } from "motion/react";
import type { CatalogExercise } from "../../lib/vocabulary/catalogVocabulary";
import { EQUIPMENT_LABELS, type EquipmentKind } from "../../lib/vocabulary/equipment";
import { EXPERTISE_LEVEL_LABELS, exerciseExpertiseLevel } from "../../lib/vocabulary/expertise";
import { ChevronIcon } from "../../shell/ChevronIcon";
import { CategoryPill } from "../shared/CategoryPill";
import { ExerciseVideoLink } from "../shared/ExerciseVideoLink";
import { ExercisePreferenceButtons } from "./ExercisePreferenceButtons";
import { LibraryDefaultLogging } from "./LibraryDefaultLogging";
import { LibraryRepSuggestionStatus } from "./LibraryRepSuggestionStatus";

type LibraryExerciseRowProps = { exercise: CatalogExercise };

/**
 * Times the panel's height and opacity when it opens and closes, unless the user prefers reduced
 * motion.
 */
const PANEL_TRANSITION = { duration: 0.22, ease: [0.22, 1, 0.36, 1] } as const;

/**
 * An empty list reads "Bodyweight"; two kinds become their labels joined by a dot. A kind without
 * a label is shown by its raw name rather than as a gap.
 */
function equipmentLine(equipment: readonly EquipmentKind[]): string {
  return equipment.length === 0 ? "Bodyweight" : equipment.map((kind) => EQUIPMENT_LABELS[kind] ?? kind).join(" · ");
}

/** One catalog exercise: the header toggles a panel with its details and default logging. */
export const LibraryExerciseRow = memo(function LibraryExerciseRow({ exercise }: LibraryExerciseRowProps) {
  const [expanded, setExpanded] = useState(false);
  // Held here because the panel is unmounted when closed. State in the row outlives that, which is
  // why toggle has to reset it.
  const [customSecondsOpen, setCustomSecondsOpen] = useState(false);
  // Ties the header button's aria-controls to the panel, which carries the same id while it is
  // mounted.
  const panelId = useId();
  // The hook may return null when the preference isn't known; that counts as no reduction, so the
  // panel animates.
  const reduceMotion = useReducedMotion() ?? false;

  // Shared by the header button and the chevron, so both leave the row in the same state.
  const toggle = () => {
    // Runs only on the way to closed: a custom timer field left open would otherwise be there
    // again at the next opening. A length that matches no preset still shows the field, as
    // LibraryDefaultLogging decides that from the value.
    if (expanded) setCustomSecondsOpen(false);
    setExpanded(!expanded);
  };

  return (
    <li className="border-t border-border first:border-t-0">
      <div className="flex items-center gap-1">
        <button type="button" aria-expanded={expanded} aria-controls={panelId} onClick={toggle} className="flex min-h-touch min-w-0 flex-1 items-center gap-2 py-2.5 text-left">
          <span className="min-w-0 flex-1">
            <span className="flex flex-wrap items-center gap-x-2 gap-y-0.5">
              <span className="text-body font-semibold break-words text-foreground">{exercise.name}</span>
              <span className="rounded-full bg-neutral-soft px-2 py-px text-caption font-medium text-neutral-text">
                {EXPERTISE_LEVEL_LABELS[exerciseExpertiseLevel(exercise)]}
              </span>
            </span>
            <span className="mt-0.5 block text-caption break-words text-muted">{equipmentLine(exercise.equipment)}</span>
          </span>
        </button>
        <ExercisePreferenceButtons exercise={exercise} />
        {/* The header button already toggles for the keyboard; the chevron is a wider target for a thumb. */}
        <span aria-hidden="true" onClick={toggle} className="inline-flex size-9 shrink-0 cursor-pointer items-center justify-center text-muted">
          <ChevronIcon open={expanded} />
        </span>
      </div>
      <AnimatePresence initial={false}>
        {expanded && (
          <motion.div
            key="panel"
            id={panelId}
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={reduceMotion ? { duration: 0 } : PANEL_TRANSITION}
            className="overflow-hidden"
          >
            <div className="flex flex-col gap-4 pt-1 pb-4">
              <div className="flex flex-col gap-1.5">
                {/* The catalog id is a reference (a report or a search can name it), so it says what it is. */}
                <p className="text-caption text-muted">
                  Exercise ID <span className="font-mono">{exercise.id}</span>
                </p>
                {exercise.notes && <p className="text-label break-words text-foreground">{exercise.notes}</p>}
                {exercise.source && <p className="text-caption break-words text-muted">Source: {exercise.source}</p>}
                {exercise.secondaryCategory && (
                  <p className="flex items-center gap-1.5 text-caption text-muted">
                    Also: <CategoryPill category={exercise.secondaryCategory} />
                  </p>
                )}
              </div>
              {exercise.videoUrl && <ExerciseVideoLink url={exercise.videoUrl} />}
              <LibraryDefaultLogging exercise={exercise} customSecondsOpen={customSecondsOpen} onCustomSecondsOpenChange={setCustomSecondsOpen} />
              <LibraryRepSuggestionStatus exerciseId={exercise.id} />
            </div>
          </motion.div>
        )}
      </AnimatePresence>
    </li>
  );
});
