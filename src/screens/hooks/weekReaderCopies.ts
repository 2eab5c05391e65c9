import { currentIdentityKey } from "../../account/useAuthStore";
import { useTrainingWeekStore } from "../../account/useTrainingWeekStore";
import type { TrainingWeekCacheEntry } from "../../lib/trainingWeek/trainingWeekCache";

// The week store caches one week. When readers of two weeks are mounted at once
// (today's week and the previous week's unfinished workout), each load would
// replace the entry the other reader matches and both would load in turn without
// end. So the last few entries are kept here, each under the identity, week,
// dependency key and revision it was loaded for; a reader uses a kept copy only
// when all four are its own. Emptying the cache empties these too.

const MAX_KEPT = 4;
const kept = new Map<string, TrainingWeekCacheEntry>();

export function weekReaderKey(identity: string | null, anchorKey: string, depsKey: string, planRevision: number): string {
  return `${identity ?? ""}|${anchorKey}|${depsKey}|${planRevision}`;
}

export function keptWeekEntry(readerKey: string): TrainingWeekCacheEntry | null {
  return kept.get(readerKey) ?? null;
}

useTrainingWeekStore.subscribe((state, previous) => {
  if (state.entry === previous.entry) return;
  if (!state.entry) {
    kept.clear();
    return;
  }
  const { anchorKey, depsKey, planRevision } = state.entry;
  const key = weekReaderKey(currentIdentityKey(), anchorKey, depsKey, planRevision);
  kept.delete(key);
  kept.set(key, state.entry);
  while (kept.size > MAX_KEPT) {
    const oldest = kept.keys().next().value;
    if (oldest === undefined) break;
    kept.delete(oldest);
  }
});
