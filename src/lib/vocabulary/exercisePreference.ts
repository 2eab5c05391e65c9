/** A user's stance on one exercise; an exercise without an entry is neutral. */
export type ExercisePreference = "favorite" | "disliked";

/** Exercise id to preference. */
export type ExercisePreferenceMap = Record<string, ExercisePreference>;

export function isExercisePreference(value: unknown): value is ExercisePreference {
  return value === "favorite" || value === "disliked";
}
