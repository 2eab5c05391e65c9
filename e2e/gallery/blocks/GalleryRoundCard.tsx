/*
 * Draws one filled round of four catalog exercises and, below it, an empty second round with its
 * fill choices. Ticks and the typed rep count are held here and are lost on unmount. Opening
 * details, swapping and reporting are passed up through callbacks, because the sheets belong to
 * the parent. Tick state is a set of exercise ids, from which the checkboxes, the struck-through
 * names and the progress count are all derived.
 */
import { useState } from "react";
import type { CatalogExercise } from "../../../src/lib/vocabulary/catalogVocabulary";
import { CategoryPill } from "../../../src/screens/shared/CategoryPill";
import { CollapsibleSectionCard } from "../../../src/screens/shared/CollapsibleSectionCard";
import { ExerciseRowLayout } from "../../../src/screens/shared/ExerciseRowLayout";
import { RoundFillChoices } from "../../../src/screens/shared/RoundFillChoices";
import { WorkoutCompletionCheckbox } from "../../../src/screens/shared/WorkoutCompletionCheckbox";
import { catalogSample, LONGEST_NAME } from "./galleryPlan";

/**
 * onSwap carries no exercise, so the parent can't tell which row asked. The card also uses it for
 * "Add exercise" and for customizing the empty round.
 */
type GalleryRoundCardProps = { onOpenDetails: (exercise: CatalogExercise) => void; onSwap: () => void; onReport: (exercise: CatalogExercise) => void };

const DONE_NAME_CLASS = "text-muted line-through decoration-1";

// A session round as the session screen will draw it, with state of its own.
export function GalleryRoundCard({ onOpenDetails, onSwap, onReport }: GalleryRoundCardProps) {
  // Rebuilt on each render, but from constant catalog data, so the order and ids don't change
  // between renders. Ticks are keyed by id, so rows tick independently only while the four ids
  // differ.
  const entries = [...catalogSample("UP", 2), LONGEST_NAME, ...catalogSample("CS", 1)];
  // The first exercise starts ticked, so both looks are visible at once and the progress begins at
  // 1 of 4.
  const [done, setDone] = useState<ReadonlySet<string>>(() => new Set([entries[0]!.id]));
  // Kept as raw text so that the field can be empty and show its placeholder; nothing parses it as
  // a number.
  const [reps, setReps] = useState("");
  const toggle = (id: string) =>
    setDone((current) => {
      // The copy is essential: React compares state by reference, so changing the current set in
      // place would not trigger a re-render.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // Builds a menu bound to one exercise, which is how the report callback knows its row. "Skip"
  // and "Remove from round" are placeholders that change nothing.
  const menuFor = (exercise: CatalogExercise) => [
    { label: "Swap exercise", onClick: onSwap },
    { label: "Skip", onClick: () => undefined },
    { label: "Report an issue", onClick: () => onReport(exercise) },
    { label: "Remove from round", onClick: () => undefined },
  ];
  // The cast promises four entries and does not check them. It holds as long as the catalog has at
  // least two matching "UP" exercises and one "CS"; with fewer, a later variable would be
  // undefined and reading its id would throw.
  const [first, second, long, timed] = entries as [CatalogExercise, CatalogExercise, CatalogExercise, CatalogExercise];

  // Progress counts the entries found in the set and does not use the set's size, so the total and
  // the completed number come from the same list. The third row is shown as a replacement for the
  // second exercise, with a target and a rep field. Round indexes start at zero, so roundIndex 1
  // goes with the card titled "Round 2".
  return (
    <div className="flex flex-col gap-3">
      <CollapsibleSectionCard
        title="Round 1"
        progress={{ completed: entries.filter((exercise) => done.has(exercise.id)).length, total: entries.length }}
        showDoneCheck
        menuItems={[
          { label: "Add exercise", onClick: onSwap },
          { label: "Remove round", onClick: () => undefined },
        ]}
      >
        <ul className="flex flex-col divide-y divide-border">
          {[first, second].map((exercise) => (
            <li key={exercise.id}>
              <ExerciseRowLayout
                leading={<WorkoutCompletionCheckbox completed={done.has(exercise.id)} onClick={() => toggle(exercise.id)} />}
                name={exercise.name}
                nameClassName={done.has(exercise.id) ? DONE_NAME_CLASS : undefined}
                opensDetailSheet
                onNameClick={() => onOpenDetails(exercise)}
                subName={
                  <span className="flex flex-wrap items-center gap-2">
                    <CategoryPill category={exercise.category} />
                    <span className="tabular-nums">{exercise.defaultReps}</span>
                  </span>
                }
                menuItems={menuFor(exercise)}
              />
            </li>
          ))}
          <li>
            <ExerciseRowLayout
              leading={<WorkoutCompletionCheckbox completed={done.has(long.id)} onClick={() => toggle(long.id)} />}
              name={long.name}
              nameClassName={done.has(long.id) ? DONE_NAME_CLASS : undefined}
              subName={`Instead of ${second.name}`}
              opensDetailSheet
              onNameClick={() => onOpenDetails(long)}
              menuItems={menuFor(long)}
              detailLeading={<span className="text-label text-muted">Target {long.defaultReps}</span>}
              detailTrailing={
                <input
                  aria-label={`Reps done, ${long.name}`}
                  inputMode="numeric"
                  placeholder="Did"
                  value={reps}
                  onChange={(event) => setReps(event.target.value)}
                  className="min-h-10 w-20 rounded-control border border-border bg-surface-sunken px-3 text-center text-body text-foreground tabular-nums placeholder:text-faint"
                />
              }
            />
          </li>
          <li>
            <ExerciseRowLayout
              leading={<WorkoutCompletionCheckbox completed={done.has(timed.id)} onClick={() => toggle(timed.id)} />}
              name={timed.name}
              opensDetailSheet
              onNameClick={() => onOpenDetails(timed)}
              detailText="Hold steady"
              showTimerPill
              timerSeconds={40}
              menuItems={menuFor(timed)}
            />
          </li>
        </ul>
      </CollapsibleSectionCard>
      <RoundFillChoices roundIndex={0} roundCount={2} isEmptyRound={false} onAddRoundBelow={() => undefined} />
      <CollapsibleSectionCard title="Round 2" statusLabel="No exercises" collapsedAccessory={<p className="text-label text-muted">Fill this round to keep going.</p>}>
        <RoundFillChoices roundIndex={1} roundCount={2} isEmptyRound onAddRoundBelow={() => undefined} onCopyRepeat={() => undefined} onCopyStructure={() => undefined} onCustomize={onSwap} />
      </CollapsibleSectionCard>
    </div>
  );
}
