/*
 * Judges whether a day's strength slots lean too far to one side. The slots of all rounds are
 * first tallied by category and folded into five groups; fixed thresholds on those groups then
 * decide which warnings apply. At most one push or pull warning comes first, followed by the core,
 * lower-body and conditioning checks, which are independent of each other.
 */
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import type { DayPlan } from "../../lib/plan/dayPlan";

export type BalanceWarning = { id: string; severity: "warning" | "info"; message: string };

type Counts = { push: number; pull: number; core: number; lower: number; conditioning: number };

function countSlots(plan: Pick<DayPlan, "rounds">): { counts: Counts; total: number } {
  const byCategory = new Map<CategoryCode, number>();
  let total = 0;
  for (const round of plan.rounds) {
    for (const slot of round.exercises) {
      byCategory.set(slot.category, (byCategory.get(slot.category) ?? 0) + 1);
      total += 1;
    }
  }
  // A category without slots has no map entry and reads as 0, so the sums below stay numbers.
  const of = (code: CategoryCode) => byCategory.get(code) ?? 0;
  return {
    total,
    counts: {
      push: of("UP"),
      pull: of("UPL"),
      core: of("CF") + of("CL") + of("CR") + of("CS"),
      lower: of("LB"),
      conditioning: of("PC"),
    },
  };
}

/**
 * The stronger limits are tested first because four slots also satisfy the limit of three: 4 push
 * and 0 pull returns "push-no-pull", 3 and 0 returns "push-light-pull". A single slot of the
 * opposite kind silences all four cases.
 */
function pushPullWarning({ push, pull }: Counts): BalanceWarning | undefined {
  if (push >= 4 && pull === 0)
    return { id: "push-no-pull", severity: "warning", message: `${push} push exercises and no pull - consider adding upper pull (UPL).` };
  if (pull >= 4 && push === 0)
    return { id: "pull-no-push", severity: "warning", message: `${pull} pull exercises and no push - consider adding upper push (UP).` };
  if (push >= 3 && pull === 0) return { id: "push-light-pull", severity: "info", message: "Heavy on push; no pull exercises in this workout." };
  if (pull >= 3 && push === 0) return { id: "pull-light-push", severity: "info", message: "Heavy on pull; no push exercises in this workout." };
  return undefined;
}

// A draft's cardio list may not be normalised yet: a jog in it counts as the day's jog.
function hasJog(plan: Pick<DayPlan, "hasJog" | "cardioActivities">): boolean {
  return plan.hasJog || (plan.cardioActivities ?? []).some((activity) => activity.kind === "jog");
}

/** The lopsided mixes of a day's strength slots, by their category; no slots, no warnings. */
export function evaluateWorkoutBalance(plan: Pick<DayPlan, "rounds" | "hasJog" | "cardioActivities">): BalanceWarning[] {
  const { counts, total } = countSlots(plan);
  if (total === 0) return [];
  const warnings: BalanceWarning[] = [];
  const pushPull = pushPullWarning(counts);
  if (pushPull) warnings.push(pushPull);
  // Core and conditioning slots are left out, so they can be weighed against this sum: five core
  // slots and one push give core 5 and strength 1, which still warns, while a second strength slot
  // would not.
  const strength = counts.push + counts.pull + counts.lower;
  if (counts.core >= 5 && strength <= 1)
    warnings.push({
      id: "core-heavy",
      severity: "info",
      message: "Mostly core work - check that upper/lower strength is covered elsewhere this week.",
    });
  // Upper slots count together, so 2 push and 2 pull are enough. A jog stands in for leg work
  // here.
  if (counts.lower === 0 && counts.push + counts.pull >= 4 && !hasJog(plan))
    warnings.push({
      id: "no-lower",
      severity: "info",
      message: "No lower-body (LB) exercises - fine for an upper day if legs are trained on other days.",
    });
  // Four conditioning slots beside two leg slots still warn; a third strength slot ends it.
  if (counts.conditioning >= 4 && strength <= 2)
    warnings.push({ id: "conditioning-heavy", severity: "info", message: "High conditioning volume relative to strength slots." });
  return warnings;
}
