import { useLayoutEffect, useRef, useState } from "react";
import { afterNextPaint } from "./afterNextPaint";

// A page in the background paints no frames; the change still lands this soon.
const LATEST_COMMIT_MS = 100;

type Pending<T> = { from: T; to: T };

/**
 * A value the user changes with one tap or key whose change ripples through much of the
 * page (a ticked set moves progress bars, folds a round, starts a save). The control shows
 * the new value at once; `commit` brings the store to it after that frame is painted, so
 * the tap's own feedback is not held back by everything that follows it.
 *
 * Changes made before the commit ran are merged into one commit of the latest value, and a
 * commit the store no longer needs (it already holds the value) is not made. A control that
 * unmounts meanwhile still commits: the user made the change.
 */
export function usePaintFirstValue<T>(value: T, commit: (next: T) => void): [T, (next: T) => void] {
  const [pending, setPending] = useState<Pending<T> | null>(null);
  const stored = useRef(value);
  useLayoutEffect(() => {
    stored.current = value;
  }, [value]);
  const queued = useRef<{ to: T; commit: (next: T) => void } | null>(null);
  // Once the store moves on from the value the change started at, the store's value shows.
  const shown = pending !== null && Object.is(pending.from, value) ? pending.to : value;

  const change = (next: T) => {
    setPending({ from: value, to: next });
    const alreadyQueued = queued.current !== null;
    queued.current = { to: next, commit };
    if (alreadyQueued) return;
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      cancelFrame();
      clearTimeout(latest);
      const job = queued.current;
      queued.current = null;
      if (job && !Object.is(job.to, stored.current)) job.commit(job.to);
      setPending(null);
    };
    const cancelFrame = afterNextPaint(run);
    const latest = setTimeout(run, LATEST_COMMIT_MS);
  };

  return [shown, change];
}
