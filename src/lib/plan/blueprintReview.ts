// What the guided wizard tells the user about a draft: one line per day and the
// week's warnings. Separators are middle dots (U+00B7).

import { BLUEPRINT_DAY_KIND_LABELS, hasBlueprintRounds } from "./blueprintDraft";
import { CORE_LAYOUT_GROUPS, LAYOUT_GROUP_LABELS } from "./programModes";
import type { LayoutGroup } from "./programModes";
import type { DayBlueprint, WeekBlueprint } from "./weekBlueprint";

/**
 * Indexed by the blueprint's day number, with Sunday as 0.
 */
export const WEEK_DAY_ABBRS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

export type WeekBlueprintWarning = {
  /**
   * Built from the warning's kind plus, where needed, the day and the zero-based round index, so
   * no two warnings in a list share one.
   */
  id: string;
  /** Set only for a warning about one day. */
  dayOfWeek?: number;
  message: string;
};

/**
 * Strips one leading prefix: upper_push becomes push and core_front becomes front, while lower has
 * no prefix and stays whole.
 */
function shortGroupName(group: LayoutGroup): string {
  return group.replace(/^(upper_|core_)/, "");
}

/**
 * Builds the line from the label, the numbered rounds and the cardio list. Full rest and stretches
 * return their label alone, before rounds or cardio are looked at.
 */
export function summarizeBlueprintDay(day: DayBlueprint): string {
  if (day.dayKind === "full_rest") return BLUEPRINT_DAY_KIND_LABELS.full_rest;
  if (day.dayKind === "stretches") return BLUEPRINT_DAY_KIND_LABELS.stretches;
  const label = BLUEPRINT_DAY_KIND_LABELS[day.dayKind];
  if (day.rounds.length === 0) return `${label} · no rounds`;
  const rounds = day.rounds.map((round, index) => {
    const groups = round.groups.length > 0 ? round.groups.map(shortGroupName).join("+") : "-";
    // ↻ marks a full repeat and ≈ a copy of the structure; a round without a clone mark gets
    // nothing.
    const mark = round.cloneMode === "repeat" ? "↻" : round.cloneMode === "structure" ? "≈" : "";
    return `R${index + 1}:${groups}${mark}`;
  });
  const cardio = day.cardio.length > 0 ? ` · C&E: ${day.cardio.join(", ")}` : "";
  return `${label} · ${rounds.join(" · ")}${cardio}`;
}

/**
 * The order matters twice: it settles ties for the heavy label and sets the order in which missing
 * groups are named.
 */
const SKEW_GROUPS: readonly { group: LayoutGroup; label: string }[] = [
  { group: "upper_push", label: LAYOUT_GROUP_LABELS.upper_push.toLowerCase() },
  { group: "upper_pull", label: LAYOUT_GROUP_LABELS.upper_pull.toLowerCase() },
  { group: "lower", label: LAYOUT_GROUP_LABELS.lower.toLowerCase() },
];

/**
 * One pass over the days collects the day warnings and the totals; the week's checks need those
 * totals and so come after, which also puts day warnings first in the result.
 */
export function buildWeekBlueprintWarnings(blueprint: WeekBlueprint): WeekBlueprintWarning[] {
  const warnings: WeekBlueprintWarning[] = [];
  const counts = new Map<LayoutGroup, number>();
  let lightDay = false;
  let trainingDays = 0;
  for (let d = 0; d < 7; d += 1) {
    const day = blueprint[d];
    // A day without an entry counts neither as light nor as training.
    if (!day) continue;
    // Active recovery counts on both sides: it satisfies the light-day check here and still adds
    // to the training days below.
    if (day.dayKind !== "workout") lightDay = true;
    if (!hasBlueprintRounds(day.dayKind)) continue;
    trainingDays += 1;
    const abbr = WEEK_DAY_ABBRS[d];
    if (day.rounds.length === 0) {
      const kind = day.dayKind === "active_recovery" ? "light" : "workout";
      warnings.push({ id: `no-rounds-${d}`, dayOfWeek: d, message: `${abbr} is a ${kind} day but has no rounds.` });
    }
    day.rounds.forEach((round, index) => {
      if (round.groups.length === 0) {
        warnings.push({ id: `empty-round-${d}-${index}`, dayOfWeek: d, message: `${abbr} round ${index + 1} has no muscle groups selected.` });
      }
      // Counts rounds, not days, so two lower rounds on one day add 2. Groups that never occur get
      // no entry, which the core check relies on.
      for (const group of round.groups) counts.set(group, (counts.get(group) ?? 0) + 1);
    });
  }
  if (!lightDay) {
    warnings.push({
      id: "no-light-day",
      message: "No rest or light day this week - consider active recovery, stretches only, or full rest on at least one day.",
    });
  }
  const skew = SKEW_GROUPS.map((entry) => ({ ...entry, count: counts.get(entry.group) ?? 0 }));
  const largest = Math.max(...skew.map((entry) => entry.count));
  const missing = skew.filter((entry) => entry.count === 0);
  // Needs at least three rounds of one group and none of another. Counts of 3, 0 and 1 warn; 2, 0
  // and 0 do not.
  if (largest >= 3 && missing.length > 0) {
    // Takes the first entry with the largest count. One always matches, as the maximum comes from
    // this same list; the fallback in the message only satisfies the type.
    const heavy = skew.find((entry) => entry.count === largest);
    warnings.push({
      id: "skew-emphasis",
      message: `Looks ${heavy?.label ?? ""}-heavy this week - no ${missing.map((entry) => entry.label).join(", ")} rounds scheduled. Fine if intentional.`,
    });
  }
  // A single core group on any round is enough to silence this, and weeks with fewer than four
  // training days are not checked.
  if (trainingDays >= 4 && CORE_LAYOUT_GROUPS.every((group) => !counts.has(group))) {
    warnings.push({
      id: "no-core",
      message: "No core groups on any round this week - add a core pill if you want midsection work.",
    });
  }
  return warnings;
}
