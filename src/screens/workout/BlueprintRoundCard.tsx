/*
 * Shows one round of a day draft with its muscle or layout groups, an optional exercise count and
 * buttons that match it to the round before. All values come from the parent and each change goes
 * back as a callback, so the card shows an edit once the parent passes the updated round. The add
 * button sits outside the card's surface, because it inserts a round after this one.
 */
import { useId } from "react";
import { LAYOUT_GROUP_LABELS, LAYOUT_GROUP_ORDER } from "../../lib/plan/programModes";
import type { LayoutGroup } from "../../lib/plan/programModes";
import type { RoundBlueprint, RoundCopyMode } from "../../lib/plan/weekBlueprint";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { segmentButtonClass } from "../shared/segmentButtonClass";
import { EDITOR_TARGET_INPUT_CLASS } from "./editorStyles";

type BlueprintRoundCardProps = {
  round: RoundBlueprint;
  /**
   * Zero-based position in the day. It is shown plus one, and the first round gets no match
   * buttons because nothing precedes it.
   */
  index: number;
  /**
   * The day editor passes false when this is the day's last remaining round, so the interface
   * cannot empty the list.
   */
  canRemove: boolean;
  canAdd: boolean;
  /**
   * Appears in the hint text alone; a blank count stays blank in the input and is not filled with
   * this number.
   */
  defaultCount: number;
  onRemove: () => void;
  onToggleGroup: (group: LayoutGroup) => void;
  /**
   * Gets the raw input text, which is an empty string when the field is cleared; parsing is left
   * to the parent.
   */
  onCountInput: (text: string) => void;
  /**
   * "repeat" asks for the same exercises as the round before, "structure" for the same groups with
   * new picks.
   */
  onMatchPrior: (mode: RoundCopyMode) => void;
  onAddBelow: () => void;
};

function cloneCaption(round: RoundBlueprint): string | null {
  // Compared with undefined because 0 is a valid source, namely the first round.
  if (round.cloneOfRoundIndex === undefined) return null;
  // Stored zero-based and shown one-based: a stored 0 reads "round 1", matching that card's own
  // heading.
  const source = round.cloneOfRoundIndex + 1;
  if (round.cloneMode === "repeat") return `Same exercises as round ${source}`;
  if (round.cloneMode === "structure") return `Same groups as round ${source}, new picks`;
  // A source index with neither of the two modes gets no caption, so the card looks like an
  // unmatched round.
  return null;
}

/** One round of a guided day: its groups, an optional exercise count and its match marks. */
export function BlueprintRoundCard({ round, index, canRemove, canAdd, defaultCount, onRemove, onToggleGroup, onCountInput, onMatchPrior, onAddBelow }: BlueprintRoundCardProps) {
  const number = index + 1;
  // Several of these cards are on the page at once; a generated id ties each label to its own
  // input.
  const countId = useId();
  const caption = cloneCaption(round);
  return (
    <>
      <SurfaceCard className="flex flex-col gap-3 p-4">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <h3 className="text-body font-semibold text-foreground">{`Round ${number}`}</h3>
            {caption && <p className="text-caption text-accent-text">{caption}</p>}
          </div>
          {canRemove && (
            <button type="button" onClick={onRemove} aria-label={`Remove round ${number}`} className="min-h-touch px-2 text-label font-medium text-danger-text hover:underline">
              Remove
            </button>
          )}
        </div>
        <div role="group" aria-label={`Round ${number} groups`} className="flex flex-wrap gap-2">
          {LAYOUT_GROUP_ORDER.map((group) => {
            // Drives both the look and `aria-pressed`. A tap sends just the group, and the parent
            // works out from its draft whether to add or remove it.
            const on = round.groups.includes(group);
            return (
              <button key={group} type="button" aria-pressed={on} onClick={() => onToggleGroup(group)} className={segmentButtonClass(on)}>
                {LAYOUT_GROUP_LABELS[group]}
              </button>
            );
          })}
        </div>
        <div className="flex flex-col gap-1">
          <label htmlFor={countId} className="text-label font-medium text-foreground">
            Exercises in this round
          </label>
          <p className="text-caption text-muted">{`Optional - leave blank for ~${defaultCount} exercises, or enter any count (minimum 1).`}</p>
          <input
            id={countId}
            type="number"
            inputMode="numeric"
            min={1}
            aria-label={`Exercise count for round ${number}`}
            value={round.exerciseCount ?? ""}
            onChange={(event) => onCountInput(event.target.value)}
            className={cx(EDITOR_TARGET_INPUT_CLASS, "text-left")}
          />
        </div>
        {index > 0 && (
          <div className="flex flex-wrap gap-2">
            <button type="button" onClick={() => onMatchPrior("repeat")} className={cx(SECONDARY_BUTTON_CLASS, "min-h-10 px-3 text-label")}>
              Match prior round (repeat exercises)
            </button>
            <button type="button" onClick={() => onMatchPrior("structure")} className={cx(SECONDARY_BUTTON_CLASS, "min-h-10 px-3 text-label")}>
              Match prior round (new exercises)
            </button>
          </div>
        )}
      </SurfaceCard>
      {canAdd && (
        <button
          type="button"
          onClick={onAddBelow}
          className="min-h-touch w-full rounded-card border border-dashed border-border-strong text-label font-semibold text-muted transition-colors hover:text-foreground"
        >
          + Add round below
        </button>
      )}
    </>
  );
}
