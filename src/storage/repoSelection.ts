import type { AuthMode } from "../lib/authTypes";
import { repoAuthMode } from "../lib/dayTemplates";
import { backendDailyHealthMetricRepo } from "./backendDailyHealthMetricRepo";
import { backendExercisePreferenceRepo } from "./backendExercisePreferenceRepo";
import { backendExerciseSettingsRepo } from "./backendExerciseSettingsRepo";
import { backendSettingsRepo } from "./backendSettingsRepo";
import { backendTrainingWeekRepo } from "./backendTrainingWeekRepo";
import { backendUserFeedbackRepo } from "./backendUserFeedbackRepo";
import { backendWeightEntryRepo } from "./backendWeightEntryRepo";
import { backendWorkoutDayTemplateRepo } from "./backendWorkoutDayTemplateRepo";
import { backendWorkoutRepo } from "./backendWorkoutRepo";
import { localDailyHealthMetricRepo } from "./localDailyHealthMetricRepo";
import { localExercisePreferenceRepo } from "./localExercisePreferenceRepo";
import { localExerciseSettingsRepo } from "./localExerciseSettingsRepo";
import { localSettingsRepo } from "./localSettingsRepo";
import { localTrainingWeekRepo } from "./localTrainingWeekRepo";
import { localWeightEntryRepo } from "./localWeightEntryRepo";
import { localWorkoutDayTemplateRepo } from "./localWorkoutDayTemplateRepo";
import { localWorkoutRepo } from "./localWorkoutRepo";
import type {
  DailyHealthMetricRepo,
  ExercisePreferenceRepo,
  ExerciseSettingsRepo,
  SettingsRepo,
  TrainingWeekRepo,
  UserFeedbackRepo,
  WeightEntryRepo,
  WorkoutDayTemplateRepo,
  WorkoutRepo,
} from "./repoTypes";

// The only place that picks a repository variant. The choice is made on every
// call from the mode the caller passes, so a sign-in or sign-out takes effect at
// the next call: signed-in users get the backend, everyone else ("loading",
// "anonymous", "guest") the device's storage.

function pick<T>(mode: AuthMode, backend: T, local: T): T {
  return repoAuthMode(mode) === "authenticated" ? backend : local;
}

export const getWorkoutRepo = (mode: AuthMode): WorkoutRepo => pick(mode, backendWorkoutRepo, localWorkoutRepo);
export const getSettingsRepo = (mode: AuthMode): SettingsRepo => pick(mode, backendSettingsRepo, localSettingsRepo);
export const getExerciseSettingsRepo = (mode: AuthMode): ExerciseSettingsRepo =>
  pick(mode, backendExerciseSettingsRepo, localExerciseSettingsRepo);
export const getExercisePreferenceRepo = (mode: AuthMode): ExercisePreferenceRepo =>
  pick(mode, backendExercisePreferenceRepo, localExercisePreferenceRepo);
export const getTrainingWeekRepo = (mode: AuthMode): TrainingWeekRepo =>
  pick(mode, backendTrainingWeekRepo, localTrainingWeekRepo);
export const getWorkoutDayTemplateRepo = (mode: AuthMode): WorkoutDayTemplateRepo =>
  pick(mode, backendWorkoutDayTemplateRepo, localWorkoutDayTemplateRepo);
export const getWeightEntryRepo = (mode: AuthMode): WeightEntryRepo =>
  pick(mode, backendWeightEntryRepo, localWeightEntryRepo);
export const getDailyHealthMetricRepo = (mode: AuthMode): DailyHealthMetricRepo =>
  pick(mode, backendDailyHealthMetricRepo, localDailyHealthMetricRepo);

/** Feedback has one variant for everybody; guests are stored without a reporter. */
export const getUserFeedbackRepo = (): UserFeedbackRepo => backendUserFeedbackRepo;
