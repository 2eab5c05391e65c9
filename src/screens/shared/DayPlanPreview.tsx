/*
 * Turns a day plan into a read-only stack of foldable cards. The hook useDayPlanPreviewSections
 * prepares the rows and counts from the plan and the optional week; this component decides which
 * cards appear and which start folded, and PreviewRows lists the rows inside them. The finished
 * stack is then wrapped either plainly or in an entrance animation.
 */
import type { DayPlan, TrainingWeekDays } from "../../lib/plan/dayPlan";
import { activityCountLabel, exerciseCountLabel, stretchCountLabel } from "../../lib/generation/dayPlanPreview";
import type { PreviewRow } from "../../lib/generation/dayPlanPreview";
import { SectionEnter } from "../../shell/SectionEnter";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { CollapsibleSectionCard } from "./CollapsibleSectionCard";
import { ReadOnlyExerciseRow } from "./ReadOnlyExerciseRow";
import { useDayPlanPreviewSections } from "./useDayPlanPreviewSections";

type DayPlanPreviewProps = {
  plan: DayPlan;
  weekByDow?: Partial<TrainingWeekDays> | null;
  /**
   * Adds the notice above the cards and changes nothing else; the sections are the same as on
   * other days.
   */
  isFutureDay?: boolean;
  embedded?: boolean;
};

/**
 * Relies on row.key being unique within one list, since React matches the items by it.
 */
function PreviewRows({ rows }: { rows: readonly PreviewRow[] }) {
  return (
    <ul className="flex flex-col divide-y divide-border">
      {rows.map((row) => (
        <li key={row.key}>
          <ReadOnlyExerciseRow name={row.name} detail={row.detail} />
        </li>
      ))}
    </ul>
  );
}

/** A planned day, read-only: warm-up, cardio, each round and cool-down. */
export function DayPlanPreview({ plan, weekByDow, isFutureDay = false, embedded = false }: DayPlanPreviewProps) {
  // Stretch cards depend on their counts and the cardio card on its rows, so an empty group leaves
  // no card. A round keeps its card even when empty: its label comes from slotCount, its body from
  // the rows, and without rows a sentence takes their place.
  const sections = useDayPlanPreviewSections(plan, weekByDow);
  const content = (
    <>
      {isFutureDay && (
        <SurfaceCard className="border-info/30 bg-info-soft px-4 py-3 text-label text-info-text">
          You can review what&apos;s planned ahead of time. To log sets and start the timer, come back on this day (use <strong>Today</strong>).
        </SurfaceCard>
      )}
      {sections.warmUpCount > 0 && (
        <CollapsibleSectionCard title="Warm-Up Stretches" defaultOpen={false} statusLabel={stretchCountLabel(sections.warmUpCount)}>
          <PreviewRows rows={sections.warmUp} />
        </CollapsibleSectionCard>
      )}
      {sections.cardio.length > 0 && (
        <CollapsibleSectionCard title="Cardio & endurance" statusLabel={activityCountLabel(sections.cardio.length)}>
          <PreviewRows rows={sections.cardio} />
        </CollapsibleSectionCard>
      )}
      {sections.rounds.map((round) => (
        <CollapsibleSectionCard key={round.roundNumber} title={`Round ${round.roundNumber}`} statusLabel={exerciseCountLabel(round.slotCount)}>
          {round.rows.length > 0 ? <PreviewRows rows={round.rows} /> : <p className="py-3 text-label text-muted">Nothing planned in this round.</p>}
        </CollapsibleSectionCard>
      ))}
      {sections.coolDownCount > 0 && (
        <CollapsibleSectionCard title="Cool-Down Stretches" defaultOpen={false} statusLabel={stretchCountLabel(sections.coolDownCount)}>
          <PreviewRows rows={sections.coolDown} />
        </CollapsibleSectionCard>
      )}
    </>
  );
  // Embedded, the cards sit in a plain column without the entrance animation, for a parent that
  // brings its own frame.
  if (embedded) return <div className="flex flex-col gap-3">{content}</div>;
  return (
    <SectionEnter className="flex flex-col gap-3" delay={0.05}>
      {content}
    </SectionEnter>
  );
}
