import { BackLink } from "../../shell/BackLink";
import { routes, toHref } from "../../lib/app/routes";
import { INVALID_DATE_TEXT } from "./historyDayLabels";

/** What a history day's pages show when the date in the address is no calendar day. */
export function InvalidHistoryDate() {
  return (
    <div className="flex flex-col gap-4 pt-2">
      <p role="alert" className="text-body text-muted">
        {INVALID_DATE_TEXT}
      </p>
      <BackLink fallbackHref={toHref(routes.workoutHistory)} />
    </div>
  );
}
