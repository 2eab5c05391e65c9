/*
 * Puts the week page together from the plans, the workout history and the account mode. The week's
 * date keys are the backbone: plans are looked up by a key's index, completed workouts by the key
 * itself. The same completed lookup feeds both the strip and the cards, so they agree on which
 * days are done. Guests get a notice once loading ends, and signed-in users with a custom week get
 * the reset card.
 */
import { useState } from "react";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { formatLocalDateKey, getWeekDateKeys, parseLocalDateKey } from "../../lib/dates/dates";
import type { Weekday } from "../../lib/plan/dayPlan";
import { isUserCustomizedWeekSource } from "../../lib/generation/weekMaterialization";
import { findCompletedWorkoutForDate } from "../../lib/workoutLog/workoutHydration";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { AccountFeatureCard } from "../../shell/AccountFeatureCard";
import { PlanCardSkeleton } from "../../shell/PlanCardSkeleton";
import { useTrainingWeekPlans } from "../hooks/useTrainingWeekPlans";
import { useWeekSourceForDate } from "../hooks/useWeekSourceForDate";
import { WeekDayStrip } from "./WeekDayStrip";
import { WeekPlanCard } from "./WeekPlanCard";
import { WeekResetCard } from "./WeekResetCard";

/** The current Sunday-to-Saturday week at a glance; the only change it makes is the week reset. */
export function WeeklyPage() {
  // The initialiser runs once per mount, so the keys and the dates below keep the same array
  // identity from render to render.
  const [weekDateKeys] = useState(() => getWeekDateKeys());
  // A key that fails to parse becomes an invalid Date instead of being dropped, which keeps both
  // arrays aligned by index.
  const [weekDates] = useState(() => weekDateKeys.map((key) => parseLocalDateKey(key) ?? new Date(Number.NaN)));
  const { weekByDow, loading, error } = useTrainingWeekPlans(weekDates);
  const mode = useAuthStore((state) => state.mode);
  const workoutHistory = useWorkoutStore((state) => state.workoutHistory);
  const programMode = useSettingsStore((state) => state.programMode);
  const todayKey = formatLocalDateKey();
  const todayDow = new Date().getDay();
  // Hooks must run on every render, so the mode changes the argument rather than skipping the
  // call.
  const weekSource = useWeekSourceForDate(mode === "authenticated" ? todayKey : "");
  // Either sign is enough: the custom program setting, or a week source that counts as customized
  // by the user.
  const customWeek = programMode === "custom" || isUserCustomizedWeekSource(weekSource);

  // Holds an entry for every key, with a falsy value where no finished workout was found; the
  // filter below turns that into the set of done days.
  const completedByKey = new Map(weekDateKeys.map((key) => [key, findCompletedWorkoutForDate(workoutHistory, key)]));
  const completedKeys = new Set(weekDateKeys.filter((key) => completedByKey.get(key)));

  return (
    <div className="flex flex-col gap-4">
      {error && (
        <p role="alert" className="rounded-control bg-danger-soft px-3 py-2 text-label text-danger-text">
          {error}
        </p>
      )}
      {mode === "guest" && !loading && (
        <>
          <p className="text-label text-muted">
            <strong className="font-semibold text-foreground">Guest mode: </strong>
            This week is generated for this device only and won&apos;t sync. Sign in to save a custom week and customize individual days.
          </p>
          <AccountFeatureCard feature="customWeek" />
        </>
      )}
      <WeekDayStrip weekDateKeys={weekDateKeys} todayKey={todayKey} todayDow={todayDow} completedKeys={completedKeys} />
      <div className="flex flex-col gap-3">
        {loading
          ? weekDateKeys.map((key) => <PlanCardSkeleton key={key} />)
          : weekDateKeys.map((key, dow) => {
              const plan = weekByDow?.[dow as Weekday];
              // A day without a plan shows no card, but the later days keep their weekday index
              // because the array itself is not filtered.
              if (!plan) return null;
              return <WeekPlanCard key={key} dateKey={key} dayOfWeek={dow} plan={plan} isToday={key === todayKey} completed={completedByKey.get(key)} />;
            })}
      </div>
      {mode === "authenticated" && customWeek && <WeekResetCard todayKey={todayKey} />}
    </div>
  );
}
