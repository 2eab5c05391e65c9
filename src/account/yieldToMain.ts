/**
 * Resolves in a task of its own, after what the current task still has to do. Long
 * work that follows it runs as a task of its own instead of lengthening the task
 * that asked for it (at start-up: the store loads and the frame's effects).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
