/*
 * Checks when `whenGuestWeekWanted` lets a guest's week be generated: at once while a page shows
 * the week, otherwise at the end of start-up. The module under test keeps the waiter and the page
 * count between calls, so each registration's withdrawal goes into a shared list that is run after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerStartUpQuietWaiter, showWeekOnScreen, whenGuestWeekWanted, type StartUpQuietWaiter } from "./guestWeekTiming";

const withdrawals: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so no withdrawal runs again after a later
// test.
afterEach(() => {
  for (const withdraw of withdrawals.splice(0)) withdraw();
});

/** A start-up that ends when the test says so, counting the waits cancelled. */
function heldStartUp() {
  const runs: (() => void)[] = [];
  let cancelled = 0;
  const waiter: StartUpQuietWaiter = (run) => {
    runs.push(run);
    return () => {
      cancelled += 1;
    };
  };
  withdrawals.push(registerStartUpQuietWaiter(waiter));
  return { end: () => runs.splice(0).forEach((run) => run()), cancelled: () => cancelled };
}

/** Whether the promise has settled after a few tasks. */
async function settles(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // An allowed week still resolves in a task of its own through `yieldToMain`, so checking after
  // microtasks alone would report it as unsettled.
  for (let task = 0; task < 3; task += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe("whenGuestWeekWanted", () => {
  it("lets the week be generated at once while a page shows it", async () => {
    heldStartUp();
    withdrawals.push(showWeekOnScreen());
    expect(await settles(whenGuestWeekWanted())).toBe(true);
  });

  it("waits for the end of start-up on a page without the week", async () => {
    const startUp = heldStartUp();
    const wanted = whenGuestWeekWanted();
    expect(await settles(wanted)).toBe(false);
    startUp.end();
    expect(await settles(wanted)).toBe(true);
  });

  it("stops waiting when a page showing the week comes on screen, and leaves the end of start-up nothing to do", async () => {
    const startUp = heldStartUp();
    const wanted = whenGuestWeekWanted();
    expect(await settles(wanted)).toBe(false);
    withdrawals.push(showWeekOnScreen());
    expect(await settles(wanted)).toBe(true);
    // Waking the week calls the cancel that the held waiter returned, once.
    expect(startUp.cancelled()).toBe(1);
  });

  it("waits again once the page showing the week has left", async () => {
    const startUp = heldStartUp();
    const hide = showWeekOnScreen();
    hide();
    // A withdrawal counts only once, so the page count stays at 0 instead of falling to -1.
    hide();
    const wanted = whenGuestWeekWanted();
    expect(await settles(wanted)).toBe(false);
    startUp.end();
    expect(await settles(wanted)).toBe(true);
  });

  it("waits only for the work already queued when no frame told how to wait", async () => {
    expect(await settles(whenGuestWeekWanted())).toBe(true);
  });
});
