import { motion, useReducedMotion } from "motion/react";
import { completionRatio, type CompletionCounts } from "../../lib/workoutLogSummary";

type CompletionProgressRowProps = { label: string; counts: CompletionCounts; delay?: number };

export function CompletionProgressRow({ label, counts, delay = 0 }: CompletionProgressRowProps) {
  const reduceMotion = useReducedMotion() ?? false;
  const ratio = completionRatio(counts);
  const percent = Math.round(ratio * 100);
  const open = counts.total - counts.completed - counts.skipped;
  return (
    <motion.div
      className="flex flex-col gap-1.5"
      initial={reduceMotion ? false : { opacity: 0, y: 6 }}
      animate={{ opacity: 1, y: 0 }}
      transition={reduceMotion ? { duration: 0 } : { delay: delay + 0.25, duration: 0.25 }}
    >
      <div className="flex items-baseline justify-between gap-3">
        <span className="text-label font-medium text-foreground">{label}</span>
        <span className="text-label tabular-nums text-muted">
          {counts.completed}/{counts.total}
          {counts.total > 0 && ` (${percent}%)`}
        </span>
      </div>
      <div aria-hidden="true" className="h-1.5 overflow-hidden rounded-full bg-surface-sunken">
        <motion.div
          className="h-full rounded-full bg-accent"
          initial={reduceMotion ? false : { width: "0%" }}
          animate={{ width: `${ratio * 100}%` }}
          transition={reduceMotion ? { duration: 0 } : { delay: delay + 0.08, duration: 0.55, ease: "easeOut" }}
        />
      </div>
      {counts.skipped > 0 && (
        <p className="text-caption text-muted">
          {counts.skipped} skipped{open > 0 && ` · ${open} not completed`}
        </p>
      )}
    </motion.div>
  );
}
