/*
 * Lays out a logged workout in reading order: banner, warm-up, cardio, rounds, cool-down and
 * notes. The log supplies what was done, the plan fills in what was prescribed, and the catalog
 * supplies names and categories. Entries whose exercise is not in the catalog get no row. Nothing
 * here changes the log; note edits and the wish to edit the workout go out through the callbacks.
 */
import { cardioLabelForRow, resolveWorkoutCardioExercises } from "../../lib/workoutLog/cardio";
import type { CardioRow } from "../../lib/workoutLog/workoutLogTypes";
import { formatCardioHealthSummary } from "../../lib/health/cardioHealthSummary";
import { exerciseMap } from "../../lib/catalog/catalog";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { hasRenderableGpsRoute } from "../../lib/health/gpsRoute";
import { formatLoggedDuration } from "../../lib/dates/timerFormat";
import { effectiveExerciseId, resolvePrescriptionText } from "../../lib/workoutLog/workoutLog";
import type { ExerciseLog, WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { entryStatusText, loggedCountHint, SKIPPED_STATUS } from "../../lib/workoutLog/workoutLogSummary";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { EnterMotion } from "../../shell/EnterMotion";
import { SectionEnter } from "../../shell/SectionEnter";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { CategoryPill } from "../shared/CategoryPill";
import { GpsRoutePolyline } from "../shared/GpsRoutePolyline";
import { ReviewEntryRow } from "./ReviewEntryRow";
import { ReviewNotesCard } from "./ReviewNotesCard";
import { COOL_DOWN_TITLE, WARM_UP_TITLE } from "./sessionTexts";
import type { NotesSaveResult } from "./useReviewNotesSave";

type CompletedWorkoutReviewProps = {
  plan: DayPlan;
  log: WorkoutLog;
  onNotesChange: (notes: string) => Promise<NotesSaveResult>;
  /**
   * Leaving this out removes the edit button.
   */
  onEditWorkout?: () => void;
  completedBannerTitle?: string;
  hideCompletionBanner?: boolean;
};

/**
 * Formats the end time in the reader's locale and time zone. A missing or unreadable time gives
 * undefined, and the banner then shows its title alone.
 */
function finishedLine(endTime: string | undefined): string | undefined {
  if (!endTime) return undefined;
  const ms = Date.parse(endTime);
  // An invalid date would not throw when formatted here but would print "Invalid Date", so it is
  // caught before the try block.
  if (!Number.isFinite(ms)) return undefined;
  try {
    return `Finished ${new Date(ms).toLocaleString(undefined, { month: "short", day: "numeric", hour: "numeric", minute: "2-digit" })}`;
  } catch {
    return undefined;
  }
}

/**
 * Shared by warm-up and cool-down, and closed at first. The target is the prescription stored in
 * the entry, or the catalog's default when that is empty.
 */
function StretchReviewSection({ title, entries }: { title: string; entries: readonly ExerciseLog[] }) {
  return (
    <CollapsibleSection title={title} hint={loggedCountHint(entries)} defaultOpen={false}>
      <div className="divide-y divide-border">
        {entries.map((entry, index) => {
          const exercise = exerciseMap.get(entry.exerciseId);
          if (!exercise) return null;
          return (
            <ReviewEntryRow
              key={`${index}:${entry.exerciseId}`}
              name={exercise.name}
              target={entry.targetPrescription || exercise.defaultReps}
              detail={entryStatusText(entry)}
              exerciseNotes={entry.notes}
            />
          );
        })}
      </div>
    </CollapsibleSection>
  );
}

/**
 * Skipped is tested first, so a row marked both skipped and completed reads as skipped. The
 * figures, route and notes appear just for completed rows.
 */
function CardioReviewBody({ row, title }: { row: CardioRow; title: string }) {
  if (row.skipped) return <p className="text-label text-muted">{SKIPPED_STATUS}</p>;
  if (!row.completed) return <p className="text-label text-muted">Not logged as completed</p>;
  // Each figure is added on its own: a distance of 2.5 without a duration gives "2.5 mi". The type
  // checks let a logged 0 through, and with neither figure the text becomes "Logged complete".
  const parts: string[] = [];
  if (typeof row.actualDistanceMi === "number") parts.push(`${row.actualDistanceMi} mi`);
  if (typeof row.actualDuration === "number") parts.push(formatLoggedDuration(row.actualDuration));
  const health = formatCardioHealthSummary(row);
  return (
    <div className="flex flex-col gap-2">
      <p className="text-body font-medium text-foreground">{parts.length > 0 ? parts.join(" · ") : "Logged complete"}</p>
      {health && <p className="text-label text-muted">{health}</p>}
      {hasRenderableGpsRoute(row.gpsTrackPoints) && <GpsRoutePolyline points={row.gpsTrackPoints} label={`${title} GPS route`} />}
      {row.notes && <p className="text-label italic text-muted">{row.notes}</p>}
    </div>
  );
}

/** A finished workout for reading, with its notes editable in place. */
export function CompletedWorkoutReview({
  plan,
  log,
  onNotesChange,
  onEditWorkout,
  completedBannerTitle = "Completed today",
  hideCompletionBanner = false,
}: CompletedWorkoutReviewProps) {
  const cardioRows = resolveWorkoutCardioExercises(log);
  // Sorting works in place, so the rounds are copied first to leave the log's own array untouched.
  const rounds = [...log.rounds].sort((a, b) => a.roundNumber - b.roundNumber);
  const finished = finishedLine(log.endTime);

  return (
    <SectionEnter delay={0.1} className="flex flex-col gap-4">
      {!hideCompletionBanner && (
        <EnterMotion durationSec={0.35}>
          <SurfaceCard className="border-success/40 bg-success-soft p-4">
            <h2 className="text-heading font-semibold text-success-text">{completedBannerTitle}</h2>
            {finished && <p className="mt-0.5 text-label text-success-text">{finished}</p>}
          </SurfaceCard>
        </EnterMotion>
      )}
      {onEditWorkout && (
        <button type="button" onClick={onEditWorkout} className={`${SECONDARY_BUTTON_CLASS} w-full`}>
          Edit workout
        </button>
      )}
      <StretchReviewSection title={WARM_UP_TITLE} entries={log.warmUpExercises} />
      {cardioRows.map((row, index) => {
        // The label is worked out from the row together with its siblings, and it also names the
        // GPS route inside the section.
        const title = cardioLabelForRow(row, cardioRows);
        // Rows without an instance id are keyed by exercise and position, so the same exercise at
        // positions 0 and 1 still gets two different keys.
        return (
          <CollapsibleSection key={row.cardioInstanceId ?? `${row.exerciseId}:${index}`} title={title}>
            <CardioReviewBody row={row} title={title} />
          </CollapsibleSection>
        );
      })}
      {rounds.map((round) => {
        // Rounds are matched by number and not by position, because the log was sorted above and
        // may hold other rounds than the plan. Without a match, the texts come from the log and
        // the catalog.
        const planRound = plan.rounds.find((entry) => entry.roundNumber === round.roundNumber);
        return (
          <CollapsibleSection key={round.roundNumber} title={`Round ${round.roundNumber}`} hint={loggedCountHint(round.exercises)}>
            <div className="divide-y divide-border">
              {round.exercises.map((entry, index) => {
                // The row shows the exercise that counts for this entry after any swap, while the
                // plan slot below is looked up by the entry's own id.
                const exercise = exerciseMap.get(effectiveExerciseId(entry));
                if (!exercise) return null;
                const slot = planRound?.exercises.find((item) => item.exerciseId === entry.exerciseId);
                // Set when the entry was swapped and its planned slot is found, so an unswapped
                // row does not repeat its name as the prescribed one.
                const plannedName = entry.swappedWith && slot ? exerciseMap.get(slot.exerciseId)?.name : undefined;
                // Empty text falls through to the next source: the logged prescription, then the
                // slot's target, then the exercise name. A slot target of only spaces is trimmed
                // to nothing and so ends at the name.
                const target = resolvePrescriptionText(entry) || slot?.targetReps.trim() || exercise.name;
                return (
                  <ReviewEntryRow
                    key={`${index}:${entry.exerciseId}`}
                    name={exercise.name}
                    prescribedLabel={plannedName ? `Prescribed: ${plannedName}` : undefined}
                    target={target}
                    detail={entryStatusText(entry)}
                    exerciseNotes={entry.notes}
                    badge={<CategoryPill category={exercise.category} />}
                  />
                );
              })}
            </div>
          </CollapsibleSection>
        );
      })}
      <StretchReviewSection title={COOL_DOWN_TITLE} entries={log.coolDownExercises} />
      <ReviewNotesCard logId={log.id} storedNotes={log.notes} onNotesChange={onNotesChange} />
    </SectionEnter>
  );
}
