import type { ReactNode } from "react";
import type { SessionRowDisplay } from "../../lib/sessionLog/sessionRowDisplay";
import type { ExerciseLog } from "../../lib/workoutLog/workoutLogTypes";
import { cx } from "../../shell/classNames";
import { usePaintFirstValue } from "../../shell/usePaintFirstValue";
import { ExerciseRowLayout } from "../shared/ExerciseRowLayout";
import type { RowMenuItem } from "../shared/rowMenuTypes";
import { SetTimerPill } from "../shared/SetTimerPill";
import { WorkoutCompletionCheckbox } from "../shared/WorkoutCompletionCheckbox";
import { DidInput } from "./DidInput";

type SessionEntryRowProps = {
  name: string;
  subName?: ReactNode;
  log: ExerciseLog;
  display: SessionRowDisplay;
  /** A stretch is also struck through while skipped; a round entry only when completed. */
  strikeWhenSkipped: boolean;
  timerTitle: string;
  menuItems: readonly RowMenuItem[];
  onToggle: () => void;
  onOpenDetails: () => void;
  onSetActual: (value: number | null) => void;
};

/**
 * The tick shows in the frame of the tap, drawn by the box alone; the row's strike-through
 * and the session's progress follow a frame later, with the store.
 */
function EntryCheckbox({ name, completed, onToggle }: { name: string; completed: boolean; onToggle: () => void }) {
  const [shown, setShown] = usePaintFirstValue(completed, onToggle);
  return <WorkoutCompletionCheckbox completed={shown} onClick={() => setShown(!shown)} label={`Mark ${name} ${shown ? "incomplete" : "complete"}`} />;
}

/** One logged entry of a running session: check box, name, target or timer, the Did field and the row menu. */
export function SessionEntryRow({
  name,
  subName,
  log,
  display,
  strikeWhenSkipped,
  timerTitle,
  menuItems,
  onToggle,
  onOpenDetails,
  onSetActual,
}: SessionEntryRowProps) {
  const struck = log.completed || (strikeWhenSkipped && log.skipped);
  const timer = display.mode === "timer";
  const checkbox = <EntryCheckbox name={name} completed={log.completed} onToggle={onToggle} />;
  const common = {
    leading: checkbox,
    name,
    nameClassName: struck ? "text-muted line-through" : undefined,
    subName,
    opensDetailSheet: true,
    onNameClick: onOpenDetails,
    menuItems,
  };

  if (log.skipped) {
    const detail = `${display.targetText}${display.doneSuffix}`;
    // Dimmed through the muted text colour and a faded check box rather than the
    // opacity of the whole row, which would take its text below readable contrast.
    const dimmedCheckbox = <span className="opacity-40">{checkbox}</span>;
    return <ExerciseRowLayout {...common} leading={dimmedCheckbox} nameClassName={cx("text-muted", struck && "line-through")} detailText={detail} detailTrailing={null} />;
  }

  const did = (
    <DidInput
      value={timer ? log.actualDuration : log.actualReps}
      placeholder={timer ? String(display.timerSeconds) : display.repsPlaceholder}
      ariaLabel={timer ? "Completed duration in seconds" : "Completed reps"}
      onChange={onSetActual}
    />
  );
  const timerLeading = timer ? (
    log.completed ? (
      <span className={cx("text-label tabular-nums text-muted")}>{display.timerSeconds}s</span>
    ) : (
      <SetTimerPill seconds={display.timerSeconds} title={timerTitle} />
    )
  ) : display.targetText.trim() === "" ? (
    // Keeps the detail line, and so the Did field, for an entry without a target text.
    <span />
  ) : undefined;
  return <ExerciseRowLayout {...common} detailText={timer ? undefined : display.targetText} detailLeading={timerLeading} detailTrailing={did} />;
}
