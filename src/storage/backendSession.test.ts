// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../lib/settings/settings";
import { setUpStandIn } from "../test/standIn";
import { readCurrentUser } from "./backendSession";
import { backendSettingsRepo } from "./backendSettingsRepo";
import { backendWeightEntryRepo } from "./backendWeightEntryRepo";

const { standIn, actAs } = setUpStandIn();

type UserReadFailure = "unreachable" | "server error" | "token refused";

/** A fetch that passes everything through until told to fail the auth service's user read; it counts those reads. */
function switchableUserReadFetch() {
  let failure: UserReadFailure | null = null;
  let userReads = 0;
  const fetchImpl: typeof fetch = async (input, init) => {
    const target = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (target.includes("/auth/v1/user")) userReads += 1;
    if (failure !== null && target.includes("/auth/v1/user")) {
      if (failure === "unreachable") throw new TypeError("fetch failed");
      const status = failure === "server error" ? 500 : 401;
      return new Response(JSON.stringify({ code: status, error_code: "unexpected_failure", msg: `user read ${status}` }), {
        status,
        headers: { "content-type": "application/json" },
      });
    }
    return fetch(input, init);
  };
  return {
    fetchImpl,
    failWith: (next: UserReadFailure | null) => void (failure = next),
    userReads: () => userReads,
  };
}

// Reads that write afterwards (settings, the stored week) must not take a
// service they cannot reach for "nobody is signed in": the defaults they would
// give look like stored data, and the next save would write them over it.
describe("readCurrentUser", () => {
  it("tells a signed-in user, no session, and a refused token apart from a service that fails", async () => {
    const user = await standIn().signUp();
    expect(await readCurrentUser(user.client)).toEqual({ status: "user", id: user.userId });
    expect(await readCurrentUser(standIn().anonymousClient())).toEqual({ status: "none" });
  });

  it.each<[UserReadFailure, "error" | "none"]>([
    ["unreachable", "error"],
    ["server error", "error"],
    ["token refused", "none"],
  ])("reads a user read that is %s as %s", async (failure, status) => {
    const { fetchImpl, failWith } = switchableUserReadFetch();
    const { client } = await standIn().signUp({ fetch: fetchImpl });
    failWith(failure);
    expect((await readCurrentUser(client)).status).toBe(status);
  });

  it("asks the service once for reads that come together, and again after a failed answer", async () => {
    const { fetchImpl, failWith, userReads } = switchableUserReadFetch();
    const user = await standIn().signUp({ fetch: fetchImpl });
    const before = userReads();
    const answers = await Promise.all([readCurrentUser(user.client), readCurrentUser(user.client), readCurrentUser(user.client)]);
    expect(answers).toEqual(Array(3).fill({ status: "user", id: user.userId }));
    expect(await readCurrentUser(user.client)).toEqual({ status: "user", id: user.userId });
    expect(userReads() - before).toBe(1);

    const other = await standIn().signUp({ fetch: fetchImpl });
    failWith("server error");
    expect((await readCurrentUser(other.client)).status).toBe("error");
    failWith(null);
    expect(await readCurrentUser(other.client)).toEqual({ status: "user", id: other.userId });
    expect(userReads() - before).toBe(3);
  });

  it("makes the settings read reject and a write fail with the service's error when the auth service fails", async () => {
    const { fetchImpl, failWith } = switchableUserReadFetch();
    const { client } = await standIn().signUp({ fetch: fetchImpl });
    actAs(client);
    failWith("server error");
    // The client reports a 5xx by its status alone (it reads no body of a server failure).
    await expect(backendSettingsRepo.load()).rejects.toMatchObject({ status: 500 });
    await expect(backendSettingsRepo.save(DEFAULT_SETTINGS)).rejects.toMatchObject({ status: 500 });
    await expect(backendWeightEntryRepo.upsert("2026-03-05", 180)).rejects.toMatchObject({ status: 500 });
  });
});
