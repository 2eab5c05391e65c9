/*
 * Checks the write queue of stored weeks: writes to one week run in order, a failed write does not
 * stop the next, and different weeks do not wait for each other.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../test/deferred";
import { runStoredWeekWrite } from "./storedWeekWrites";

describe("runStoredWeekWrite", () => {
  it("runs the writes of one week one after another, past a failure, and other weeks alongside", async () => {
    const order: string[] = [];
    const first = deferred<void>();
    const a = runStoredWeekWrite("2026-03-01", async () => {
      order.push("a start");
      await first.promise;
      order.push("a end");
      throw new Error("save failed");
    });
    const b = runStoredWeekWrite("2026-03-01", async () => {
      order.push("b");
      return "b done";
    });
    const other = runStoredWeekWrite("2026-03-08", async () => {
      order.push("other week");
    });
    await other;
    // The first write is still held open here, so the second one for that week must not have
    // started.
    expect(order).toEqual(["a start", "other week"]);
    first.resolve();
    await expect(a).rejects.toThrow("save failed");
    expect(await b).toBe("b done");
    expect(order).toEqual(["a start", "other week", "a end", "b"]);
  });
});
