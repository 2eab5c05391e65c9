/*
 * Shows one planned day as a card that is a single link to that day's page. The plan supplies the
 * name and the pills for categories, rest and cardio. The completed log, when there is one, adds
 * the Done pill and also goes into the summary line. Today and Done are decided separately, so a
 * card can carry both.
 */
import { Link } from "react-router";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { cardioBadgesForPlan, categoriesPresentInPlan, restBadgeForPlan } from "../../lib/plan/planDisplay";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { SectionEnter } from "../../shell/SectionEnter";
import { StatusPill } from "../../shell/StatusPill";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";
import { CardioBadgePill } from "../shared/CardioBadgePill";
import { CategoryPill } from "../shared/CategoryPill";
import { weekDaySummaryLine } from "./weekPageSummary";

type WeekPlanCardProps = {
  dateKey: string;
  /**
   * Also staggers the entrance: the delay is 0.03 times this number, so 0 for day 0 and 0.18 for
   * day 6.
   */
  dayOfWeek: number;
  plan: DayPlan;
  isToday: boolean;
  /**
   * Undefined means the day has no finished workout; the prop is required, so a caller has to pass
   * that explicitly.
   */
  completed: WorkoutLog | undefined;
};

/** One day's plan on the Week page, leading to the day's page. */
export function WeekPlanCard({ dateKey, dayOfWeek, plan, isToday, completed }: WeekPlanCardProps) {
  // Kept in a variable because it is both the test for the rest pill and its text.
  const rest = restBadgeForPlan(plan);
  return (
    <SectionEnter delay={0.03 * dayOfWeek}>
      <Link
        to={toHref(routes.workoutWeekDay(dateKey))}
        className={cx(
          surfaceCardClassName,
          "flex flex-col gap-2.5 p-4 transition-colors hover:border-border-strong",
          isToday && "border-accent bg-accent-soft",
        )}
      >
        <div className="flex flex-wrap items-center gap-2">
          <h2 className={cx("min-w-0 text-body font-semibold break-words", isToday ? "text-accent-text" : "text-foreground")}>{plan.name}</h2>
          {isToday && <StatusPill variant="today">Today</StatusPill>}
          {completed && <StatusPill variant="done">Done</StatusPill>}
        </div>
        <div className="flex flex-wrap gap-1.5">
          {categoriesPresentInPlan(plan).map((category) => (
            <CategoryPill key={category} category={category} size="md" />
          ))}
          {rest && <StatusPill variant="rest">{rest}</StatusPill>}
          {cardioBadgesForPlan(plan).map((badge) => (
            <CardioBadgePill key={badge.kind} badge={badge} />
          ))}
        </div>
        <p className="text-label text-muted">{weekDaySummaryLine(plan, completed)}</p>
      </Link>
    </SectionEnter>
  );
}
