// The workout log's record shapes, below every module that reads or builds logs.
import type { DateKey } from "../dates/dates";
import type { ExerciseSetMode } from "../catalog/prescriptions";

/** One logged entry of any section. Durations are seconds. */
export type ExerciseLog = {
  exerciseId: string;
  completed: boolean;
  skipped: boolean;
  targetPrescription?: string;
  loggingMode?: ExerciseSetMode;
  targetDurationSeconds?: number;
  actualReps?: number;
  actualDuration?: number;
  /** The exercise actually done instead of the planned one. */
  swappedWith?: string;
  notes?: string;
};

export type WorkoutRound = {
  roundNumber: number;
  exercises: ExerciseLog[];
};

/** One workout session; finished exactly when `endTime` is present. */
export type WorkoutLog = {
  id: string;
  date: DateKey;
  /** 0 = Sunday. */
  dayOfWeek: number;
  warmUpCompleted: boolean;
  warmUpExercises: ExerciseLog[];
  coolDownCompleted: boolean;
  coolDownExercises: ExerciseLog[];
  cardioExercises?: CardioRow[];
  rounds: WorkoutRound[];
  /** The user's note; never holds the cardio notes marker once saved. */
  notes?: string;
  /** ISO date-time texts. */
  startTime: string;
  endTime?: string;
  paused: boolean;
};

export type CardioActivitySource = "manual" | "gps" | "health_connect";

export type GpsTrackPoint = {
  lat: number;
  lng: number;
  /** Epoch milliseconds. */
  timestamp: number;
};

/** One cardio entry of a log: distances in miles, durations in seconds. */
export type CardioRow = ExerciseLog & {
  cardioInstanceId?: string;
  actualDistanceMi?: number;
  stepCount?: number;
  activeCaloriesKcal?: number;
  avgHeartRateBpm?: number;
  activitySource?: CardioActivitySource;
  healthSourceName?: string;
  gpsTrackPoints?: GpsTrackPoint[];
  /** ISO date-time texts. */
  activityStartTime?: string;
  activityEndTime?: string;
};
