/*
 * Edits one weekday of the week draft: copying from another day, the day type, its rounds and its
 * cardio. The child components report plain events, and this editor turns each into a function
 * from draft to draft that it hands to `onChange`. It holds no copy of the draft, just the weekday
 * chosen as copy source. Rounds and cardio are shown only for day types that have rounds.
 */
import { useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import {
  BLUEPRINT_DAY_KIND_LABELS,
  BLUEPRINT_DAY_KINDS,
  copyBlueprintDay,
  hasBlueprintRounds,
  insertBlueprintRound,
  matchPriorBlueprintRound,
  parseBlueprintExerciseCountInput,
  removeBlueprintRound,
  setBlueprintDayCardio,
  setBlueprintDayKind,
  setBlueprintRoundExerciseCount,
  toggleBlueprintRoundGroup,
} from "../../lib/plan/blueprintDraft";
import type { WeekBlueprintWarning } from "../../lib/plan/blueprintReview";
import { ROUND_DENSITY_TARGETS } from "../../lib/vocabulary/roundDensity";
import { MAX_BLUEPRINT_ROUNDS } from "../../lib/plan/weekBlueprint";
import type { DayBlueprint, WeekBlueprint } from "../../lib/plan/weekBlueprint";
import { segmentButtonClass } from "../shared/segmentButtonClass";
import { BlueprintCardioPicker } from "./BlueprintCardioPicker";
import { BlueprintCopyFromDay } from "./BlueprintCopyFromDay";
import { BlueprintRoundCard } from "./BlueprintRoundCard";

/**
 * A change is passed as a function, so the owner can apply it to its current draft instead of the
 * one this render saw. Several quick edits can then build on each other.
 */
export type BlueprintUpdate = (draft: WeekBlueprint) => WeekBlueprint;

type BlueprintDayEditorProps = {
  dayOfWeek: number;
  /**
   * Has to be the blueprint's entry for `dayOfWeek`: the screen shows this object, while the
   * updates address the draft by the weekday index.
   */
  day: DayBlueprint;
  /**
   * The whole week is needed here just to look up the day chosen as copy source.
   */
  blueprint: WeekBlueprint;
  warnings: readonly WeekBlueprintWarning[];
  onChange: (update: BlueprintUpdate) => void;
};

/** The guided wizard's editor of one weekday; the page keys it by the day, so the copy source starts empty. */
export function BlueprintDayEditor({ dayOfWeek, day, blueprint, warnings, onChange }: BlueprintDayEditorProps) {
  // Compared with null throughout, because 0 is a valid weekday. It is local until Copy is tapped,
  // so choosing a source does not change the draft.
  const [copySource, setCopySource] = useState<number | null>(null);
  const roundDensity = useSettingsStore((state) => state.roundDensity);
  // Clamped to 2..8: a density target of 10 would give 8 and a target of 1 would give 2, with the
  // standard target for a density not in the table. The round cards use it as hint text; it is not
  // written into the draft here.
  const defaultCount = Math.min(8, Math.max(2, ROUND_DENSITY_TARGETS[roundDensity] ?? ROUND_DENSITY_TARGETS.standard));
  // Warnings without a weekday concern the whole week and drop out here; the review step lists
  // those.
  const dayWarnings = warnings.filter((warning) => warning.dayOfWeek === dayOfWeek);
  // At the limit the add button disappears from all the cards at once and the maximum line takes
  // its place.
  const canAdd = day.rounds.length < MAX_BLUEPRINT_ROUNDS;

  return (
    <div className="flex flex-col gap-5">
      {dayWarnings.length > 0 && (
        <ul className="flex flex-col gap-1">
          {dayWarnings.map((warning) => (
            <li key={warning.id} className="rounded-control bg-warning-soft px-3 py-2 text-label text-warning-text">
              {warning.message}
            </li>
          ))}
        </ul>
      )}

      <BlueprintCopyFromDay
        dayOfWeek={dayOfWeek}
        source={copySource}
        sourceDay={copySource === null ? undefined : blueprint[copySource]}
        onChooseSource={setCopySource}
        onCopy={() => {
          // The update captures this render's `copySource`, so clearing the state on the next line
          // does not affect it, even if the owner runs the update later. Clearing also closes the
          // confirmation card.
          if (copySource !== null) onChange((draft) => copyBlueprintDay(draft, dayOfWeek, copySource));
          setCopySource(null);
        }}
        onCancel={() => setCopySource(null)}
      />

      <div className="flex flex-col gap-2">
        <p id={`day-type-${dayOfWeek}`} className="text-label font-semibold text-foreground">
          Day type
        </p>
        <div role="radiogroup" aria-labelledby={`day-type-${dayOfWeek}`} className="flex flex-wrap gap-2">
          {BLUEPRINT_DAY_KINDS.map((kind) => (
            <button
              key={kind}
              type="button"
              role="radio"
              aria-checked={day.dayKind === kind}
              onClick={() => onChange((draft) => setBlueprintDayKind(draft, dayOfWeek, kind))}
              className={segmentButtonClass(day.dayKind === kind)}
            >
              {BLUEPRINT_DAY_KIND_LABELS[kind]}
            </button>
          ))}
        </div>
      </div>

      {hasBlueprintRounds(day.dayKind) && (
        <>
          <div className="flex flex-col gap-3">
            {day.rounds.map((round, index) => (
              <BlueprintRoundCard
                // Rounds have no ids of their own; their position is what the draft names them by.
                key={index}
                round={round}
                index={index}
                canRemove={day.rounds.length > 1}
                canAdd={canAdd}
                defaultCount={defaultCount}
                onRemove={() => onChange((draft) => removeBlueprintRound(draft, dayOfWeek, index))}
                onToggleGroup={(group) => onChange((draft) => toggleBlueprintRoundGroup(draft, dayOfWeek, index, group))}
                onCountInput={(text) => onChange((draft) => setBlueprintRoundExerciseCount(draft, dayOfWeek, index, parseBlueprintExerciseCountInput(text)))}
                onMatchPrior={(mode) => onChange((draft) => matchPriorBlueprintRound(draft, dayOfWeek, index, mode))}
                onAddBelow={() => onChange((draft) => insertBlueprintRound(draft, dayOfWeek, index + 1))}
              />
            ))}
            {!canAdd && <p className="text-center text-label text-muted">{`Maximum ${MAX_BLUEPRINT_ROUNDS} rounds per day.`}</p>}
          </div>
          <BlueprintCardioPicker value={day.cardio} onChange={(kinds) => onChange((draft) => setBlueprintDayCardio(draft, dayOfWeek, kinds))} />
        </>
      )}
    </div>
  );
}
