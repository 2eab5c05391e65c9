// The embedded database has one connection, so its units of work run one at a time. A
// page sends its small reads and its long history read together; in arrival order the
// history (hundreds of milliseconds to build) would often go first and every small read
// would wait for it. So a long read lets the units that arrive with it go ahead, within
// bounds: it waits one short pause for requests already on their way, and it is passed
// over at most MAX_OVERTAKES times, so a stream of small requests cannot hold it forever.
// Requests in flight together have no order between them at the hosted service either.

export type WorkKind = "short" | "long";

/** How long a long read waits for requests sent alongside it to arrive, in milliseconds. */
export const LONG_WORK_PAUSE_MS = 4;

/** Most units that may go ahead of one waiting long read. */
export const MAX_OVERTAKES = 16;

export type TransactionQueue = {
  run<T>(kind: WorkKind, work: () => Promise<T>): Promise<T>;
  /** Resolves once every unit queued so far has finished. */
  idle(): Promise<void>;
};

type Entry = { kind: WorkKind; start: () => void; overtaken: number; paused: boolean };

export function createTransactionQueue(): TransactionQueue {
  const waiting: Entry[] = [];
  let busy = false;
  let pausing = false;
  let idleWaiters: (() => void)[] = [];

  function takeNext(): Entry | undefined {
    const first = waiting[0];
    if (!first) return undefined;
    if (first.kind === "long" && first.overtaken < MAX_OVERTAKES) {
      const short = waiting.findIndex((entry) => entry.kind === "short");
      if (short > 0) {
        for (const passed of waiting.slice(0, short)) passed.overtaken += 1;
        return waiting.splice(short, 1)[0];
      }
      if (!first.paused) return undefined;
    }
    return waiting.shift();
  }

  function pump(): void {
    if (busy) return;
    const next = takeNext();
    if (next) {
      busy = true;
      next.start();
      return;
    }
    const head = waiting[0];
    if (head && !pausing) {
      // Only a long read that has not had its pause yet gets here.
      pausing = true;
      setTimeout(() => {
        pausing = false;
        head.paused = true;
        pump();
      }, LONG_WORK_PAUSE_MS);
      return;
    }
    if (waiting.length === 0 && !pausing) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }

  return {
    run<T>(kind: WorkKind, work: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push({
          kind,
          overtaken: 0,
          paused: false,
          start: () => {
            Promise.resolve()
              .then(work)
              .then(resolve, reject)
              .finally(() => {
                busy = false;
                pump();
              });
          },
        });
        pump();
      });
    },
    idle() {
      if (!busy && waiting.length === 0) return Promise.resolve();
      return new Promise<void>((resolve) => idleWaiters.push(resolve));
    },
  };
}
