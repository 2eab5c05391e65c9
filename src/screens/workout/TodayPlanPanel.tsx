/*
 * Renders one of three bodies for today's plan, according to the mode the parent passes: the
 * running session with its timer, the day editor, or a preview with a start button. Every action
 * goes back to the parent through callbacks, and the parent answers with a new mode. The only
 * thing kept here is the editor's latest draft, needed because the Save button at the top sits
 * outside the editor.
 */
import { useRef } from "react";
import type { DateKey } from "../../lib/dates/dates";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { restDayDescriptionForPlan } from "../../lib/plan/planDisplay";
import { isFullRestDay } from "../../lib/plan/restDays";
import { PRIMARY_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { DayPlanPreview } from "../shared/DayPlanPreview";
import { FloatingTimer } from "../shared/FloatingTimer";
import { CUSTOMIZE_PLAN_LABEL, SAVING_LABEL, START_WORKOUT_LABEL } from "./dayEditorTexts";
import { LazyDayPlanEditor } from "./LazyDayPlanEditor";
import type { TodayPanelMode } from "./todayView";
import { WorkoutSessionView } from "./WorkoutSessionView";

const SAVE_PLAN_LABEL = "Save plan";

type TodayPlanPanelProps = {
  mode: TodayPanelMode;
  plan: DayPlan;
  todayKey: DateKey;
  isCustomWeek: boolean;
  canCustomize: boolean;
  /**
   * Disables both top buttons and is passed to the editor, so a save under way cannot be repeated
   * or cancelled from the top row.
   */
  saving: boolean;
  onStart: () => void;
  onCustomize: () => void;
  /**
   * Reached from two places, the top button and the editor's own save, so the parent must treat
   * both alike.
   */
  onSavePlan: (draft: DayPlan) => void;
  onCancelCustomize: () => void;
  onResetDay: () => void;
  /**
   * When left out, the "Hide workout" button is not rendered.
   */
  onCollapse?: () => void;
};

/** Today's plan area: the live session, the embedded day editor, or the preview with its start button. */
export function TodayPlanPanel(props: TodayPlanPanelProps) {
  const { mode, plan, todayKey, isCustomWeek, canCustomize, saving, onStart, onCustomize, onSavePlan, onCancelCustomize, onResetDay, onCollapse } = props;
  // The editor reports its draft when it opens and after every change; the top "Save plan" saves the latest.
  const latestDraft = useRef<DayPlan | null>(null);

  if (mode === "session") {
    return (
      <>
        <WorkoutSessionView plan={plan} />
        <FloatingTimer />
      </>
    );
  }

  // The editor is loaded lazily, so Save can be tapped before it has reported a draft; the
  // unchanged plan is then saved. Keying the editor by todayKey remounts it when the day changes,
  // so that it starts from the new day's plan instead of keeping edits made for the old one.
  if (mode === "plan-edit") {
    return (
      <div className="flex flex-col gap-4">
        <div className="flex gap-2">
          <button type="button" disabled={saving} onClick={onCancelCustomize} className={cx(SECONDARY_BUTTON_CLASS, "flex-1")}>
            Cancel
          </button>
          <button type="button" disabled={saving} onClick={() => onSavePlan(latestDraft.current ?? plan)} className={cx(PRIMARY_BUTTON_CLASS, "flex-1")}>
            {saving ? SAVING_LABEL : SAVE_PLAN_LABEL}
          </button>
        </div>
        <LazyDayPlanEditor
          key={todayKey}
          initialPlan={plan}
          isCustomWeek={isCustomWeek}
          saving={saving}
          embedded
          saveLabel={SAVE_PLAN_LABEL}
          onSave={onSavePlan}
          onCancel={onCancelCustomize}
          onResetDay={onResetDay}
          onDirtyChange={(_, draft) => {
            // Held in a ref because nothing on screen depends on it: storing it in state would
            // re-render the whole panel at every edit.
            latestDraft.current = draft;
          }}
        />
      </div>
    );
  }

  // None once the user has added rounds. A full rest day previews no stretches or cardio,
  // so its text stands in for the empty preview.
  const restNote = restDayDescriptionForPlan(plan);
  // The stretches note is completed in the markup with a pointer to "Customize plan". It appears
  // even when canCustomize is false and the button itself is missing.
  const stretchesNote = plan.restDayMode === "stretches" ? restNote : undefined;
  // The full-rest note is printed as it stands, without that pointer. With rounds added, restNote
  // is absent and both cards drop out.
  const fullRestNote = isFullRestDay(plan) ? restNote : undefined;
  return (
    <div className="flex flex-col gap-4">
      <button type="button" onClick={onStart} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
        {START_WORKOUT_LABEL}
      </button>
      {(canCustomize || onCollapse) && (
        <div className="flex gap-2">
          {canCustomize && (
            <button type="button" onClick={onCustomize} className={cx(SECONDARY_BUTTON_CLASS, "flex-1")}>
              {CUSTOMIZE_PLAN_LABEL}
            </button>
          )}
          {onCollapse && (
            <button type="button" onClick={onCollapse} className={cx(SECONDARY_BUTTON_CLASS, "flex-1")}>
              Hide workout
            </button>
          )}
        </div>
      )}
      {stretchesNote && (
        <SurfaceCard className="p-4 text-label text-muted">
          {stretchesNote} <span className="font-semibold text-foreground">{CUSTOMIZE_PLAN_LABEL}</span> to add optional exercises,
          stretches, or cardio.
        </SurfaceCard>
      )}
      {fullRestNote && <SurfaceCard className="p-4 text-label text-muted">{fullRestNote}</SurfaceCard>}
      <DayPlanPreview plan={plan} embedded />
    </div>
  );
}
