/*
 * Shows a row of chips, one for each preset plus an optional one for the saved blueprint. It keeps
 * no state and generates nothing itself: a click only calls back to the parent, which passes busy
 * to disable the chips while it works.
 */
import { WEEK_BLUEPRINT_PRESETS } from "../../lib/plan/weekBlueprint";
import type { WeekBlueprintPresetId } from "../../lib/plan/weekBlueprint";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { cx } from "../../shell/classNames";

type WeekTemplatePickerProps = {
  /**
   * Not enough alone to show the chip: onApplySavedBlueprint must be given too, so the button
   * can't appear without something to call.
   */
  hasSavedBlueprint?: boolean;
  busy?: boolean;
  /**
   * Receives only the preset's id; the label and description are used just for the chip's text and
   * tooltip.
   */
  onApplyPreset: (presetId: WeekBlueprintPresetId) => void;
  onApplySavedBlueprint?: () => void;
};

const CHIP_CLASS =
  "inline-flex min-h-10 items-center rounded-full border border-border-strong px-4 text-label font-semibold text-foreground transition-colors hover:bg-surface-raised disabled:opacity-50";

/** Fills the whole week from a blueprint before the days are tweaked one by one. */
export function WeekTemplatePicker({ hasSavedBlueprint = false, busy = false, onApplyPreset, onApplySavedBlueprint }: WeekTemplatePickerProps) {
  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="text-body font-semibold text-foreground">Start from a template</h2>
        <p className="mt-1 text-label text-muted">Generate exercises for the whole week, then tweak each day in the editor below.</p>
      </div>
      <div className="flex flex-wrap gap-2">
        {WEEK_BLUEPRINT_PRESETS.map((preset) => (
          <button key={preset.id} type="button" title={preset.description} disabled={busy} onClick={() => onApplyPreset(preset.id)} className={CHIP_CLASS}>
            {preset.label}
          </button>
        ))}
        {hasSavedBlueprint && onApplySavedBlueprint && (
          <button type="button" title="Use your guided week blueprint from Settings" disabled={busy} onClick={onApplySavedBlueprint} className={cx(CHIP_CLASS)}>
            Saved blueprint
          </button>
        )}
      </div>
    </SurfaceCard>
  );
}
