// One repository interface per record family. Each has a device-storage variant
// (guests and everyone not signed in) and a backend variant (signed-in users);
// both return records of the same shape. Reads never reject unless a variant
// documents otherwise: a missing record gives the empty or default value.

import type { DailyHealthMetricEntry, DailyHealthMetricUpsertRow } from "../lib/health/dailyHealthMetrics";
import type { DateKey, WeekKey } from "../lib/dates/dates";
import type { TemplateSnapshot, WorkoutDayTemplate } from "../lib/plan/dayTemplates";
import type { TrainingWeekDays } from "../lib/plan/dayPlan";
import type { ExercisePreference, ExercisePreferenceMap } from "../lib/vocabulary/exercisePreference";
import type { ExerciseReport, GeneralFeedback } from "../lib/app/feedback";
import type { ExerciseSettings } from "../lib/catalog/prescriptions";
import type { UserSettings } from "../lib/settings/settings";
import type { SeededTrainingWeek, TrainingWeekSource } from "../lib/generation/weekMaterialization";
import type { WeightEntry } from "../lib/health/weightEntries";
import type { WorkoutLog } from "../lib/workoutLog/workoutLogTypes";

export type DeleteWorkoutOptions = {
  /** Deletes the log only while it is unfinished: a workout completed elsewhere stays. */
  onlyUnfinished?: boolean;
};

export type WorkoutRepo = {
  /** Local: most recently saved first. Backend: latest `date` first. */
  loadHistory(): Promise<WorkoutLog[]>;
  /** The stored log of that id, or none; rejects when the read fails. */
  loadWorkout(id: string): Promise<WorkoutLog | null>;
  /** The stored logs of one day; rejects when the read fails. */
  loadWorkoutsOfDate(date: DateKey): Promise<WorkoutLog[]>;
  /**
   * Stores the whole log, replacing any stored log with the same id. Fails with
   * `WorkoutSaveConflictError` when the stored log changed since this page last
   * read or saved it (see knownWorkoutCopies).
   */
  saveWorkout(log: WorkoutLog): Promise<void>;
  /** True when a log was deleted. */
  deleteWorkout(id: string, options?: DeleteWorkoutOptions): Promise<boolean>;
};

export type SettingsRepo = {
  /** The normalised record; `DEFAULT_SETTINGS` when none is stored. */
  load(): Promise<UserSettings>;
  save(settings: UserSettings): Promise<void>;
};

/** Exercise id (current id) to that exercise's stored defaults. */
export type ExerciseSettingsMap = Record<string, ExerciseSettings>;

export type ExerciseSettingsRepo = {
  loadAll(): Promise<ExerciseSettingsMap>;
  upsert(exerciseId: string, settings: ExerciseSettings): Promise<void>;
};

export type ExercisePreferenceRepo = {
  loadAll(): Promise<ExercisePreferenceMap>;
  /** `null` makes the exercise neutral again. */
  setPreference(exerciseId: string, value: ExercisePreference | null): Promise<void>;
};

export type SaveSeededWeekOptions = {
  source?: TrainingWeekSource;
  prefsFingerprint?: string | null;
};

export type TrainingWeekRepo = {
  loadWeek(weekStartSunday: WeekKey): Promise<SeededTrainingWeek | null>;
  saveSeededWeek(weekStartSunday: WeekKey, days: TrainingWeekDays, options?: SaveSeededWeekOptions): Promise<void>;
};

export type SaveWorkoutDayTemplateInput = {
  /** Present to update that template; absent to create a new one. */
  id?: string;
  name: string;
  plan: TemplateSnapshot;
};

export type WorkoutDayTemplateRepo = {
  listAll(): Promise<WorkoutDayTemplate[]>;
  /** Fails with "Template limit reached" when creating past the limit. */
  save(input: SaveWorkoutDayTemplateInput): Promise<WorkoutDayTemplate>;
  delete(id: string): Promise<void>;
};

export type WeightEntryRepo = {
  /** One entry per date, date ascending. */
  list(): Promise<WeightEntry[]>;
  upsert(date: DateKey, weightLb: number): Promise<void>;
};

export type DailyHealthMetricRepo = {
  /** Rows whose `logDate` is on or after `dateKey`. */
  listSince(dateKey: DateKey): Promise<DailyHealthMetricEntry[]>;
  /** Replaces rows of the same day and metric key; an empty list does nothing. */
  upsertMany(rows: readonly DailyHealthMetricUpsertRow[]): Promise<void>;
};

/** Backend only: guests and signed-in users alike send feedback to the service. */
export type UserFeedbackRepo = {
  submitExerciseReport(report: ExerciseReport): Promise<void>;
  submitGeneralFeedback(feedback: GeneralFeedback): Promise<void>;
};
