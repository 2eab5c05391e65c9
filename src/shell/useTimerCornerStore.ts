import { create } from "zustand";

type TimerCornerState = {
  /** How many floating timers sit in the page's top-right corner; while any does, the page starts below it. */
  holders: number;
  holdCorner: () => () => void;
};

export const useTimerCornerStore = create<TimerCornerState>()((set) => ({
  holders: 0,
  holdCorner: () => {
    set((state) => ({ holders: state.holders + 1 }));
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      set((state) => ({ holders: Math.max(0, state.holders - 1) }));
    };
  },
}));
