/*
 * Offers the other weekdays as copy sources and asks for confirmation before the copy. Choosing a
 * day just reports it; the parent answers with `source` and `sourceDay`, which brings up the
 * confirmation card. Copy and Cancel are both plain callbacks, so the card goes away when the
 * parent clears the source.
 */
import { WEEK_DAY_ABBRS, summarizeBlueprintDay } from "../../lib/plan/blueprintReview";
import type { DayBlueprint } from "../../lib/plan/weekBlueprint";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { segmentButtonClass } from "../shared/segmentButtonClass";

type BlueprintCopyFromDayProps = {
  dayOfWeek: number;
  /**
   * Position in `WEEK_DAY_ABBRS`, null while nothing is chosen. Position 0 is a real day, so test
   * against null and not for truthiness.
   */
  source: number | null;
  /**
   * The card needs this as well as `source`; a chosen day without a blueprint shows its button as
   * pressed but offers no copy.
   */
  sourceDay: DayBlueprint | undefined;
  onChooseSource: (dayOfWeek: number) => void;
  onCopy: () => void;
  onCancel: () => void;
};

/** Copies another weekday's whole plan onto this one after a confirmation. */
export function BlueprintCopyFromDay({ dayOfWeek, source, sourceDay, onChooseSource, onCopy, onCancel }: BlueprintCopyFromDayProps) {
  const here = WEEK_DAY_ABBRS[dayOfWeek] ?? "";
  return (
    <div className="flex flex-col gap-2">
      <p className="text-label font-semibold text-foreground">Copy from another day</p>
      <div role="group" aria-label="Copy from another day" className="flex flex-wrap gap-2">
        {WEEK_DAY_ABBRS.map((abbr, dow) =>
          dow === dayOfWeek ? null : (
            <button key={abbr} type="button" aria-pressed={source === dow} onClick={() => onChooseSource(dow)} className={cx(segmentButtonClass(source === dow), "min-w-14 px-3")}>
              {abbr}
            </button>
          ),
        )}
      </div>
      {source !== null && sourceDay && (
        <SurfaceCard className="flex flex-col gap-3 border-accent bg-accent-soft p-4">
          <p className="text-label text-foreground">{`Copy ${WEEK_DAY_ABBRS[source] ?? ""}'s plan onto ${here}? This replaces ${here}'s current plan.`}</p>
          <p className="text-caption break-words text-muted">{summarizeBlueprintDay(sourceDay)}</p>
          <div className="flex flex-wrap gap-2">
            <button type="button" onClick={onCopy} className={cx(PRIMARY_BUTTON_CLASS, "min-h-10")}>
              Copy plan
            </button>
            <button type="button" onClick={onCancel} className={cx(QUIET_BUTTON_CLASS, "min-h-10")}>
              Cancel
            </button>
          </div>
        </SurfaceCard>
      )}
    </div>
  );
}
