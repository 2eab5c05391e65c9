/*
 * Offers a single button for today's workout, with a caption saying where it leads. An existing
 * session gets a link to the Today page, since nothing has to be started; otherwise the button
 * calls onStart, and the parent does the starting.
 */
import { Link } from "react-router";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { EnterMotion } from "../../shell/EnterMotion";
import { routes, toHref } from "../../lib/app/routes";
import { RESUME_WORKOUT_LABEL, START_WORKOUT_LABEL } from "./dayEditorTexts";

/**
 * resumeSaved matters only when sessionToday is true: it then picks the wording for a saved
 * session over that for one still open.
 */
type WeekDayActionBlockProps = { sessionToday: boolean; resumeSaved: boolean; onStart: () => void };

/** Today's one action from the week: start the workout, or go on with the session on Today. */
export function WeekDayActionBlock({ sessionToday, resumeSaved, onStart }: WeekDayActionBlockProps) {
  const caption = sessionToday
    ? resumeSaved
      ? "Resume your saved session on Today."
      : "Resume your session on Today."
    : "Opens the Today tab with your live session and timers.";
  return (
    <EnterMotion y={8} className="flex flex-col gap-2">
      {sessionToday ? (
        <Link to={toHref(routes.workout)} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
          {resumeSaved ? RESUME_WORKOUT_LABEL : "Continue workout"}
        </Link>
      ) : (
        <button type="button" onClick={onStart} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
          {START_WORKOUT_LABEL}
        </button>
      )}
      <p className="text-center text-caption text-muted">{caption}</p>
    </EnterMotion>
  );
}
