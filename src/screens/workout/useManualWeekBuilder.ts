/*
 * Keeps an editable copy of a training week and stores it day by day. The editor reports its draft
 * through reportDraft; a dirty draft turns a day change into a pending one, which is then settled
 * by saving, discarding or staying. Saves, resets and template fills write to the account first
 * and touch the local copy only after that succeeded, so a failure leaves the copy as it was and
 * sets an error line.
 */
import { useCallback, useRef, useState } from "react";
import { resetDayToGenerated, saveCustomDayPlan, seedManualWeekFromBlueprint } from "../../account/customDayTools";
import { persistedSettingsSnapshot, useSettingsStore } from "../../account/useSettingsStore";
import { bumpTrainingWeekPlansFromDb } from "../../account/weekRefresh";
import { resolveBlueprintForManualSeed, cloneDayPlan } from "../../lib/generation/customDayTools";
import type { DayPlan, TrainingWeekDays, Weekday } from "../../lib/plan/dayPlan";
import type { WeekBlueprintPresetId } from "../../lib/plan/weekBlueprint";
import { normalizeUserSettings } from "../../lib/settings/settings";
import { toastSaveError } from "../../storage/saveToasts";
import { bumpTrainingWeekPlansAfterCustomSave } from "../hooks/bumpTrainingWeekPlansAfterCustomSave";
import { WORKOUT_PLAN_SUBJECT } from "./dayEditorTexts";
import { userFacingMessage } from "../../lib/app/userFacingError";

const SAVE_DAY_FALLBACK = "Could not save this day";
const RESET_DAY_FALLBACK_TEXT = "Could not reset this day";
const SEED_FALLBACK = "Could not generate from template";
const WEEK_TEMPLATE_SUBJECT = "week template";


export type ManualWeekBuilder = {
  activeDow: number;
  weekCopy: TrainingWeekDays | null;
  saving: boolean;
  seeding: boolean;
  dayError: string | null;
  seedError: string | null;
  /**
   * The day the user asked for while the draft was dirty; null when no switch is waiting for a
   * decision.
   */
  pendingDow: number | null;
  /**
   * Rises whenever stored content replaces the draft, that is after a save, a reset or a template
   * fill, and stays the same on a plain day switch.
   */
  editorGeneration: number;
  selectDay: (dow: number) => void;
  reportDraft: (dirty: boolean, draft: DayPlan) => void;
  saveDay: (plan: DayPlan, advance: boolean) => Promise<boolean>;
  saveAndSwitch: () => Promise<void>;
  discardAndSwitch: () => void;
  keepEditing: () => void;
  resetDay: () => Promise<void>;
  fillWeek: (presetId?: WeekBlueprintPresetId) => Promise<void>;
};

/**
 * The manual builder's own copy of the week and its day-by-day saves. Each day is
 * stored the moment it is saved; the copy follows every week the reader delivers.
 */
