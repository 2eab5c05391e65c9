/** A finite number above 0: the test every optional measurement (distance, kcal, seconds) passes before it is used. */
export function isPositiveNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}
