import { useEffect, useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { useFloatingTimerStore } from "../../session/useFloatingTimerStore";

type RoundRestOffer = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** True while the "Start rest" button is offered under the collapsed card. */
  restOffered: boolean;
  startOfferedRest: () => void;
  restSeconds: number;
};

/**
 * Open state and rest of one round card. Only a change from not done to done while
 * the card is shown counts: a round already done when the card mounts starts nothing.
 */
export function useRoundRestOffer(done: boolean, disableRestTimer: boolean): RoundRestOffer {
  const [open, setOpen] = useState(true);
  const [restOffered, setRestOffered] = useState(false);
  const [seenDone, setSeenDone] = useState(done);
  // Counts rests to start; the timer store is outside React, so the start itself runs in an effect.
  const [restStarts, setRestStarts] = useState(0);
  const restSeconds = useSettingsStore((state) => state.restBetweenRounds);
  const autoStart = useSettingsStore((state) => state.restTimerAutoStart);

  if (seenDone !== done) {
    setSeenDone(done);
    if (!done) setRestOffered(false);
    else if (!disableRestTimer) {
      setOpen(false);
      if (autoStart) setRestStarts((count) => count + 1);
      else setRestOffered(true);
    }
  }

  useEffect(() => {
    if (restStarts > 0) useFloatingTimerStore.getState().startRest(useSettingsStore.getState().restBetweenRounds);
  }, [restStarts]);

  return {
    open,
    setOpen,
    restOffered,
    restSeconds,
    startOfferedRest: () => {
      setRestOffered(false);
      useFloatingTimerStore.getState().startRest(useSettingsStore.getState().restBetweenRounds);
    },
  };
}
