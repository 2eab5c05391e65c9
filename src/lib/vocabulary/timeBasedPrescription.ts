/** A prescription given in seconds or minutes: the exercise is done for a duration, not counted. */
export function isTimeBasedPrescription(defaultReps: string): boolean {
  return /sec|min/.test(defaultReps);
}
