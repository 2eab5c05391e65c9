/*
 * Derives the preview sections of a day from its plan and the user's stored settings. Each store
 * is read field by field, so a change to one of those fields renders the caller again. The stretch
 * inputs and the week's key first become a resolve context, which then goes into the section
 * builder together with the plan, the week, the exercise settings and the expertise.
 */
import { useMemo } from "react";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { getWeekDateKeys } from "../../lib/dates/dates";
import type { DayPlan, TrainingWeekDays } from "../../lib/plan/dayPlan";
import { buildDayPlanPreviewSections } from "../../lib/generation/dayPlanPreview";
import type { DayPlanPreviewSections } from "../../lib/generation/dayPlanPreview";
import { buildStretchResolveContextFromInputs } from "../../lib/generation/stretches";

/** The preview's sections from the plan and the user's stretch counts, preferences, exercise defaults and skill levels. */
export function useDayPlanPreviewSections(plan: DayPlan, weekByDow?: Partial<TrainingWeekDays> | null): DayPlanPreviewSections {
  const warmUpStretchCount = useSettingsStore((state) => state.warmUpStretchCount);
  const coolDownStretchCount = useSettingsStore((state) => state.coolDownStretchCount);
  const expertiseByGroup = useSettingsStore((state) => state.expertiseByGroup);
  const exercisePreferences = useExercisePreferencesStore((state) => state.byExerciseId);
  const exerciseSettings = useExerciseSettingsStore((state) => state.byExerciseId);
  // The rotation follows the week holding today, as the session's stretches do.
  const weekRotationKey = getWeekDateKeys()[0];

  // Rebuilt when a listed input changes identity, so a caller that passes a newly made `plan` or
  // `weekByDow` on each render gets no benefit from the memo.
  return useMemo(() => {
    const context = buildStretchResolveContextFromInputs({ warmUpStretchCount, coolDownStretchCount, exercisePreferences, weekRotationKey });
    return buildDayPlanPreviewSections({ plan, weekByDow, context, exerciseSettings, expertiseByGroup });
  }, [plan, weekByDow, warmUpStretchCount, coolDownStretchCount, exercisePreferences, weekRotationKey, exerciseSettings, expertiseByGroup]);
}
