import { afterEach } from "vitest";

process.env.TZ = "America/New_York";

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
