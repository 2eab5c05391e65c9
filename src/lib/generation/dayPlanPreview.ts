// What the read-only preview of a planned day lists, worked out without a DOM:
// the stretches the session will open and close with, the cardio activities
// and every round with the prescription the user would see today.

import { CARDIO_ACTIVITY_LABELS } from "../vocabulary/cardioKinds";
import { exerciseMap } from "../catalog/catalog";
import type { CatalogExercise } from "../vocabulary/catalogVocabulary";
import type { DayPlan, StretchEntry, TrainingWeekDays } from "../plan/dayPlan";
import type { ExpertiseByGroup } from "../vocabulary/expertise";
import { formatPlanTargetPrescription } from "../catalog/prescriptions";
import type { ExerciseSettings } from "../catalog/prescriptions";
import { isFullRestDay } from "../plan/restDays";
import { resolveStretchesForDay, resolveStretchesForWeekSequential } from "./stretches";
import type { ResolvedStretches, StretchResolveContext } from "./stretches";
import { resolveCardioActivities } from "../plan/weeklyCardio";

export type PreviewRow = { key: string; name: string; detail: string };
export type PreviewRound = { roundNumber: number; slotCount: number; rows: PreviewRow[] };

export type DayPlanPreviewSections = {
  /** Counts of the resolved lists; the rows leave out ids the catalog does not hold. */
  warmUpCount: number;
  coolDownCount: number;
  warmUp: PreviewRow[];
  cardio: PreviewRow[];
  rounds: PreviewRound[];
  coolDown: PreviewRow[];
};

export type DayPlanPreviewInputs = {
  plan: DayPlan;
  weekByDow?: Partial<TrainingWeekDays> | null;
  context: StretchResolveContext;
  exerciseSettings: Readonly<Record<string, Partial<ExerciseSettings>>>;
  expertiseByGroup: Readonly<ExpertiseByGroup>;
  catalog?: ReadonlyMap<string, CatalogExercise>;
};

export const CARDIO_PREVIEW_FALLBACK = "Log time and distance when you start";

/** With the week, warm-ups follow its rotation (none repeated); the day's own result wins, else the day alone. */
export function resolvePreviewStretches(plan: DayPlan, weekByDow: Partial<TrainingWeekDays> | null | undefined, context: StretchResolveContext): ResolvedStretches {
  if (weekByDow) {
    const resolved = resolveStretchesForWeekSequential(weekByDow, context)[plan.dayOfWeek];
    if (resolved) return resolved;
  }
  return resolveStretchesForDay(plan, context);
}

function stretchRows(list: readonly StretchEntry[], catalog: ReadonlyMap<string, CatalogExercise>): PreviewRow[] {
  return list.flatMap((entry, index) => {
    const exercise = catalog.get(entry.exerciseId);
    return exercise ? [{ key: `${entry.exerciseId}-${index}`, name: exercise.name, detail: entry.targetReps }] : [];
  });
}

export function buildDayPlanPreviewSections(inputs: DayPlanPreviewInputs): DayPlanPreviewSections {
  const { plan, weekByDow, context, exerciseSettings, expertiseByGroup, catalog = exerciseMap } = inputs;
  const fullRest = isFullRestDay(plan);
  const stretches = fullRest ? { warmUp: [], coolDown: [] } : resolvePreviewStretches(plan, weekByDow, context);

  const cardio = fullRest
    ? []
    : resolveCardioActivities(plan).map((activity, index) => {
        const exercise = catalog.get(activity.exerciseId);
        return {
          key: `${activity.kind}-${index}`,
          name: exercise?.name ?? CARDIO_ACTIVITY_LABELS[activity.kind],
          detail: activity.defaultPrescription || exercise?.defaultReps || CARDIO_PREVIEW_FALLBACK,
        };
      });

  // The slot's own target text is not shown: the user's current default (or the scaled catalog text) is what a session would prescribe.
  const rounds = plan.rounds.map((round) => ({
    roundNumber: round.roundNumber,
    slotCount: round.exercises.length,
    rows: round.exercises.flatMap((slot, index) => {
      const exercise = catalog.get(slot.exerciseId);
      if (!exercise) return [];
      return [{ key: `${slot.exerciseId}-${index}`, name: exercise.name, detail: formatPlanTargetPrescription(exercise, exerciseSettings[exercise.id], { expertiseByGroup }) }];
    }),
  }));

  return {
    warmUpCount: stretches.warmUp.length,
    coolDownCount: stretches.coolDown.length,
    warmUp: stretchRows(stretches.warmUp, catalog), 
    cardio,
    rounds,
    coolDown: stretchRows(stretches.coolDown, catalog),
  };
}

function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

export const stretchCountLabel = (count: number) => countLabel(count, "stretch", "stretches");
export const activityCountLabel = (count: number) => countLabel(count, "activity", "activities");
export const exerciseCountLabel = (count: number) => (count === 0 ? "No exercises" : countLabel(count, "exercise", "exercises"));
