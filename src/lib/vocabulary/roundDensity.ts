// Round density: how many exercises a generated round holds, as the settings store it and the pickers offer it.

export type RoundDensity = "compact" | "standard" | "full";
export const ROUND_DENSITIES: readonly RoundDensity[] = ["compact", "standard", "full"];

/** Exercises per generated round; also the size of a PPL working round. */
export const ROUND_DENSITY_TARGETS: Readonly<Record<RoundDensity, number>> = { compact: 3, standard: 5, full: 7 };
export const PPL_RECOVERY_COUNT: Readonly<Record<RoundDensity, number>> = { compact: 3, standard: 5, full: 7 };
export const PPL_CORE_BLOCK_COUNT: Readonly<Record<RoundDensity, number>> = { compact: 5, standard: 10, full: 15 };
/** The core block is round 4 of a PPL legs day. */
export const PPL_LEG_CORE_ROUND = 4;

export type RoundDensityOption = { value: RoundDensity; label: string; description: string };

export const ROUND_DENSITY_OPTIONS: readonly RoundDensityOption[] = [
  { value: "compact", label: "Compact", description: "About 3 exercises per round - shorter sessions." },
  { value: "standard", label: "Standard", description: "About 5 exercises per round - matches the default templates." },
  { value: "full", label: "Full", description: "About 7 exercises per round - longer rounds when equipment allows." },
];

export const PPL_ROUND_DENSITY_OPTIONS: readonly RoundDensityOption[] = [
  {
    value: "compact",
    label: "Compact",
    description: "3 exercises × 3 working rounds. Leg core block: 5 moves. Shorter sessions.",
  },
  { value: "standard", label: "Standard", description: "5 exercises × 3 working rounds. Leg core block: 10 moves. Default." },
  {
    value: "full",
    label: "Full",
    description: "7 exercises × 3 working rounds. Leg core block: 15 moves. Longer sessions.",
  },
];

export function isRoundDensity(value: unknown): value is RoundDensity {
  return value === "compact" || value === "standard" || value === "full";
}

/**
 * The settings keep a stored density as it is; generation reads anything outside the
 * three values as "standard" (an unknown density would otherwise ask for no exercises).
 */
export function sanitizeRoundDensity(value: unknown): RoundDensity {
  return isRoundDensity(value) ? value : "standard";
}
