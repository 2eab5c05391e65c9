// Work that must not compete with start-up (fetching code for what is folded away, the
// install links) waits until the page has loaded and the main thread has an idle
// stretch of some length, which comes once the first page has been drawn; a page that
// stays busy, or a browser without idle callbacks, gets it after a while anyway.

/** An idle stretch at least this long means the start-up work is done. */
export const QUIET_IDLE_MS = 40;
/** Run by then whatever the main thread is doing. */
export const QUIET_LATEST_MS = 3000;

type IdleDeadline = { timeRemaining: () => number; didTimeout: boolean };
export type IdleWindow = Window & { requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

/** Runs `run` once, when the page is quiet (see above). Returns the cancel. */
export function whenMainThreadQuiet(run: () => void, win: IdleWindow = window): () => void {
  let settled = false;
  const finish = () => {
    if (settled) return;
    settled = true;
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(finish, QUIET_LATEST_MS);
  const waitForQuiet = () => {
    if (settled || typeof win.requestIdleCallback !== "function") return;
    win.requestIdleCallback((deadline) => {
      if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_IDLE_MS) finish();
      else waitForQuiet();
    });
  };
  if (win.document.readyState === "complete") waitForQuiet();
  else win.addEventListener("load", waitForQuiet, { once: true });
  return () => {
    settled = true;
    clearTimeout(latest);
    win.removeEventListener("load", waitForQuiet);
  };
}
