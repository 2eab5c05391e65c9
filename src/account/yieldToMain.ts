type TaskScheduler = {
  yield?: () => Promise<void>;
  postTask?: (callback: () => void, options: { priority: "background" }) => Promise<void>;
};

function taskScheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: TaskScheduler }).scheduler;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task of its own, after what the current task still has to do. Long
 * work that follows it runs as a task of its own instead of lengthening the task
 * that asked for it (at start-up: the store loads and the frame's effects).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = taskScheduler();
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return nextTask();
}

/**
 * Resolves once the work already queued has run, the page's renders included: long
 * work that only some pages show (a guest's week) then never holds up the page on
 * screen. Where the browser cannot rank tasks, a task of its own as `yieldToMain`.
 */
export function yieldBehindQueuedWork(): Promise<void> {
  const scheduler = taskScheduler();
  if (typeof scheduler?.postTask === "function") return scheduler.postTask(() => undefined, { priority: "background" });
  return nextTask();
}
