import { useEffect, useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { afterNextPaint } from "../../shell/afterNextPaint";

type RoundRestOffer = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** True while the "Start rest" button is offered under the collapsed card. */
  restOffered: boolean;
  startOfferedRest: () => void;
  restSeconds: number;
};

const startRest = () => useFloatingTimerStore.getState().startRest(useSettingsStore.getState().restBetweenRounds);

/**
 * Open state and rest of one round card. Only a change from not done to done while
 * the card is shown counts: a round already done when the card mounts starts nothing.
 */
export function useRoundRestOffer(done: boolean, disableRestTimer: boolean): RoundRestOffer {
  const [open, setOpen] = useState(true);
  const [restOffered, setRestOffered] = useState(false);
  const [seenDone, setSeenDone] = useState(done);
  // Counts the finishes of the round while shown; each folds the card and starts or offers the rest.
  const [finishes, setFinishes] = useState(0);
  const restSeconds = useSettingsStore((state) => state.restBetweenRounds);

  if (seenDone !== done) {
    setSeenDone(done);
    if (!done) setRestOffered(false);
    else if (!disableRestTimer) setFinishes((count) => count + 1);
  }

  // The fold follows the paint of the tick that finished the round, so that tap shows at once;
  // a round opened again before then folds nothing.
  useEffect(() => {
    if (finishes === 0 || !done) return;
    return afterNextPaint(() => {
      setOpen(false);
      if (useSettingsStore.getState().restTimerAutoStart) startRest();
      else setRestOffered(true);
    });
  }, [finishes, done]);

  return {
    open,
    setOpen,
    restOffered,
    restSeconds,
    startOfferedRest: () => {
      setRestOffered(false);
      startRest();
    },
  };
}
