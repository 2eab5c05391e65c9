/*
 * Runs the shared contract suites from src/test/repoContracts against the device-storage
 * repositories. Each call hands over the label "local" and a function giving the repository. That
 * function returns the same imported object whenever it is called, so it brings no fresh state:
 * separation between tests rests on the stored data being cleared, not on new instances.
 */
import {
  describeDailyHealthMetricRepoContract,
  describeExerciseSettingsRepoContract,
  describeSettingsRepoContract,
  describeWeightEntryRepoContract,
  describeWorkoutDayTemplateRepoContract,
  describeWorkoutRepoContract,
} from "../test/repoContracts";
import { localDailyHealthMetricRepo } from "./localDailyHealthMetricRepo";
import { localExerciseSettingsRepo } from "./localExerciseSettingsRepo";
import { localSettingsRepo } from "./localSettingsRepo";
import { localWeightEntryRepo } from "./localWeightEntryRepo";
import { localWorkoutDayTemplateRepo } from "./localWorkoutDayTemplateRepo";
import { localWorkoutRepo } from "./localWorkoutRepo";

// Device storage is emptied after every test (src/test/setup.ts).
describeWorkoutRepoContract("local", () => localWorkoutRepo);
describeSettingsRepoContract("local", () => localSettingsRepo);
describeExerciseSettingsRepoContract("local", () => localExerciseSettingsRepo);
describeWorkoutDayTemplateRepoContract("local", () => localWorkoutDayTemplateRepo);
describeWeightEntryRepoContract("local", () => localWeightEntryRepo);
describeDailyHealthMetricRepoContract("local", () => localDailyHealthMetricRepo);
