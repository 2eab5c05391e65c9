import { afterEach } from "vitest";

process.env.TZ = "America/New_York";

// Node-environment test files (the server and stand-in suites) have no web storage.
afterEach(() => {
  if (typeof localStorage !== "undefined") localStorage.clear();
  if (typeof sessionStorage !== "undefined") sessionStorage.clear();
});
