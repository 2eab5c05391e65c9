/*
 * Sums up the week draft before it is saved, one line per weekday, with the warnings that concern
 * the week as a whole. Nothing is edited or stored here: Back and Save are callbacks, and the
 * parent reports progress through `saving` and `error`. Warnings do not block saving.
 */
import { summarizeBlueprintDay, WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import type { WeekBlueprintWarning } from "../../lib/plan/blueprintReview";
import type { WeekBlueprint } from "../../lib/plan/weekBlueprint";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";

type BlueprintReviewStepProps = {
  blueprint: WeekBlueprint;
  warnings: readonly WeekBlueprintWarning[];
  /**
   * Disables Save while the request runs, which keeps a second tap from sending the plan twice.
   */
  saving: boolean;
  /**
   * Null or an empty text shows nothing. A message leaves Save enabled, so the user can try again.
   */
  error: string | null;
  onBack: () => void;
  onSave: () => void;
};

/** The whole week at a glance, the week's warnings, and the one save. */
export function BlueprintReviewStep({ blueprint, warnings, saving, error, onBack, onSave }: BlueprintReviewStepProps) {
  // Tests for undefined because weekday 0 is falsy and would otherwise be taken for a warning
  // about the whole week. Warnings tied to a day are left to that day's editor.
  const weekWarnings = warnings.filter((warning) => warning.dayOfWeek === undefined);
  return (
    <div className="flex flex-col gap-5 pt-2 pb-6">
      <button type="button" onClick={onBack} className={cx(QUIET_BUTTON_CLASS, "-ml-4 self-start")}>
        ← Back to days
      </button>
      <div>
        <h1 className="text-title font-bold text-foreground">Review your week</h1>
        <p className="mt-1 text-label text-muted">Save to regenerate the whole week from this plan.</p>
      </div>
      {weekWarnings.length > 0 && (
        <SurfaceCard className="flex flex-col gap-2 border-warning bg-warning-soft p-4">
          {weekWarnings.map((warning) => (
            <p key={warning.id} className="text-label text-warning-text">
              {warning.message}
            </p>
          ))}
        </SurfaceCard>
      )}
      <SurfaceCard className="divide-y divide-border">
        <ul aria-label="Your week">
          {WEEK_DAY_ABBRS.map((abbr, dow) => {
            // Looked up by the position of the abbreviation, so both must start the week on the
            // same day. A weekday without an entry is shown as "-".
            const day = blueprint[dow];
            return (
              <li key={abbr} className="flex gap-3 border-b border-border px-4 py-3 last:border-b-0">
                <span className="w-10 shrink-0 text-label font-bold text-foreground">{abbr}</span>
                <span className="min-w-0 text-label break-words text-muted">{day ? summarizeBlueprintDay(day) : "-"}</span>
              </li>
            );
          })}
        </ul>
      </SurfaceCard>
      {error && (
        <p role="alert" className="text-center text-label font-medium text-danger-text">
          {error}
        </p>
      )}
      <button type="button" onClick={onSave} disabled={saving} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
        {saving ? "Saving…" : "Save week plan"}
      </button>
    </div>
  );
}
