import { primeTimerAudio } from "../../session/timerAlerts";
import { isFinishedCountdown, useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import type { FloatingTimerFields } from "../../session/useFloatingTimerStore";

/** What the play control of the bar and the overlay (and the Space key) does right now. */
export type TimerPlayControl = "restart" | "pause" | "resume" | "start";

export function timerPlayControl(state: Pick<FloatingTimerFields, "mode" | "running" | "seconds" | "hasStarted">): TimerPlayControl {
  if (isFinishedCountdown(state)) return "restart";
  if (state.running) return "pause";
  return state.hasStarted ? "resume" : "start";
}

/** Runs the play control; audio is primed inside the user's gesture, before the countdown can end. */
export function runTimerPlayControl(control: TimerPlayControl): void {
  const timer = useFloatingTimerStore.getState();
  if (control === "pause") {
    timer.pause();
    return;
  }
  primeTimerAudio();
  if (control === "restart") timer.resetRest();
  else timer.resume();
}
