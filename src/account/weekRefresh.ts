// Week refreshes after something that shapes the plan changed. Every one keeps
// the same order: the stored week is rewritten first, then the week cache is
// emptied, then the plan revision is raised, so a reader that loads again on
// the new revision always reads the rewritten week. A failed rewrite ends the
// operation before the cache or the revision is touched.

import { formatLocalDateKey } from "../lib/dates/dates";
import type { TrainingWeekRefreshKind } from "../lib/trainingWeek/trainingWeekCache";
import type { WeekRefreshScope } from "../lib/generation/weekSeed";
import { currentMoment } from "./accountClock";
import { resetDayToGenerated, resetTrainingWeekToGenerated as regenerateWeekInFull } from "./customDayTools";
import { refreshCustomWeekScheduleContaining, refreshTrainingWeekContaining } from "./trainingWeekResolver";
import { useAuthStore } from "./useAuthStore";
import { useTrainingWeekRefreshStore } from "./useTrainingWeekRefreshStore";
import { useTrainingWeekStore } from "./useTrainingWeekStore";

const isSignedIn = () => useAuthStore.getState().mode === "authenticated";

/** Regenerates the signed-in user's current week and tells the user why. Does nothing for anyone else. */
export async function refreshCurrentTrainingWeek(reason: TrainingWeekRefreshKind, scope: WeekRefreshScope = "prefs"): Promise<void> {
  if (!isSignedIn()) return;
  await refreshTrainingWeekContaining(formatLocalDateKey(currentMoment()), scope);
  useTrainingWeekStore.getState().invalidate();
  useTrainingWeekRefreshStore.getState().notifyRefreshed(reason);
}

/** The manual custom week takes the new schedule (rest days, cardio) and keeps its exercises; no toast. */
export async function refreshCurrentCustomWeekSchedule(): Promise<void> {
  if (!isSignedIn()) return;
  await refreshCustomWeekScheduleContaining(formatLocalDateKey(currentMoment()));
  useTrainingWeekStore.getState().invalidate();
  useTrainingWeekRefreshStore.getState().bumpPlanRevision();
}

/** Regenerates all seven days of the week holding the date, today included. */
export async function resetTrainingWeekToGenerated(dateKey: string): Promise<void> {
  if (!isSignedIn()) return;
  await regenerateWeekInFull(dateKey);
  useTrainingWeekStore.getState().invalidate();
  useTrainingWeekRefreshStore.getState().notifyRefreshed("reset");
}

/** Puts one day back to its generated plan; the readers reload without a toast. */
export async function resetTrainingDayToGenerated(dateKey: string): Promise<void> {
  if (!isSignedIn()) return;
  await resetDayToGenerated(dateKey);
  useTrainingWeekStore.getState().invalidate();
  useTrainingWeekRefreshStore.getState().bumpPlanRevision();
}

/** Every reader loads the week again, for any auth mode (a guest's week is generated afresh). */
export async function bumpTrainingWeekPlansFromDb(): Promise<void> {
  useTrainingWeekStore.getState().invalidate();
  useTrainingWeekRefreshStore.getState().bumpPlanRevision();
}
