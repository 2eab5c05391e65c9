import { useFloatingTimerStore } from "./useFloatingTimerStore";

// The app-wide clock of the floating timer. It runs for the whole app frame, not
// only while a timer face is mounted, so a countdown finishes, alerts and lets the
// wake lock go wherever the user is. Browsers throttle or stop the interval on a
// hidden page; the end instant keeps the time right and the sync on visibility and
// focus catches up at once.

export const TIMER_CLOCK_INTERVAL_MS = 250;

let stopRunningClock: (() => void) | null = null;

function sync(): void {
  useFloatingTimerStore.getState().syncTimerClock();
}

/** Starts the clock once; a second start while it runs does nothing. Gives the stop. */
export function startTimerClock(): () => void {
  if (stopRunningClock) return stopTimerClock;

  let interval: ReturnType<typeof setInterval> | null = null;
  const follow = (running: boolean) => {
    if (running && interval === null) interval = setInterval(sync, TIMER_CLOCK_INTERVAL_MS);
    if (!running && interval !== null) {
      clearInterval(interval);
      interval = null;
    }
  };
  const onVisibility = () => {
    if (document.visibilityState === "visible") sync();
  };

  const unsubscribe = useFloatingTimerStore.subscribe((state, previous) => {
    if (state.running !== previous.running) follow(state.running);
  });
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("focus", sync);
  follow(useFloatingTimerStore.getState().running);
  sync();

  stopRunningClock = () => {
    unsubscribe();
    follow(false);
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("focus", sync);
  };
  return stopTimerClock;
}

export function stopTimerClock(): void {
  const stop = stopRunningClock;
  stopRunningClock = null;
  stop?.();
}
