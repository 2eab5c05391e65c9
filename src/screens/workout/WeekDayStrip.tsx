/*
 * Draws the week as a row of links, with colour and a small dot showing how each day stands. The
 * index of a key in weekDateKeys doubles as its weekday number, both for the abbreviation and for
 * the comparison with todayDow. The caller must therefore pass the keys in weekday order, starting
 * at index 0.
 */
import { motion } from "motion/react";
import { Link } from "react-router";
import { WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import { parseLocalDateKey } from "../../lib/dates/dates";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";

type WeekDayStripProps = {
  weekDateKeys: readonly string[];
  todayKey: string;
  todayDow: number;
  completedKeys: ReadonlySet<string>;
};

/** The seven days side by side, each leading to its day page. */
export function WeekDayStrip({ weekDateKeys, todayKey, todayDow, completedKeys }: WeekDayStripProps) {
  return (
    // Seven days of 44 px need 308 px: under 360 px the strip reaches closer to the screen's edges.
    <nav aria-label="This week" className="-mx-2.5 min-[360px]:mx-0">
      <ol className="grid grid-cols-7 gap-1 min-[360px]:gap-1.5">
        {weekDateKeys.map((key, dow) => {
          const isToday = key === todayKey;
          // Today's colours win over done, and done wins over past. The dot tests done first, so a
          // finished today keeps the accent border and still gets the success dot.
          const done = completedKeys.has(key);
          // Compares positions, not dates: with todayDow 3, indexes 0 to 2 count as past and 4 to
          // 6 stay plain with no dot.
          const past = !isToday && dow < todayDow;
          // A key that does not parse leaves the number blank instead of failing on getDate.
          const day = parseLocalDateKey(key)?.getDate() ?? "";
          return (
            <li key={key}>
              <Link
                to={toHref(routes.workoutWeekDay(key))}
                aria-current={isToday ? "date" : undefined}
                aria-label={`${WEEK_DAY_ABBRS[dow] ?? ""} ${day}${done ? ", done" : ""}`}
                className={cx(
                  "touch-hit flex min-h-14 flex-col items-center justify-center rounded-control border py-1.5 transition-colors",
                  isToday
                    ? "border-accent bg-accent-soft text-accent-text"
                    : done
                      ? "border-success bg-success-soft text-success-text"
                      : past
                        ? "border-border bg-surface-sunken text-muted"
                        : "border-border bg-surface text-foreground hover:border-border-strong",
                )}
              >
                <span className="text-caption font-semibold">{WEEK_DAY_ABBRS[dow]}</span>
                <span className="text-body font-bold tabular-nums">{day}</span>
                {done ? (
                  <motion.span initial={{ scale: 0 }} animate={{ scale: 1 }} aria-hidden="true" className="absolute bottom-1 size-1.5 rounded-full bg-success" />
                ) : past ? (
                  <span aria-hidden="true" className="absolute bottom-1 size-1.5 rounded-full bg-faint" />
                ) : null}
              </Link>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
