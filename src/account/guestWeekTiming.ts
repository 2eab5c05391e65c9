import { yieldBehindQueuedWork, yieldToMain } from "./yieldToMain";

// When a guest's week is generated. Generating one is long work (tens of milliseconds on
// a slow phone) that only a page showing the week needs at once: for any other page (the
// history, the charts, the settings) it waits until start-up is over, so it never holds
// up what that page shows first. The frame registers how to wait for the end of start-up;
// without a registration (a test, a frame not started yet) the week waits only for the
// work already queued.

/** Runs `run` once start-up is over; gives the cancel. */
export type StartUpQuietWaiter = (run: () => void) => () => void;

const BEHIND_QUEUED_WORK: StartUpQuietWaiter = (run) => {
  let live = true;
  void yieldBehindQueuedWork().then(() => {
    if (live) run();
  });
  return () => {
    live = false;
  };
};

let waitForQuiet: StartUpQuietWaiter = BEHIND_QUEUED_WORK;
let weekPagesShown = 0;
const waiting = new Set<() => void>();

/** Returns the withdrawal, which leaves a later registration in place. */
export function registerStartUpQuietWaiter(next: StartUpQuietWaiter): () => void {
  waitForQuiet = next;
  return () => {
    if (waitForQuiet === next) waitForQuiet = BEHIND_QUEUED_WORK;
  };
}

/** A page showing the week is on screen until the returned call; a week waiting for the end of start-up is generated at once. */
export function showWeekOnScreen(): () => void {
  weekPagesShown += 1;
  for (const wake of [...waiting]) wake();
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    weekPagesShown -= 1;
  };
}

/** Resolves, in a task of its own, when a guest's week may be generated (see above). */
export function whenGuestWeekWanted(): Promise<void> {
  if (weekPagesShown > 0) return yieldToMain();
  return new Promise((resolve) => {
    let cancel: (() => void) | null = null;
    const wake = () => {
      if (!waiting.delete(wake)) return;
      cancel?.();
      resolve(yieldToMain());
    };
    waiting.add(wake);
    cancel = waitForQuiet(wake);
    // A waiter that ran at once has woken the week already.
    if (!waiting.has(wake)) cancel = null;
  });
}
