import { toast } from "../storage/toasts";
import { create } from "zustand";
import { TRAINING_WEEK_REFRESH_TEXTS, type TrainingWeekRefreshKind } from "../lib/trainingWeek/trainingWeekCache";

export const TRAINING_WEEK_REFRESH_TOAST_ID = "training-week-refresh";

type TrainingWeekRefreshState = {
  /** Raised by one whenever the stored week changed; readers load again when theirs differs. Only grows. */
  planRevision: number;
  bumpPlanRevision: () => void;
  /** Tells the user what was applied, then raises the revision. */
  notifyRefreshed: (kind: TrainingWeekRefreshKind) => void;
};

export const useTrainingWeekRefreshStore = create<TrainingWeekRefreshState>()((set) => ({
  planRevision: 0,
  bumpPlanRevision: () => set((state) => ({ planRevision: state.planRevision + 1 })),
  notifyRefreshed: (kind) => {
    toast.info(TRAINING_WEEK_REFRESH_TEXTS[kind], { id: TRAINING_WEEK_REFRESH_TOAST_ID, duration: 5000 });
    set((state) => ({ planRevision: state.planRevision + 1 }));
  },
}));
