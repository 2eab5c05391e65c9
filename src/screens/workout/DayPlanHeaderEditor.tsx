/*
 * Shows a day's cardio choices as toggle buttons and reports each tap as a function from the
 * previous plan to the next. It keeps no copy of the plan: the pressed state is worked out from
 * the draft on each render, and the change is applied by whoever owns the draft.
 */
import { useId } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { CARDIO_ACTIVITY_LABELS, CARDIO_ACTIVITY_ORDER } from "../../lib/vocabulary/cardioKinds";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { buildCardioActivity, cardioKindAllowed, normalizeDayPlanCardio } from "../../lib/plan/weeklyCardio";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";

/**
 * The function form matters for quick taps: a finished plan built from the rendered draft could
 * drop a change that has not been rendered yet.
 */
export type DayPlanUpdate = (next: DayPlan | ((previous: DayPlan) => DayPlan)) => void;

type DayPlanHeaderEditorProps = { draft: DayPlan; onChange: DayPlanUpdate };

// New choices go to the end, a removal keeps the others' order.
function toggleCardio(plan: DayPlan, kind: CardioActivityKind): DayPlan {
  // Normalized before reading, so the tap works from the same list as the buttons, also when the
  // plan has no activity list.
  const current = normalizeDayPlanCardio(plan).cardioActivities ?? [];
  // With kinds A and B chosen, toggling A leaves B; toggling A again gives B, A. The activity is
  // built anew, so details of the removed one do not come back.
  const next = current.some((activity) => activity.kind === kind)
    ? current.filter((activity) => activity.kind !== kind)
    : [...current, buildCardioActivity(kind)];
  return normalizeDayPlanCardio({ ...plan, cardioActivities: next });
}

/** The day's own fields: its cardio activities. */
export function DayPlanHeaderEditor({ draft, onChange }: DayPlanHeaderEditorProps) {
  const headingId = useId();
  // Subscribed, so the choices on offer follow an equipment change at once.
  const availableEquipment = useSettingsStore((state) => state.availableEquipment);
  const chosen = new Set((normalizeDayPlanCardio(draft).cardioActivities ?? []).map((activity) => activity.kind));
  // Kinds the equipment rules out are offered only while the day still holds them, so they can be taken off.
  const offered = CARDIO_ACTIVITY_ORDER.filter((kind) => chosen.has(kind) || cardioKindAllowed(kind, availableEquipment));
  // Buttons keep the order of CARDIO_ACTIVITY_ORDER, whatever order the day's activities were
  // added in.
  return (
    <SurfaceCard className="flex flex-col gap-2.5 p-4">
      <div>
        <h3 id={headingId} className="text-label font-semibold tracking-wide text-muted uppercase">
          Cardio
        </h3>
        <p className="mt-1 text-label text-muted">Tap an activity to add it to this day or take it off.</p>
      </div>
      <div role="group" aria-labelledby={headingId} className="flex flex-wrap gap-2">
        {offered.map((kind) => {
          const on = chosen.has(kind);
          return (
            <button
              key={kind}
              type="button"
              aria-pressed={on}
              onClick={() => onChange((previous) => toggleCardio(previous, kind))}
              className={cx(
                "inline-flex min-h-10 items-center rounded-full border px-3.5 text-label font-medium transition-colors",
                on ? "border-accent bg-accent-soft text-accent-text" : "border-border bg-surface text-muted hover:border-border-strong hover:text-foreground",
              )}
            >
              {CARDIO_ACTIVITY_LABELS[kind]}
            </button>
          );
        })}
      </div>
    </SurfaceCard>
  );
}
