/*
 * Decides from a round's place, the number of rounds and the available actions which fill choices
 * appear under it.
 */
import { MAX_WORKOUT_ROUNDS } from "../../lib/pickers/roundEditing";

export type RoundFillInput = {
  roundIndex: number;
  roundCount: number;
  isEmptyRound: boolean;
  hasCopyActions: boolean;
  hasCustomize: boolean;
};

/**
 * canCopy ignores whether the round is empty, so it can be true while showFillPanel is false.
 */
export type RoundFillView = { canAddRound: boolean; canCopy: boolean; showFillPanel: boolean };

/** Which parts of the fill choices stand under one round. */
export function roundFillView({ roundIndex, roundCount, isEmptyRound, hasCopyActions, hasCustomize }: RoundFillInput): RoundFillView {
  return {
    canAddRound: roundCount < MAX_WORKOUT_ROUNDS,
    canCopy: roundIndex > 0 && hasCopyActions,
    showFillPanel: isEmptyRound && hasCustomize,
  };
}
