/*
 * Checks both ways `yieldBehindQueuedWork` can wait: through a message channel where there is no
 * global scheduler, and through `postTask` where a stubbed one offers it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { yieldBehindQueuedWork } from "./yieldToMain";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("yieldBehindQueuedWork", () => {
  it("resolves after a task queued before it, where the browser cannot rank tasks", async () => {
    const ran: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      ran.push("queued first");
      channel.port1.close();
    };
    channel.port2.postMessage(null);
    await yieldBehindQueuedWork();
    ran.push("after the yield");
    expect(ran).toEqual(["queued first", "after the yield"]);
  });

  it("waits behind every other task where the browser ranks them", async () => {
    const priorities: unknown[] = [];
    // The stub offers `yield` as well, so the test also shows that `postTask` is chosen: going
    // through `yield` would leave `priorities` empty.
    vi.stubGlobal("scheduler", {
      yield: () => Promise.resolve(),
      postTask: (callback: () => void, options: { priority: string }) => {
        priorities.push(options.priority);
        return Promise.resolve().then(callback);
      },
    });
    await yieldBehindQueuedWork();
    expect(priorities).toEqual(["background"]);
  });
});
