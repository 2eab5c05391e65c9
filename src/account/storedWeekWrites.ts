import type { WeekKey } from "../lib/dates/dates";

// Every read-modify-write of one stored week runs through this queue, so a
// day save and a regeneration of the same week cannot both read the old week
// and have the later save silently drop the other's change.
//
// WARNING: a task must never itself wait for another task of the same week
// (for example by calling the resolver's regeneration from inside a task):
// it would wait for itself and the week would stay locked.

const tails = new Map<WeekKey, Promise<unknown>>();

export function runStoredWeekWrite<T>(weekKey: WeekKey, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(weekKey) ?? Promise.resolve();
  // A failed task must not block the ones queued after it.
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(weekKey, tail);
  void tail.then(() => {
    if (tails.get(weekKey) === tail) tails.delete(weekKey);
  });
  return run;
}