export function useManualWeekBuilder(weekDateKeys: readonly string[], delivered: TrainingWeekDays | null): ManualWeekBuilder {
  const [activeDow, setActiveDow] = useState(0);
  const [weekCopy, setWeekCopy] = useState<TrainingWeekDays | null>(delivered);
  const [lastDelivered, setLastDelivered] = useState<TrainingWeekDays | null>(delivered);
  const [saving, setSaving] = useState(false);
  const [seeding, setSeeding] = useState(false);
  const [dayError, setDayError] = useState<string | null>(null);
  const [seedError, setSeedError] = useState<string | null>(null);
  const [dirty, setDirty] = useState(false);
  const [pendingDow, setPendingDow] = useState<number | null>(null);
  const [editorGeneration, setEditorGeneration] = useState(0);
  // Kept in a ref because only saveAndSwitch reads it, so storing a new draft causes no render by
  // itself.
  const latestDraft = useRef<DayPlan | null>(null);

  // The editor reports on every render of its draft: a stable callback keeps that cheap.
  const reportDraft = useCallback((nextDirty: boolean, draft: DayPlan) => {
    setDirty(nextDirty);
    latestDraft.current = draft;
  }, []);

  // Compares by identity during render, so a newly delivered week replaces the copy before
  // anything is painted, while a re-render with the same week keeps the days put into the copy
  // since. A delivered null is noted but does not blank the copy.
  if (delivered !== lastDelivered) {
    setLastDelivered(delivered);
    if (delivered) setWeekCopy(delivered);
  }

  const activeKey = weekDateKeys[activeDow] ?? "";
  const freshEditor = () => {
    setDirty(false);
    latestDraft.current = null;
    setEditorGeneration((n) => n + 1);
  };
  // Builds a new week object with one day replaced; without a week there is nothing to put the day
  // into, so null stays null.
  const putDay = (dow: number, plan: DayPlan) => setWeekCopy((week) => (week ? { ...week, [dow]: cloneDayPlan(plan) } : week));

  function switchTo(dow: number) {
    setActiveDow(dow);
    setDayError(null);
    latestDraft.current = null;
  }

  function selectDay(dow: number) {
    if (dow === activeDow) return;
    // With unsaved edits the switch is only parked: activeDow stays until saveAndSwitch or
    // discardAndSwitch settles it.
    if (dirty) setPendingDow(dow);
    else switchTo(dow);
  }

  async function saveDay(plan: DayPlan, advance: boolean): Promise<boolean> {
    const dow = activeDow;
    setSaving(true);
    setDayError(null);
    try {
      const merged = await saveCustomDayPlan(activeKey, plan);
      bumpTrainingWeekPlansAfterCustomSave(activeKey, merged);
      // Reached only once the day is stored, so the copy never shows a plan whose save was
      // rejected.
      putDay(dow, plan);
      freshEditor();
      // Days run from 0 to 6: saving day 5 with advance opens day 6, saving day 6 stays there.
      if (advance && dow < 6) switchTo(dow + 1);
      return true;
    } catch (failure) {
      setDayError(userFacingMessage(failure, SAVE_DAY_FALLBACK));
      toastSaveError(WORKOUT_PLAN_SUBJECT, failure);
      return false;
    } finally {
      setSaving(false);
    }
  }

  async function saveAndSwitch() {
    const target = pendingDow;
    // The ref is null until the editor has reported since the last switch or save, in which case
    // the day from the copy is stored instead.
    const plan = latestDraft.current ?? weekCopy?.[activeDow as Weekday];
    if (target === null || !plan) return;
    // No advance here, as the target can be any day and not just the next. After a failed save
    // pendingDow is kept, so the user still has the choice open and the draft is not left behind.
    if (await saveDay(plan, false)) {
      setPendingDow(null);
      switchTo(target);
    }
  }

  function discardAndSwitch() {
    const target = pendingDow;
    setPendingDow(null);
    setDirty(false);
    if (target !== null) switchTo(target);
  }

  async function resetDay() {
    const dow = activeDow;
    setSaving(true);
    setDayError(null);
    try {
      const plan = await resetDayToGenerated(activeKey);
      // The week readers are refreshed before the copy and the editor change, so all of them move
      // on from the reset together.
      await bumpTrainingWeekPlansFromDb();
      putDay(dow, plan);
      freshEditor();
    } catch (failure) {
      setDayError(userFacingMessage(failure, RESET_DAY_FALLBACK_TEXT));
      toastSaveError(WORKOUT_PLAN_SUBJECT, failure);
    } finally {
      setSaving(false);
    }
  }

  async function fillWeek(presetId?: WeekBlueprintPresetId) {
    setSeeding(true);
    setSeedError(null);
    setDayError(null);
    try {
      const settings = normalizeUserSettings(persistedSettingsSnapshot(useSettingsStore.getState()));
      // The first date key stands for the whole week, and the blueprint comes from the current
      // settings plus the preset, if one was passed.
      const week = await seedManualWeekFromBlueprint(weekDateKeys[0] ?? "", resolveBlueprintForManualSeed(settings, presetId));
      await bumpTrainingWeekPlansFromDb();
      setWeekCopy(week);
      freshEditor();
      // A parked switch belonged to a draft the template has just replaced, so it is dropped and
      // the editor starts at the first day.
      setPendingDow(null);
      switchTo(0);
    } catch (failure) {
      setSeedError(userFacingMessage(failure, SEED_FALLBACK));
      toastSaveError(WEEK_TEMPLATE_SUBJECT, failure);
    } finally {
      setSeeding(false);
    }
  }

  return {
    activeDow,
    weekCopy,
    saving,
    seeding,
    dayError,
    seedError,
    pendingDow,
    editorGeneration,
    selectDay,
    reportDraft,
    saveDay,
    saveAndSwitch,
    discardAndSwitch,
    keepEditing: () => setPendingDow(null),
    resetDay,
    fillWeek,
  };
}
