/*
 * Asks what to do with unsaved edits when the user picks another day: save and switch, discard and
 * switch, or keep editing. It holds no state and does no switching itself; each button hands the
 * decision to its callback.
 */
import { WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";

type UnsavedDayPromptProps = {
  /**
   * Both day numbers index WEEK_DAY_ABBRS. One outside the list gives an empty name in the
   * question instead of "undefined".
   */
  activeDow: number;
  pendingDow: number;
  /**
   * Disables the save button, so a second tap cannot start another save while one is running.
   */
  saving: boolean;
  onSaveAndSwitch: () => void;
  onDiscardAndSwitch: () => void;
  onKeepEditing: () => void;
};

/** Asked when another day is chosen while the shown one has unsaved edits. */
export function UnsavedDayPrompt({ activeDow, pendingDow, saving, onSaveAndSwitch, onDiscardAndSwitch, onKeepEditing }: UnsavedDayPromptProps) {
  return (
    <SurfaceCard role="alertdialog" aria-label="Unsaved changes" className="flex flex-col gap-3 border-warning bg-warning-soft p-4">
      <p className="text-body font-medium text-foreground">{`Save changes to ${WEEK_DAY_ABBRS[activeDow] ?? ""} before switching to ${WEEK_DAY_ABBRS[pendingDow] ?? ""}?`}</p>
      <div className="flex flex-wrap gap-2">
        <button type="button" onClick={onSaveAndSwitch} disabled={saving} className={cx(PRIMARY_BUTTON_CLASS, "min-h-10 px-4")}>
          Save &amp; switch
        </button>
        <button type="button" onClick={onDiscardAndSwitch} className={cx(SECONDARY_BUTTON_CLASS, "min-h-10")}>
          Discard &amp; switch
        </button>
        <button type="button" onClick={onKeepEditing} className={cx(QUIET_BUTTON_CLASS, "min-h-10")}>
          Keep editing
        </button>
      </div>
    </SurfaceCard>
  );
}
