/*
 * Turns a day plan into three sets of badges through display helpers and draws them in a fixed
 * order: categories, rest, cardio.
 */
import type { DayPlan } from "../../lib/plan/dayPlan";
import { cardioBadgesForPlan, categoriesPresentInPlan, restBadgeForPlan } from "../../lib/plan/planDisplay";
import { cx } from "../../shell/classNames";
import { StatusPill } from "../../shell/StatusPill";
import { CardioBadgePill } from "../shared/CardioBadgePill";
import { CategoryPill } from "../shared/CategoryPill";

type PlanBadgeRowProps = { plan: DayPlan; className?: string };

/** The categories, rest kind and cardio of a planned day as a wrapping row of pills. */
export function PlanBadgeRow({ plan, className }: PlanBadgeRowProps) {
  const rest = restBadgeForPlan(plan);
  // Each badge's kind becomes its React key below, so the row relies on kinds being distinct in
  // this list, just as it does on distinct categories.
  const cardio = cardioBadgesForPlan(plan);
  const categories = categoriesPresentInPlan(plan);
  // An empty list would still be announced as "Plan summary" and could take up space through
  // className.
  if (categories.length === 0 && !rest && cardio.length === 0) return null;
  return (
    <ul aria-label="Plan summary" className={cx("flex flex-wrap gap-1.5", className)}>
      {categories.map((category) => (
        <li key={category}>
          <CategoryPill category={category} size="md" />
        </li>
      ))}
      {rest && (
        <li>
          <StatusPill variant="rest">{rest}</StatusPill>
        </li>
      )}
      {cardio.map((badge) => (
        <li key={badge.kind}>
          <CardioBadgePill badge={badge} />
        </li>
      ))}
    </ul>
  );
}
