// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createTransactionQueue, MAX_OVERTAKES, type WorkKind } from "./transactionQueue.ts";

// The order units of work run in on the database's one connection.

function recorder() {
  const log: string[] = [];
  // Shared by the units of one recorder: an overlap raises it to 2, the `expect` inside the unit
  // throws, and that unit's `run` promise rejects, which fails the test.
  let running = 0;
  const unit = (name: string, ms = 1) => async () => {
    running += 1;
    // Never two at once: the connection has one transaction open at a time.
    expect(running).toBe(1);
    log.push(`start ${name}`);
    // Waiting on a timer here gives a wrongly released second unit the chance to start while this
    // one still counts as running.
    await new Promise((resolve) => setTimeout(resolve, ms));
    log.push(`end ${name}`);
    running -= 1;
    return name;
  };
  return { log, unit, started: () => log.filter((line) => line.startsWith("start ")).map((line) => line.slice(6)) };
}

describe("the transaction queue", () => {
  it.each<[string, [string, WorkKind][], string[]]>([
    ["small units in arrival order", [["a", "short"], ["b", "short"], ["c", "short"]], ["a", "b", "c"]],
    ["small units sent with a long read ahead of it", [["history", "long"], ["settings", "short"], ["week", "short"]], ["settings", "week", "history"]],
    ["long reads in arrival order after the small units", [["history", "long"], ["page 2", "long"], ["settings", "short"]], ["settings", "history", "page 2"]],
  ])("runs one unit at a time: %s", async (_name, units, order) => {
    const queue = createTransactionQueue();
    const { unit, started } = recorder();
    // The `run` calls are made in one go, before a long read's pause can end. With history,
    // settings, week, settings starts at once, week follows, and history goes last. `Promise.all`
    // still returns the results in call order.
    const results = await Promise.all(units.map(([name, kind]) => queue.run(kind, unit(name))));
    expect(results).toEqual(units.map(([name]) => name));
    expect(started()).toEqual(order);
  });

  it("does not stop a long read that has started for a small unit that arrives later", async () => {
    const queue = createTransactionQueue();
    const { unit, log } = recorder();
    const history = queue.run("long", unit("history", 30));
    // After its 4 ms pause the history read runs for 30 ms, so at 15 ms it is under way and the
    // small unit finds the queue busy.
    await new Promise((resolve) => setTimeout(resolve, 15));
    await Promise.all([history, queue.run("short", unit("settings"))]);
    expect(log).toEqual(["start history", "end history", "start settings", "end settings"]);
  });

  it("lets at most a bounded number of small units pass a waiting long read", async () => {
    const queue = createTransactionQueue();
    const { unit, started } = recorder();
    const runs = [queue.run("long", unit("history"))];
    for (let i = 0; i < MAX_OVERTAKES + 5; i += 1) runs.push(queue.run("short", unit(`small ${i}`)));
    await Promise.all(runs);
    // Units small 0 to small 15 go first and raise `overtaken` to 16; history is then taken from
    // the head, at index 16, before the 5 small units left.
    expect(started().indexOf("history")).toBe(MAX_OVERTAKES);
  });

  it("gives a failed unit's error to its caller and goes on with the next, then is idle", async () => {
    const queue = createTransactionQueue();
    const { unit, started } = recorder();
    const failed = queue.run("short", async () => {
      throw new Error("database unavailable");
    });
    const next = queue.run("long", unit("history"));
    await expect(failed).rejects.toThrow("database unavailable");
    // History is still queued or running at this point, so `idle` has to wait for it; a failed
    // unit that left the queue busy would hang the test here.
    await queue.idle();
    await expect(next).resolves.toBe("history");
    expect(started()).toEqual(["history"]);
  });
});
