/*
 * Draws a small pill that shows a number of seconds and hands that same number to the floating
 * timer store when pressed.
 */
import { useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { LineIcon } from "../../shell/LineIcon";

type SetTimerPillProps = { seconds: number; title?: string };

export function setTimerPillLabel(seconds: number): string {
  return `Start set timer (${seconds}s)`;
}

/** Starts the floating timer's set countdown, shown full screen; it marks nothing done and logs no duration. */
export function SetTimerPill({ seconds, title }: SetTimerPillProps) {
  // A given title replaces both the tooltip and the accessible name; the visible text stays the
  // bare length. With 45 and no title the name is "Start set timer (45s)" and the face reads
  // "45s".
  const label = title ?? setTimerPillLabel(seconds);
  // The click reads the store through getState, so the pill takes no subscription and does not
  // re-render as the timer runs.
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={() => useFloatingTimerStore.getState().startSetCountdown(seconds)}
      className="inline-flex min-h-8 shrink-0 items-center gap-1 rounded-full bg-accent-soft px-2.5 text-label font-semibold text-accent-text tabular-nums transition-colors hover:bg-accent hover:text-accent-foreground active:scale-95"
    >
      <LineIcon name="clock" size={14} />
      {seconds}s
    </button>
  );
}
