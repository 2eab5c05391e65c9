import { afterEach } from "vitest";

process.env.TZ = "America/New_York";

afterEach(async () => {
  // Node-environment test files (the server and stand-in suites) have no DOM or web storage.
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
  if (typeof localStorage !== "undefined") localStorage.clear();
  if (typeof sessionStorage !== "undefined") sessionStorage.clear();
});
