/*
 * Holds the form of one quick cardio entry and carries it into the day's workout. Values are typed
 * in or filled by resolve from a capture result, and save reads both the same way from the text
 * fields. A successful log is followed by the health mirror, a toast and an emptied form; a failed
 * one leaves the form as it is.
 */
import { useState } from "react";
import { toast } from "../../storage/toasts";
import type { CardioCaptureHealth, CardioCaptureResolution, CardioCaptureResult } from "../../health/cardioCaptureResolution";
import { useWeightStore } from "../../health/useWeightStore";
import type { CardioSessionCapture } from "../../lib/workoutLog/cardio";
import { CARDIO_ACTIVITY_LABELS, type CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import type { GpsTrackPoint } from "../../lib/workoutLog/workoutLogTypes";
import type { DateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { getWeightForDate } from "../../lib/health/weightEntries";
import { mirrorCardioCaptureToHealth } from "../../session/cardioHealthMirror";
import { applyResolvedCardioQuickLog, type CardioActivityWindow } from "../../session/cardioQuickLog";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { clientTrace } from "../../storage/clientTrace";
import { readQuickCardioInput } from "./typedInputNumbers";

export const ENTER_DISTANCE_OR_TIME = "Enter distance and/or time.";
const TRACE_SCOPE = "cardio-save";

/**
 * Distance and time stay raw text until save parses them. The optional fields are filled only by
 * resolve and remain absent for a purely typed entry.
 */
type Form = {
  distance: string;
  time: string;
  health?: CardioCaptureHealth;
  window?: CardioActivityWindow;
  resolution?: CardioCaptureResolution;
  gpsTrack?: GpsTrackPoint[];
};

const EMPTY_FORM: Form = { distance: "", time: "" };

/** The quick cardio log of Today: one chosen kind, its form, and the save into the day's workout. */
export function useQuickCardioLog(plan: DayPlan, dateKey: DateKey) {
  const [kind, setKind] = useState<CardioActivityKind | null>(null);
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  // Merges into the current state, not the form of this render: resolve can call several setters
  // in a row, and each must keep what the one before it wrote.
  const patch = (change: Partial<Form>) => setForm((current) => ({ ...current, ...change }));

  const reset = () => {
    setKind(null);
    setForm(EMPTY_FORM);
  };

  const resolve = (result: CardioCaptureResult) =>
    applyResolvedCardioQuickLog({
      result,
      setDistanceInput: (distance) => patch({ distance }),
      setTimeInput: (time) => patch({ time }),
      setHealthMeta: (health) => patch({ health }),
      setActivityWindow: (window) => patch({ window }),
      setResolution: (resolution) => patch({ resolution }),
      setGpsTrack: (gpsTrack) => patch({ gpsTrack }),
    });

  const save = async () => {
    // Without a chosen kind there is nothing to log, and a save already under way is not started
    // again from a later render.
    if (!kind || saving) return;
    const { distanceMi, durationSeconds } = readQuickCardioInput(form.distance, form.time);
    // One usable value is enough. A distance of "3.1 mi" reads as 3.1, while "0" with an empty
    // time leaves both undefined and stops here, before saving is set.
    if (distanceMi === undefined && durationSeconds === undefined) {
      toast.error(ENTER_DISTANCE_OR_TIME);
      return;
    }
    setSaving(true);
    const healthSource = form.health?.source;
    clientTrace(TRACE_SCOPE, "save_click", {
      kind,
      hasActivityWindow: form.window !== undefined,
      hasDistance: distanceMi !== undefined,
      hasDuration: durationSeconds !== undefined,
      healthSource,
      resolution: form.resolution,
    });
    try {
      const capture: CardioSessionCapture = { health: form.health ?? null, gpsTrackPoints: form.gpsTrack ?? [] };
      // An unread value is left off the capture instead of being stored as 0, so a time-only entry
      // carries no distance.
      if (distanceMi !== undefined) capture.distanceMi = distanceMi;
      if (durationSeconds !== undefined) capture.durationSeconds = durationSeconds;
      if (form.window) {
        // Start and end are set together or not at all, as ISO strings in UTC.
        capture.activityStartTime = form.window.startDate.toISOString();
        capture.activityEndTime = form.window.endDate.toISOString();
      }
      clientTrace(TRACE_SCOPE, "quickLog_invoke", { healthSource, stepCount: form.health?.stepCount, resolution: form.resolution });
      const logged = await useWorkoutStore.getState().quickLogCardio(plan, dateKey, kind, capture);
      clientTrace(TRACE_SCOPE, logged ? "quickLog_ok" : "quickLog_failed");
      // The form and kind survive a refused log, so the user can try again; the finally block
      // still clears saving.
      if (!logged) return;
      // Runs only for a logged entry and is not awaited, so the toast and the reset do not wait
      // for the health side.
      void mirrorCardioCaptureToHealth({
        kind,
        distanceMi,
        durationSeconds,
        activeCaloriesKcal: form.health?.activeCaloriesKcal,
        activityStartTime: capture.activityStartTime,
        activityEndTime: capture.activityEndTime,
        weightLb: getWeightForDate(useWeightStore.getState().entries, dateKey)?.weightLb,
        healthSource,
        resolution: form.resolution,
      });
      toast.success(`${CARDIO_ACTIVITY_LABELS[kind]} logged`);
      reset();
    } finally {
      setSaving(false);
    }
  };

  return {
    kind,
    choose: setKind,
    form,
    setDistance: (distance: string) => patch({ distance }),
    setTime: (time: string) => patch({ time }),
    resolve,
    saving,
    save,
    reset,
  };
}
