import type { AuthMode } from "../lib/vocabulary/authTypes";
import { repoAuthMode } from "../lib/plan/dayTemplates";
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

/**
 * A backend repository that loads its module, and with it the backend SDK, at its
 * first call: a guest's first page never downloads the SDK. Every repository
 * operation is asynchronous, so callers cannot tell the difference.
 */
function lazyRepo<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  const repo = () => (loaded ??= load());
  return new Proxy({} as T, {
    get: (_target, operation) => {
      // Not a thenable, and nothing for the runtime's own symbol lookups.
      if (operation === "then" || typeof operation === "symbol") return undefined;
      return async (...args: unknown[]): Promise<unknown> => {
        const target = (await repo()) as Record<PropertyKey, unknown>;
        const fn = target[operation];
        if (typeof fn !== "function") throw new TypeError(`[repoSelection] ${String(operation)} is no repository operation`);
        return (fn as (...values: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

const backendWorkoutRepo = lazyRepo<WorkoutRepo>(async () => (await import("./backendWorkoutRepo")).backendWorkoutRepo);
const backendSettingsRepo = lazyRepo<SettingsRepo>(async () => (await import("./backendSettingsRepo")).backendSettingsRepo);
const backendExerciseSettingsRepo = lazyRepo<ExerciseSettingsRepo>(
  async () => (await import("./backendExerciseSettingsRepo")).backendExerciseSettingsRepo,
);
const backendExercisePreferenceRepo = lazyRepo<ExercisePreferenceRepo>(
  async () => (await import("./backendExercisePreferenceRepo")).backendExercisePreferenceRepo,
);
const backendTrainingWeekRepo = lazyRepo<TrainingWeekRepo>(async () => (await import("./backendTrainingWeekRepo")).backendTrainingWeekRepo);
const backendWorkoutDayTemplateRepo = lazyRepo<WorkoutDayTemplateRepo>(
  async () => (await import("./backendWorkoutDayTemplateRepo")).backendWorkoutDayTemplateRepo,
);
const backendWeightEntryRepo = lazyRepo<WeightEntryRepo>(async () => (await import("./backendWeightEntryRepo")).backendWeightEntryRepo);
const backendDailyHealthMetricRepo = lazyRepo<DailyHealthMetricRepo>(
  async () => (await import("./backendDailyHealthMetricRepo")).backendDailyHealthMetricRepo,
);
const backendUserFeedbackRepo = lazyRepo<UserFeedbackRepo>(async () => (await import("./backendUserFeedbackRepo")).backendUserFeedbackRepo);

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
