// The stored shape of a signed-in user's history: one workout_logs row per log, one
// exercise_logs row per entry.

export type ExerciseLogSection = "warm_up" | "round" | "cool_down" | "cardio";

export type ExerciseLogRow = {
  section: ExerciseLogSection;
  round_number: number | null;
  position: number;
  exercise_id: string;
  completed: boolean;
  skipped: boolean;
  actual_reps: number | null;
  actual_duration: number | null;
  actual_distance_mi: number | null;
  target_duration_seconds: number | null;
  swapped_with: string | null;
  notes: string | null;
  step_count: number | null;
  active_calories_kcal: number | null;
  avg_heart_rate_bpm: number | null;
  activity_source: string | null;
  health_source_name: string | null;
  gps_track_points: unknown;
  activity_start_time: string | null;
  activity_end_time: string | null;
  /** Absent (null) in rows stored before the column existed. */
  target_prescription: string | null;
};

export type WorkoutLogRow = {
  id: string;
  date: string;
  day_of_week: number;
  warm_up_completed: boolean;
  cool_down_completed: boolean;
  notes: string | null;
  start_time: string | null;
  end_time: string | null;
  paused: boolean | null;
};

export type StoredWorkoutLogRow = WorkoutLogRow & { revision?: number | null; exercise_logs?: Partial<ExerciseLogRow>[] | null };
