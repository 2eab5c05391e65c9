/*
 * Draws the floating timer as a modal dialog over the whole screen and turns presses and the Space
 * key into timer actions. The timer's state lives in the shared store; this code only reads it and
 * derives from it whether the timer counts down, whether it has finished and which play control
 * applies. The large play button and the Space key both go through timerPlayControl and
 * runTimerPlayControl, so they follow the same rules. The other buttons call store actions
 * directly. In idle mode nothing is drawn and no key is captured.
 */
import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { motion } from "motion/react";
import { countdownRingProgress, formatTimerDisplay } from "../../lib/dates/timerFormat";
import { isCountdownMode, isFinishedCountdown, useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { cx } from "../../shell/classNames";
import { LineIcon } from "../../shell/LineIcon";
import type { LineIconName } from "../../shell/LineIcon";
import { useFocusTrap } from "../../shell/useFocusTrap";
import { TimerProgressRing } from "./TimerProgressRing";
import { runTimerPlayControl, timerPlayControl } from "./floatingTimerControls";
import type { TimerPlayControl } from "./floatingTimerControls";
import { CLOSE_TIMER_LABEL, MINIMIZE_TIMER_LABEL, TIMER_DIALOG_LABEL, TIMER_HEADING } from "./floatingTimerTexts";

/**
 * The two adjust buttons spell out "-15s" and "+15s" as fixed text, so a new step has to be
 * changed there as well.
 */
const ADJUST_STEP_SECONDS = 15;

/**
 * Being a Record over TimerPlayControl, this table and the icon table below fail type checking
 * when a control is added without an entry in each.
 */
const PLAY_TEXT: Readonly<Record<TimerPlayControl, string>> = {
  restart: "Restart",
  pause: "Pause",
  resume: "Resume",
  start: "Start",
};

const PLAY_ICON: Readonly<Record<TimerPlayControl, LineIconName>> = {
  restart: "restart",
  pause: "pause",
  resume: "play",
  start: "play",
};

type Weight = "primary" | "solid" | "outline";

const WEIGHT_CLASS: Readonly<Record<Weight, string>> = {
  primary: "bg-accent text-accent-foreground shadow-lg shadow-accent/30 hover:bg-accent-hover",
  solid: "bg-white/14 text-white hover:bg-white/20",
  outline: "border border-white/25 text-white hover:bg-white/8",
};

type OverlayButtonProps = { weight: Weight; onClick: () => void; children: ReactNode; className?: string; primaryControl?: boolean };

/**
 * With primaryControl the button carries an empty data-primary-control attribute; undefined makes
 * React leave the attribute out. The focus effect of the overlay finds its target by that
 * attribute, so it belongs on one button only.
 */
function OverlayButton({ weight, onClick, children, className, primaryControl = false }: OverlayButtonProps) {
  return (
    <button
      type="button"
      data-primary-control={primaryControl ? "" : undefined}
      onClick={onClick}
      className={cx(
        "inline-flex min-h-touch items-center justify-center gap-2 rounded-full font-semibold transition-[background-color,transform] active:scale-[0.97]",
        "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white",
        WEIGHT_CLASS[weight],
        className,
      )}
    >
      {children}
    </button>
  );
}

/**
 * The button shows just an icon, so the label is its whole accessible name.
 */
function CornerButton({ label, icon, onClick }: { label: string; icon: LineIconName; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="inline-flex size-touch items-center justify-center rounded-full bg-white/10 text-white transition-colors hover:bg-white/18 focus-visible:outline-2 focus-visible:outline-white"
    >
      <LineIcon name={icon} size={20} />
    </button>
  );
}

/** The timer over the whole screen: face, adjustments and the start, pause and stop controls. */
export function TimerFullscreenOverlay() {
  // Each value is selected on its own, so the overlay re-renders when one of these changes and not
  // on every store update. The actions are selected the same way.
  const mode = useFloatingTimerStore((state) => state.mode);
  const running = useFloatingTimerStore((state) => state.running);
  const seconds = useFloatingTimerStore((state) => state.seconds);
  const restTotalSeconds = useFloatingTimerStore((state) => state.restTotalSeconds);
  const countdownRemainingMs = useFloatingTimerStore((state) => state.countdownRemainingMs);
  const hasStarted = useFloatingTimerStore((state) => state.hasStarted);
  const stop = useFloatingTimerStore((state) => state.stop);
  const minimizeTimer = useFloatingTimerStore((state) => state.minimizeTimer);
  const adjustRest = useFloatingTimerStore((state) => state.adjustRest);
  const resetRest = useFloatingTimerStore((state) => state.resetRest);
  const resetStopwatch = useFloatingTimerStore((state) => state.resetStopwatch);
  const containerRef = useRef<HTMLDivElement>(null);

  const active = mode !== "idle";
  // The initial focus is switched off here because the effect further down places it on the play
  // button.
  useFocusTrap({ open: active, containerRef, onClose: stop, initialFocus: "none" });

  // Space belongs to the timer while the overlay is open, wherever the focus is:
  // taken on key down, and its key up swallowed so a focused button does not also click.
  useEffect(() => {
    // The listeners exist only while a timer is active; otherwise Space would be taken from the
    // rest of the page.
    if (!active) return;
    const isSpace = (event: KeyboardEvent) => event.key === " " || event.code === "Space";
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      // Prevented before the repeat check, so a held Space also neither scrolls the page nor
      // reaches the focused button.
      event.preventDefault();
      event.stopPropagation();
      // A held key sends repeated key downs. Acting on each would flip a running timer between
      // pause and resume for as long as the key is down.
      if (event.repeat) return;
      // The state is read at the moment of the press. The effect is set up again only when active
      // changes, so values taken from the render would be stale here.
      runTimerPlayControl(timerPlayControl(useFloatingTimerStore.getState()));
    };
    const onKeyUp = (event: KeyboardEvent) => {
      // Browsers click a focused button on the key up of Space, so without this one press could
      // act twice: once through the key down and once through that click.
      if (isSpace(event)) event.preventDefault();
    };
    // Registered for the capture phase, so Space is handled before it reaches the focused element.
    // Removal has to pass the same flag, or the listeners would stay.
    document.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("keyup", onKeyUp, true);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("keyup", onKeyUp, true);
    };
  }, [active]);

  // Runs once per mount, so it counts on the overlay being mounted with the timer already active;
  // in idle mode there is no control to find. The focus does not scroll the page.
  useEffect(() => {
    // The primary control takes the focus once the overlay is up; the trap gives it back on close.
    containerRef.current?.querySelector<HTMLElement>("[data-primary-control]")?.focus({ preventScroll: true });
  }, []);

  // Stays below all the hooks, because React needs the same hooks in the same order on every
  // render, idle or not.
  if (!active) return null;

  const countdown = isCountdownMode(mode);
  const finished = isFinishedCountdown({ mode, running, seconds });
  // The control is worked out from the rendered values, so the button's text and its action belong
  // to the same state.
  const play = timerPlayControl({ mode, running, seconds, hasStarted });
  const face = (
    <span className="text-[clamp(3.75rem,20vw,6rem)] leading-none font-bold tracking-tight text-white tabular-nums">
      {formatTimerDisplay(seconds)}
    </span>
  );
  // A countdown offers the same stop action before and after its end, and only the word changes
  // from "Stop" to "Close". Any other active mode offers a reset of the stopwatch instead, which
  // leaves the corner button as its way to stop.
  const firstButton = finished
    ? { text: "Close", onClick: stop }
    : countdown
      ? { text: "Stop", onClick: stop }
      : { text: "Reset", onClick: resetStopwatch };

  return (
    <motion.div
      ref={containerRef}
      role="dialog"
      aria-modal="true"
      aria-label={TIMER_DIALOG_LABEL[mode]}
      tabIndex={-1}
      className="fixed inset-0 z-[60] flex flex-col bg-black/85 text-white outline-none backdrop-blur-md"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.18, ease: "easeOut" }}
    >
      <div className="mx-auto flex w-full max-w-md flex-1 flex-col px-6 pt-safe pb-safe">
        <div className="flex items-center justify-between pt-4">
          {countdown ? <CornerButton label={MINIMIZE_TIMER_LABEL} icon="minimize" onClick={minimizeTimer} /> : <span className="size-touch" />}
          <p className="text-label font-semibold tracking-[0.2em] text-white/70 uppercase">
            {TIMER_HEADING[mode]}
          </p>
          <CornerButton label={CLOSE_TIMER_LABEL} icon="close" onClick={stop} />
        </div>

        <div className="flex flex-1 flex-col items-center justify-center gap-8 py-6">
          {countdown ? (
            <TimerProgressRingFace progress={countdownRingProgress(countdownRemainingMs, restTotalSeconds)} finished={finished}>
              {face}
            </TimerProgressRingFace>
          ) : (
            <div className="flex aspect-square w-[min(78vw,20rem)] items-center justify-center">{face}</div>
          )}

          {countdown && (
            <div className="flex items-center justify-center gap-3">
              <OverlayButton weight="outline" className="min-w-20 px-4 text-body" onClick={() => adjustRest(-ADJUST_STEP_SECONDS)}>
                -15s
              </OverlayButton>
              {!finished && (
                <OverlayButton weight="outline" className="min-w-20 px-4 text-body" onClick={resetRest}>
                  Reset
                </OverlayButton>
              )}
              <OverlayButton weight="outline" className="min-w-20 px-4 text-body" onClick={() => adjustRest(ADJUST_STEP_SECONDS)}>
                +15s
              </OverlayButton>
            </div>
          )}
        </div>

        <div className="grid grid-cols-2 gap-3 pb-6">
          <OverlayButton weight="solid" className="min-h-14 text-heading" onClick={firstButton.onClick}>
            {firstButton.text}
          </OverlayButton>
          <PlayButton control={play} />
        </div>
      </div>
    </motion.div>
  );
}

/**
 * Start and resume get the filled accent look, pause and restart the outlined one. One button
 * element serves all four controls, so it keeps the focus when, for example, "Pause" turns into
 * "Resume".
 */
function PlayButton({ control }: { control: TimerPlayControl }) {
  const weight: Weight = control === "start" || control === "resume" ? "primary" : "outline";
  return (
    <OverlayButton weight={weight} primaryControl className="min-h-14 text-heading" onClick={() => runTimerPlayControl(control)}>
      <LineIcon name={PLAY_ICON[control]} size={20} />
      {PLAY_TEXT[control]}
    </OverlayButton>
  );
}

/**
 * The finished colour reaches only the ring's faint track, which is drawn in the current text
 * colour. The arc has its own accent stroke and the digits set their own white.
 */
function TimerProgressRingFace({ progress, finished, children }: { progress: number; finished: boolean; children: ReactNode }) {
  return (
    <TimerProgressRing progress={progress} className={cx("w-[min(78vw,20rem)]", finished ? "text-accent" : "text-white")}>
      {children}
    </TimerProgressRing>
  );
}
