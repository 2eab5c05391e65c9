/*
 * Offers the ways to fill one round and to add another below it. The rules function decides from
 * the round's position, its emptiness and the callbacks supplied which parts appear, and the
 * component renders the panel, the add button, both or nothing. It changes no round itself; the
 * buttons only call back to the parent.
 */
import { cx } from "../../shell/classNames";
import { roundFillView } from "./roundFillRules";

type RoundFillChoicesProps = {
  roundIndex: number;
  roundCount: number;
  isEmptyRound: boolean;
  /**
   * Blocks the buttons without removing them, so the layout stays as it is.
   */
  disabled?: boolean;
  onAddRoundBelow: () => void;
  /**
   * The two copy callbacks count only as a pair: if either is missing, hasCopyActions is false.
   */
  onCopyRepeat?: () => void;
  onCopyStructure?: () => void;
  onCustomize?: () => void;
};

const chipButton =
  "inline-flex min-h-10 items-center justify-center rounded-full border px-3.5 text-label font-semibold transition-colors active:scale-[0.98] disabled:pointer-events-none disabled:opacity-50";

/** Under a round: fill an empty round from the one above or by hand, and add a round below. */
export function RoundFillChoices({
  roundIndex,
  roundCount,
  isEmptyRound,
  disabled = false,
  onAddRoundBelow,
  onCopyRepeat,
  onCopyStructure,
  onCustomize,
}: RoundFillChoicesProps) {
  // canCopy matters only inside the panel, where it picks the hint and adds the two copy buttons.
  // Customize is there whenever the panel is.
  const { canAddRound, canCopy, showFillPanel } = roundFillView({
    roundIndex,
    roundCount,
    isEmptyRound,
    hasCopyActions: onCopyRepeat !== undefined && onCopyStructure !== undefined,
    hasCustomize: onCustomize !== undefined,
  });
  // Keeps an empty wrapper out of the parent's layout when neither part applies.
  if (!showFillPanel && !canAddRound) return null;

  return (
    <div className="flex flex-col gap-2">
      {showFillPanel && (
        <div className="flex flex-col gap-3 rounded-control border border-border bg-surface-raised/60 p-3">
          <p className="text-label text-muted">
            {canCopy ? "Fill this round from the one above, or customize it yourself." : "Add exercises to build this round."}
          </p>
          <div className="flex flex-wrap gap-2">
            {canCopy && (
              <>
                <button type="button" disabled={disabled} onClick={onCopyRepeat} className={cx(chipButton, "border-border-strong text-foreground hover:bg-surface")}>
                  Copy
                </button>
                <button type="button" disabled={disabled} onClick={onCopyStructure} className={cx(chipButton, "border-border-strong text-foreground hover:bg-surface")}>
                  Copy but different exercises
                </button>
              </>
            )}
            <button type="button" disabled={disabled} onClick={onCustomize} className={cx(chipButton, "border-accent bg-accent-solid text-accent-foreground hover:bg-accent-solid-hover")}>
              Customize
            </button>
          </div>
        </div>
      )}
      {canAddRound && (
        <button
          type="button"
          disabled={disabled}
          onClick={onAddRoundBelow}
          className="flex min-h-touch w-full items-center justify-center rounded-control border border-dashed border-border-strong text-label font-semibold text-muted transition-colors hover:border-accent hover:text-accent-text disabled:pointer-events-none disabled:opacity-50"
        >
          + Add round
        </button>
      )}
    </div>
  );
}
