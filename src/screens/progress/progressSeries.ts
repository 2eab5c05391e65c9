import { buildCardioSessionPoints } from "../../lib/health/cardioSessionPoints";
import { buildExerciseProgressIndex } from "../../lib/charts/exerciseProgress";
import { memoByInput, memoByInputAndKey } from "../../lib/common/memoByInput";
import { filterCompletedWorkouts } from "../../lib/workoutLog/workoutHydration";

// The progress pages' series, each derived once per history (or per filtered list of
// logs) and shared by every component that shows it: the Exercises page and its chart
// read the same options, a cardio page's chart and list the same sessions.

export const completedWorkoutsOf = memoByInput(filterCompletedWorkouts);

export const exerciseProgressIndexOf = memoByInput(buildExerciseProgressIndex);

export const cardioSessionPointsOf = memoByInputAndKey(buildCardioSessionPoints);
