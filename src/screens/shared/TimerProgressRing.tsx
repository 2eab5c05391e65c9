import type { ReactNode } from "react";
import { cx } from "../../shell/classNames";

const RADIUS = 45;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const DEFAULT_TRANSITION_SEC = 0.25;

type TimerProgressRingProps = {
  /** 1 is a full ring; clamped to 0..1. */
  progress: number;
  /** Seconds a change of progress takes to draw; a progress of 0 is drawn at once. */
  transitionSec?: number;
  className?: string;
  children?: ReactNode;
};

/** A ring drawn from the top clockwise, its length the progress, with the content centred inside. */
export function TimerProgressRing({ progress, transitionSec = DEFAULT_TRANSITION_SEC, className, children }: TimerProgressRingProps) {
  const clamped = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const duration = clamped === 0 ? 0 : transitionSec;
  return (
    <div className={cx("relative aspect-square", className)}>
      <svg aria-hidden="true" viewBox="0 0 100 100" className="absolute inset-0 size-full -rotate-90">
        <circle cx="50" cy="50" r={RADIUS} fill="none" stroke="currentColor" strokeOpacity="0.14" strokeWidth="4" />
        <circle
          data-testid="timer-ring-arc"
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          stroke="var(--color-accent)"
          // A round cap would leave a dot on an empty ring.
          strokeOpacity={clamped === 0 ? 0 : 1}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - clamped)}
          style={{ transition: `stroke-dashoffset ${duration}s linear` }}
        />
      </svg>
      <div className="absolute inset-0 flex items-center justify-center">{children}</div>
    </div>
  );
}
