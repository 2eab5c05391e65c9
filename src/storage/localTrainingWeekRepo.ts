import type { TrainingWeekRepo } from "./repoTypes";

/** A guest's week is generated afresh on every load and never stored. */
export const localTrainingWeekRepo: TrainingWeekRepo = {
  async loadWeek() {
    return null;
  },

  async saveSeededWeek() {},
};
