/*
 * Shows the workout timer in one of three views, derived on each render from the store's mode and
 * presentation. Buttons call store actions; the changed store fields then re-render the subscribed
 * components and swap the view. While mounted, the component also holds the shared clock and the
 * page corner, and both effects return their release for unmounting. Only the open state of the
 * launcher's menu is local.
 */
import { useEffect, useId, useRef, useState } from "react";
import type { ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { formatTimerDisplay } from "../../lib/dates/timerFormat";
import { startTimerClock } from "../../session/timerClock";
import { isCountdownMode, isFinishedCountdown, useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { cx } from "../../shell/classNames";
import { LineIcon } from "../../shell/LineIcon";
import { useTimerCornerStore } from "../../shell/useTimerCornerStore";
import type { LineIconName } from "../../shell/LineIcon";
import { runTimerPlayControl, timerPlayControl } from "./floatingTimerControls";
import type { TimerPlayControl } from "./floatingTimerControls";
import {
  CLOSE_TIMER_LABEL,
  COUNTDOWN_SHORT_LABEL,
  DISMISS_LAST_TIME_LABEL,
  REST_TIMER_ITEM,
  STOP_TIMER_LABEL,
  STOPWATCH_FROM_ZERO,
  STOPWATCH_ITEM,
  STOPWATCH_RESUME_PREFIX,
  TIMER_LAUNCHER_LABEL,
} from "./floatingTimerTexts";
import { TimerFullscreenOverlay } from "./TimerFullscreenOverlay";

const SMALL_FADE = { duration: 0.14, ease: "easeOut" } as const;
// Top-right corner, under the status bar (or the update banner) and any toasts, inside
// the band the frame keeps clear for it.
const CORNER_CLASS = "fixed top-[calc(var(--app-top)+var(--toast-stack-height)+0.5rem)] right-3 z-40 transition-[top] duration-200 ease-out motion-reduce:transition-none";

/**
 * One entry for each control that timerPlayControl can return; the Record type makes a missing one
 * a type error. Start and resume share the play icon but are announced differently.
 */
const BAR_PLAY: Readonly<Record<TimerPlayControl, { label: string; icon: LineIconName }>> = {
  restart: { label: "Restart timer", icon: "restart" },
  pause: { label: "Pause timer", icon: "pause" },
  resume: { label: "Resume timer", icon: "play" },
  start: { label: "Start timer", icon: "play" },
};

/**
 * The floating timer beside a workout session: a launcher while idle, a small
 * bar while a countdown is minimised, the full-screen overlay otherwise. The
 * timer itself lives in the store, so it follows the user across screens.
 */
export function FloatingTimer() {
  // Neither selector here reads the seconds, so a tick re-renders the parts that show the time and
  // not this component.
  const mode = useFloatingTimerStore((state) => state.mode);
  const presentation = useFloatingTimerStore((state) => state.presentation);

  // Holds the app-wide clock while mounted; the frame may hold it too, and
  // letting go here never stops it for the frame.
  useEffect(() => startTimerClock(), []);
  // The page makes room for the corner the launcher and the bar sit in.
  useEffect(() => useTimerCornerStore.getState().holdCorner(), []);

  // Idle wins over presentation, so a leftover "minimized" still gives the launcher. A minimised
  // rest countdown gives the bar, while a stopwatch gets the overlay whatever presentation says,
  // since the bar handles countdowns only.
  const view = mode === "idle" ? "launcher" : presentation === "minimized" && isCountdownMode(mode) ? "bar" : "overlay";
  // The launcher and the bar share a presence group that skips the entry fade on first mount. The
  // overlay has a group of its own without that setting, so its entry is not suppressed when a
  // timer is already active at mount.
  return (
    <>
      <AnimatePresence initial={false}>
        {view === "launcher" && (
          <motion.div key="launcher" data-testid="floating-timer" className={CORNER_CLASS} initial={{ opacity: 0 }} animate={{ opacity: 1 }} exit={{ opacity: 0 }} transition={SMALL_FADE}>
            <TimerLauncher />
          </motion.div>
        )}
        {view === "bar" && (
          <motion.div key="bar" data-testid="floating-timer" className={CORNER_CLASS} initial={{ opacity: 0, y: -6 }} animate={{ opacity: 1, y: 0 }} exit={{ opacity: 0, y: -6 }} transition={SMALL_FADE}>
            <MinimizedTimerBar />
          </motion.div>
        )}
      </AnimatePresence>
      <AnimatePresence>{view === "overlay" && <TimerFullscreenOverlay key="overlay" />}</AnimatePresence>
    </>
  );
}

/**
 * Prepares the rest length for the menu label: 90 becomes 1:30, and a negative, NaN or infinite
 * setting is shown as zero. It affects the label only; startRest receives the setting itself.
 */
function formatRestLength(seconds: number): string {
  return formatTimerDisplay(Number.isFinite(seconds) ? Math.max(0, seconds) : 0);
}

/**
 * The idle view: a button that toggles a small menu, plus a dismiss button while a stopwatch time
 * is kept. Picking an item starts a mode in the store, and leaving idle is what makes
 * FloatingTimer replace this view.
 */
function TimerLauncher() {
  const [menuOpen, setMenuOpen] = useState(false);
  const lastStopwatchSeconds = useFloatingTimerStore((state) => state.lastStopwatchSeconds);
  const startRest = useFloatingTimerStore((state) => state.startRest);
  const startStopwatch = useFloatingTimerStore((state) => state.startStopwatch);
  const dismissLast = useFloatingTimerStore((state) => state.dismissLast);
  const restBetweenRounds = useSettingsStore((state) => state.restBetweenRounds);
  // Wraps the buttons and the menu together, so one contains check tells an inside press from an
  // outside one.
  const rootRef = useRef<HTMLDivElement>(null);
  // Several timers can be mounted at once, so the id linking button and menu must differ for each.
  const menuId = useId();

  // The document listeners exist only while the menu is open; the cleanup takes them off when it
  // closes or the launcher unmounts.
  useEffect(() => {
    if (!menuOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      // Presses on the launcher button have to be ignored as well. Otherwise the pointerdown would
      // close the menu and the click that follows would toggle it open again.
      if (event.target instanceof Node && rootRef.current?.contains(event.target)) return;
      setMenuOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") setMenuOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [menuOpen]);

  // Compared with null, so a kept time of 0 still counts as kept and is offered for resuming.
  const kept = lastStopwatchSeconds !== null;
  // Closes the menu along with the action, because the launcher stays mounted for its exit fade
  // and would otherwise fade out with the menu still open.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    action();
  };

  // Both menu items pass false to the store, so the overlay opens at rest and counting waits for
  // Start. The aria-controls link is set only while the menu is open, since its target is not
  // rendered before that.
  return (
    <div ref={rootRef} className="relative flex items-center gap-2">
      {kept && (
        <button
          type="button"
          aria-label={DISMISS_LAST_TIME_LABEL}
          onClick={dismissLast}
          className="touch-hit inline-flex size-8 items-center justify-center rounded-full border border-border bg-surface/90 text-muted shadow-sm backdrop-blur transition-colors hover:text-foreground"
        >
          <LineIcon name="close" size={14} />
        </button>
      )}
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        aria-controls={menuOpen ? menuId : undefined}
        onClick={() => setMenuOpen((open) => !open)}
        className={cx(
          "inline-flex min-h-touch items-center gap-1.5 rounded-full border border-border bg-surface/90 px-4 text-label font-semibold shadow-md backdrop-blur transition-colors hover:border-accent/50",
          kept ? "text-accent-text tabular-nums" : "text-foreground",
        )}
      >
        <LineIcon name="clock" size={16} />
        {kept ? formatTimerDisplay(lastStopwatchSeconds) : TIMER_LAUNCHER_LABEL}
      </button>
      <AnimatePresence>
        {menuOpen && (
          <motion.ul
            id={menuId}
            role="menu"
            aria-label={TIMER_LAUNCHER_LABEL}
            className="absolute top-full right-0 mt-2 w-64 overflow-hidden rounded-control border border-border bg-surface-raised p-1 shadow-panel"
            initial={{ opacity: 0, y: -4 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: -4 }}
            transition={SMALL_FADE}
          >
            <LauncherMenuItem
              icon="clock"
              text={REST_TIMER_ITEM}
              side={formatRestLength(restBetweenRounds)}
              onClick={() => choose(() => startRest(restBetweenRounds, false))}
            />
            <LauncherMenuItem
              icon="play"
              text={STOPWATCH_ITEM}
              side={kept ? `${STOPWATCH_RESUME_PREFIX} ${formatTimerDisplay(lastStopwatchSeconds)}` : STOPWATCH_FROM_ZERO}
              onClick={() => choose(() => startStopwatch(false))}
            />
          </motion.ul>
        )}
      </AnimatePresence>
    </div>
  );
}

/**
 * The list item has the role none, so that assistive technology sees the button as a direct item
 * of the surrounding menu.
 */
function LauncherMenuItem({ icon, text, side, onClick }: { icon: LineIconName; text: string; side: ReactNode; onClick: () => void }) {
  return (
    <li role="none">
      <button
        type="button"
        role="menuitem"
        onClick={onClick}
        className="flex min-h-touch w-full items-center gap-3 rounded-[0.6rem] px-3 text-left transition-colors hover:bg-surface focus-visible:bg-surface"
      >
        <span className="inline-flex size-8 items-center justify-center rounded-full bg-accent-soft text-accent-text">
          <LineIcon name={icon} size={16} />
        </span>
        <span className="flex-1 text-body font-medium text-foreground">{text}</span>
        <span className="text-label whitespace-nowrap text-muted tabular-nums">{side}</span>
      </button>
    </li>
  );
}

/**
 * The corner view of a minimised countdown. It reads seconds from the store and so re-renders as
 * they change; its buttons expand, stop or play the timer through the store's actions and the
 * shared play control.
 */
function MinimizedTimerBar() {
  const mode = useFloatingTimerStore((state) => state.mode);
  const running = useFloatingTimerStore((state) => state.running);
  const seconds = useFloatingTimerStore((state) => state.seconds);
  const hasStarted = useFloatingTimerStore((state) => state.hasStarted);
  const expandTimer = useFloatingTimerStore((state) => state.expandTimer);
  const stop = useFloatingTimerStore((state) => state.stop);
  // Stopping sets the mode to idle while the exit fade still keeps this bar mounted, so it has to
  // cope with a mode that is no countdown. The check also narrows mode for the label lookup below,
  // and it must stay after the hooks, whose order may not change between renders.
  if (!isCountdownMode(mode)) return null;

  const shortLabel = COUNTDOWN_SHORT_LABEL[mode];
  // Being finished changes only the colour of the time and the name of the close button; the press
  // calls stop either way.
  const finished = isFinishedCountdown({ mode, running, seconds });
  // Label, icon and action all come from this one value, so the button cannot announce one thing
  // and do another.
  const control = timerPlayControl({ mode, running, seconds, hasStarted });
  const play = BAR_PLAY[control];
  const iconButton = "inline-flex size-11 items-center justify-center rounded-full transition-colors";

  return (
    <div className="flex items-center gap-1 rounded-full border border-border bg-surface/95 p-1 shadow-panel backdrop-blur">
      <button
        type="button"
        aria-label={`Expand ${shortLabel} timer`}
        onClick={expandTimer}
        className="inline-flex min-h-11 items-center gap-2 rounded-full px-3 transition-colors hover:bg-surface-raised"
      >
        <span className="text-caption font-semibold tracking-wide text-muted uppercase">{shortLabel}</span>
        <span className={cx("text-body font-bold tabular-nums", finished ? "text-accent-text" : "text-foreground")}>
          {formatTimerDisplay(seconds)}
        </span>
      </button>
      <button type="button" aria-label={finished ? CLOSE_TIMER_LABEL : STOP_TIMER_LABEL} onClick={stop} className={cx(iconButton, "text-muted hover:bg-surface-raised hover:text-foreground")}>
        <LineIcon name="close" size={18} />
      </button>
      <button
        type="button"
        aria-label={play.label}
        onClick={() => runTimerPlayControl(control)}
        className={cx(iconButton, "bg-accent text-accent-foreground hover:bg-accent-hover")}
      >
        <LineIcon name={play.icon} size={18} />
      </button>
    </div>
  );
}
