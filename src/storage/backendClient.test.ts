/*
 * Checks how build settings become a project address and key, and that repeated calls share one
 * client.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createClient, LOCAL_STAND_IN_PUBLISHABLE_KEY, resolveBackendClientConfig, setBackendClientForTests } from "./backendClient";

describe("backend client settings", () => {
  // A setting of blanks counts as missing, so it falls back just as an absent one does.
  it.each([
    [{}, { url: "https://app.example", publishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY }],
    [{ VITE_SUPABASE_URL: "  ", VITE_SUPABASE_PUBLISHABLE_KEY: "" }, { url: "https://app.example", publishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY }],
    [
      { VITE_SUPABASE_URL: "https://project.example", VITE_SUPABASE_PUBLISHABLE_KEY: "pk_live" },
      { url: "https://project.example", publishableKey: "pk_live" },
    ],
  ])("resolves build settings %j", (settings, expected) => {
    expect(resolveBackendClientConfig(settings, "https://app.example")).toEqual(expected);
  });
});

describe("createClient", () => {
  // The shared client is module state, so one built here would outlive its test.
  afterEach(() => setBackendClientForTests(null));

  it("gives the page one shared client", () => {
    setBackendClientForTests(null);
    expect(createClient()).toBe(createClient());
  });
});
