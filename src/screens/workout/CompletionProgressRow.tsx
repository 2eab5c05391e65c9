/*
 * Shows one labelled count of completed items with a bar and, when something was skipped, a line
 * about the rest. The shared ratio feeds both the percentage and the bar's width, so the two agree
 * apart from rounding.
 */
import type { CSSProperties } from "react";
import { completionRatio, type CompletionCounts } from "../../lib/workoutLog/workoutLogSummary";
import { EnterMotion } from "../../shell/EnterMotion";

type CompletionProgressRowProps = { label: string; counts: CompletionCounts; delay?: number };

export function CompletionProgressRow({ label, counts, delay = 0 }: CompletionProgressRowProps) {
  const ratio = completionRatio(counts);
  const percent = Math.round(ratio * 100);
  // What is neither completed nor skipped: 10 in total with 6 completed and 1 skipped leaves 3
  // open.
  const open = counts.total - counts.completed - counts.skipped;
  // The bar's delay is shorter than the row's, 0.08 against 0.25 seconds on top of the given
  // delay. The percentage is left out when the total is 0.
  return (
    <EnterMotion className="flex flex-col gap-1.5" y={6} delay={delay + 0.25} durationSec={0.25}>
      <div className="flex items-baseline justify-between gap-3">
        <span className="text-label font-medium text-foreground">{label}</span>
        <span className="text-label tabular-nums text-muted">
          {counts.completed}/{counts.total}
          {counts.total > 0 && ` (${percent}%)`}
        </span>
      </div>
      <div aria-hidden="true" className="h-1.5 overflow-hidden rounded-full bg-surface-sunken">
        <div
          className="bar-fill h-full rounded-full bg-accent"
          style={{ width: `${ratio * 100}%`, "--enter-delay": `${delay + 0.08}s` } as CSSProperties}
        />
      </div>
      {counts.skipped > 0 && (
        <p className="text-caption text-muted">
          {counts.skipped} skipped{open > 0 && ` · ${open} not completed`}
        </p>
      )}
    </EnterMotion>
  );
}
