/*
 * Draws the card that says how many increases are waiting and offers two answers: open the dialog
 * or put it off. It holds no state and no timer; the parent decides when it appears by mounting
 * it. The entrance and the bob have a wrapper each, so their styles don't compete on one element.
 */
import type { CSSProperties } from "react";
import { LineIcon } from "../../shell/LineIcon";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { NOT_NOW, NUDGE_EYEBROW, NUDGE_HINT, nudgeCountLine } from "./repIncreaseTexts";

// Rises in whenever it appears, also right after a tab switch: it is news, not page furniture.
const RISE = { "--enter-y": "16px", "--enter-duration": "0.35s", "--enter-delay": "0s" } as CSSProperties;

/**
 * count is the number of listed suggestions. onDismiss does more than hide the card: the parent
 * records it for the workout.
 */
type RepIncreaseNudgeProps = { count: number; onOpen: () => void; onDismiss: () => void };

/** The card under the workout summary that offers the suggested increases. */
export function RepIncreaseNudge({ count, onOpen, onDismiss }: RepIncreaseNudgeProps) {
  // The two buttons are siblings because a button may not contain another one. The larger holds
  // the icon and all the text, so a tap on any of it opens the dialog.
  return (
    <div className="enter-rise" style={RISE}>
      <div className="nudge-bob">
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
      </div>
    </div>
  );
}
