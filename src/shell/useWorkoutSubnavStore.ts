import { create } from "zustand";

type WorkoutSubnavState = {
  /** While true the workout section row shows "Today" alone (a session or full-page view occupies Today). */
  hideSiblingTabs: boolean;
  setHideSiblingTabs: (hide: boolean) => void;
};

export const useWorkoutSubnavStore = create<WorkoutSubnavState>()((set) => ({
  hideSiblingTabs: false,
  setHideSiblingTabs: (hide) => set({ hideSiblingTabs: hide }),
}));
