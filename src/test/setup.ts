import { afterEach, beforeAll } from "vitest";

process.env.TZ = "America/New_York";

// The store suites that run in Node reach the toast library's dismiss, which waits a frame as a
// browser would; Node has no frames, so one is a macrotask here.
globalThis.requestAnimationFrame ??= (callback: FrameRequestCallback) =>
  setTimeout(() => callback(performance.now()), 0) as unknown as number;

// Dialogs fetch their code with the first opening; tests of what a dialog shows
// start with it in, as a page does from its second opening on.
beforeAll(async () => {
  // The toast library is fetched on demand in the app; tests spy on its calls, so it is in from the start.
  const { loadToastLibrary } = await import("../storage/toasts");
  await loadToastLibrary();
  if (typeof document === "undefined") return;
  const { preloadModalSheet } = await import("../shell/ModalSheet");
  await preloadModalSheet();
});

afterEach(async () => {
  // Node-environment test files (the server and stand-in suites) have no DOM or web storage.
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
  if (typeof localStorage !== "undefined") localStorage.clear();
  if (typeof sessionStorage !== "undefined") sessionStorage.clear();
});
