import { motion, useReducedMotion } from "motion/react";
import { LineIcon } from "../../shell/LineIcon";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { NOT_NOW, NUDGE_EYEBROW, NUDGE_HINT, nudgeCountLine } from "./repIncreaseTexts";

type RepIncreaseNudgeProps = { count: number; onOpen: () => void; onDismiss: () => void };

const RISE = { duration: 0.35, ease: [0.22, 1, 0.36, 1] } as const;
const BOB = { duration: 2.4, repeat: Infinity, ease: "easeInOut" } as const;

/** The card under the workout summary that offers the suggested increases. */
export function RepIncreaseNudge({ count, onOpen, onDismiss }: RepIncreaseNudgeProps) {
  const reduceMotion = useReducedMotion() ?? false;
  return (
    <motion.div initial={reduceMotion ? false : { opacity: 0, y: 16 }} animate={{ opacity: 1, y: 0 }} transition={RISE}>
      <motion.div animate={reduceMotion ? undefined : { y: [0, -3, 0] }} transition={BOB}>
        <SurfaceCard className="relative flex items-center gap-3 overflow-hidden border-accent/40 bg-gradient-to-br from-accent-soft to-surface p-4">
          <button
            type="button"
            aria-haspopup="dialog"
            onClick={onOpen}
            className="flex min-w-0 flex-1 items-center gap-3 rounded-control text-left focus-visible:outline-2 focus-visible:outline-offset-4 focus-visible:outline-accent"
          >
            <span className="inline-flex size-11 shrink-0 items-center justify-center rounded-full bg-accent text-accent-foreground shadow-md shadow-accent/30">
              <LineIcon name="trendUp" size={22} />
            </span>
            <span className="min-w-0 flex-1">
              <span className="block text-caption font-semibold tracking-wide text-accent-text uppercase">{NUDGE_EYEBROW}</span>
              <span className="mt-0.5 block text-body font-semibold text-foreground">{nudgeCountLine(count)}</span>
              <span className="mt-0.5 block text-label text-muted">{NUDGE_HINT}</span>
            </span>
          </button>
          <button
            type="button"
            onClick={onDismiss}
            className="inline-flex min-h-touch shrink-0 items-center rounded-full px-3 text-label font-semibold text-muted transition-colors hover:bg-surface-raised hover:text-foreground"
          >
            {NOT_NOW}
          </button>
        </SurfaceCard>
      </motion.div>
    </motion.div>
  );
}
