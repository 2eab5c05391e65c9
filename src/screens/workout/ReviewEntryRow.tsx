/*
 * Lays out one entry from strings its caller has already formatted; it reads no store and keeps no
 * state.
 */
import type { ReactNode } from "react";

type ReviewEntryRowProps = {
  name: string;
  prescribedLabel?: string;
  target: string;
  detail: string;
  exerciseNotes?: string;
  /**
   * Checked against null and undefined alone, so a badge of 0 or an empty string still gets its
   * wrapper, whereas an empty prescribedLabel or exerciseNotes drops its line.
   */
  badge?: ReactNode;
};

/** One logged entry of a completed workout, for reading. */
export function ReviewEntryRow({ name, prescribedLabel, target, detail, exerciseNotes, badge }: ReviewEntryRowProps) {
  return (
    <div className="flex flex-col gap-1 py-2.5">
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <p className="text-body font-medium break-words text-foreground">{name}</p>
          {prescribedLabel && <p className="text-caption text-muted">{prescribedLabel}</p>}
          <p className="text-label text-muted">{target}</p>
        </div>
        {badge != null && <div className="shrink-0">{badge}</div>}
      </div>
      <p className="text-label font-medium text-foreground">{detail}</p>
      {exerciseNotes && <p className="text-label italic text-muted">{exerciseNotes}</p>}
    </div>
  );
}
