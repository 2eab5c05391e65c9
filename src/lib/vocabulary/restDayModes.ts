// What a weekday can be besides a workout, as settings store it and plans carry it.

export const REST_DAY_MODES = ["workout", "active_recovery", "stretches", "full_rest"] as const;

/**
 * Derived from the list, so a new mode needs a label and a description before the two records
 * below compile.
 */
export type RestDayMode = (typeof REST_DAY_MODES)[number];

export const REST_DAY_LABELS: Readonly<Record<RestDayMode, string>> = {
  workout: "Workout",
  active_recovery: "Active recovery",
  stretches: "Stretches only",
  full_rest: "Full rest",
};

export const REST_DAY_DESCRIPTIONS: Readonly<Record<RestDayMode, string>> = {
  workout: "Normal plan for this weekday (strength rounds + stretches + any cardio you enabled).",
  active_recovery: "One light core-focused round plus stretches; optional cardio. Not a full training day.",
  stretches: "Warm-up and cool-down only - no exercise rounds.",
  full_rest: "Nothing scheduled - no stretches, rounds, or cardio to log.",
};

/** Older stored values. */
export const LEGACY_REST_DAY_MODES: Readonly<Record<string, RestDayMode>> = {
  off: "workout",
  light: "stretches",
  full: "full_rest",
};

/**
 * Accepts current names only; a legacy value such as "off" is refused here and has to go through
 * sanitizeRestDayMode.
 */
export function isRestDayMode(value: unknown): value is RestDayMode {
  return typeof value === "string" && (REST_DAY_MODES as readonly string[]).includes(value);
}

export function sanitizeRestDayMode(value: unknown): RestDayMode {
  if (isRestDayMode(value)) return value;
  // The own-key check keeps inherited names such as "toString" from passing as legacy values. A
  // stored "light" becomes "stretches".
  if (typeof value === "string" && Object.hasOwn(LEGACY_REST_DAY_MODES, value)) return LEGACY_REST_DAY_MODES[value]!;
  // Absent, mistyped or unknown values count as a normal training day.
  return "workout";
}
