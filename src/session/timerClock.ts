import { useFloatingTimerStore } from "./useFloatingTimerStore";

// The app-wide clock of the floating timer. It runs for the whole app frame, not
// only while a timer face is mounted, so a countdown finishes, alerts and lets the
// wake lock go wherever the user is. Browsers throttle or stop the interval on a
// hidden page; the end instant keeps the time right and the sync on visibility and
// focus catches up at once.

export const TIMER_CLOCK_INTERVAL_MS = 250;

let stopRunningClock: (() => void) | null = null;
let holders = 0;

function sync(): void {
  useFloatingTimerStore.getState().syncTimerClock();
}

function runClock(): () => void {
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

  return () => {
    unsubscribe();
    follow(false);
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("focus", sync);
  };
}

/**
 * Holds the one clock of the app: the first holder starts it, and it runs until
 * every holder has let go, so a screen that also holds it cannot stop the
 * frame's clock when it unmounts. Gives this holder's release.
 */
export function startTimerClock(): () => void {
  holders += 1;
  stopRunningClock ??= runClock();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders = Math.max(0, holders - 1);
    if (holders === 0) stopTimerClock();
  };
}

/** Stops the clock whoever holds it. */
export function stopTimerClock(): void {
  holders = 0;
  const stop = stopRunningClock;
  stopRunningClock = null;
  stop?.();
}
