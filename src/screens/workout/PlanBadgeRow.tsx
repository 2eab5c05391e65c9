import type { DayPlan } from "../../lib/dayPlan";
import { CARDIO_ACTIVITY_LABELS } from "../../lib/cardio";
import { categoriesPresentInPlan, restBadgeForPlan } from "../../lib/planDisplay";
import { resolveCardioActivities } from "../../lib/weeklyCardio";
import { cx } from "../../shell/classNames";
import { LineIcon } from "../../shell/LineIcon";
import { StatusPill } from "../../shell/StatusPill";
import { CARDIO_KIND_ICON } from "../shared/cardioKindIcon";
import { CategoryPill } from "../shared/CategoryPill";

type PlanBadgeRowProps = { plan: DayPlan; className?: string };

/** The categories, rest kind and cardio of a planned day as a wrapping row of pills. */
export function PlanBadgeRow({ plan, className }: PlanBadgeRowProps) {
  const rest = restBadgeForPlan(plan);
  // Our own drawing stands before each label: not every device has an emoji font.
  const cardio = resolveCardioActivities(plan).filter((activity) => Object.hasOwn(CARDIO_ACTIVITY_LABELS, activity.kind));
  const categories = categoriesPresentInPlan(plan);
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
      {cardio.map((activity, index) => (
        <li key={`${activity.kind}-${index}`}>
          <StatusPill variant="cardio">
            <LineIcon name={CARDIO_KIND_ICON[activity.kind]} size={14} />
            {CARDIO_ACTIVITY_LABELS[activity.kind]}
          </StatusPill>
        </li>
      ))}
    </ul>
  );
}
