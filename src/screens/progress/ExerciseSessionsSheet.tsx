import { useState } from "react";
import { exerciseProgressSetsCell, type ExerciseProgressPoint } from "../../lib/charts/exerciseProgress";
import { formatSecondsToMMSS } from "../../lib/dates/timerFormat";
import { LIST_PAGE_SIZE } from "../../lib/common/newestRows";
import { ModalSheet } from "../../shell/ModalSheet";
import { ShowMoreButton } from "./ShowMoreButton";

type ExerciseSessionsSheetProps = { open: boolean; onClose: () => void; title: string; points: readonly ExerciseProgressPoint[] };

const CELL_CLASS = "px-2 py-2 align-top";

/** One row per workout of the exercise, newest first, with each logged set. */
export function ExerciseSessionsSheet({ open, onClose, title, points }: ExerciseSessionsSheetProps) {
  const [shownCount, setShownCount] = useState(LIST_PAGE_SIZE);
  // The rows are made from the first opening on (and kept for the closing's exit): a sheet
  // that stays closed adds nothing to the page's first view.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // The newest rows only: a table of two years of workouts would take the sheet's opening tap with it.
  const newestFirst = opened ? points.slice(Math.max(0, points.length - shownCount)).reverse() : [];
  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      title={title}
      maxWidth="lg"
      panelClassName="max-h-[min(85dvh,560px)]! sm:max-h-[min(85dvh,560px)]!"
      headerExtra={
        <p className="text-caption text-muted">
          One row per workout. <strong className="font-semibold text-foreground">Sets</strong> lists each logged set; reps and time columns are day
          totals. The line chart uses total time for time-based exercises when duration was logged; otherwise total reps.
        </p>
      }
    >
      <table className="w-full text-left text-label">
        <thead className="text-caption text-muted">
          <tr>
            <th scope="col" className={CELL_CLASS}>Date</th>
            <th scope="col" className={CELL_CLASS}>Sets</th>
            <th scope="col" className={CELL_CLASS}>Reps (total)</th>
            <th scope="col" className={CELL_CLASS}>Time (total)</th>
          </tr>
        </thead>
        <tbody className="text-foreground">
          {newestFirst.map((point, index) => (
            <tr key={`${point.date}-${index}`} className="border-t border-border">
              <td className={`${CELL_CLASS} font-mono whitespace-nowrap`}>{point.date}</td>
              <td className={`${CELL_CLASS} break-words`}>{exerciseProgressSetsCell(point)}</td>
              <td className={`${CELL_CLASS} tabular-nums`}>{point.reps > 0 ? point.reps : "-"}</td>
              <td className={`${CELL_CLASS} tabular-nums`}>{point.durationSec > 0 ? formatSecondsToMMSS(point.durationSec) : "-"}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <ShowMoreButton shown={newestFirst.length} total={points.length} noun="workouts" onShowMore={() => setShownCount(newestFirst.length + LIST_PAGE_SIZE)} />
    </ModalSheet>
  );
}
