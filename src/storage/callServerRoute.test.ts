// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge.ts";
import { setUpStandIn } from "../test/standIn.ts";
import { callServerRoute } from "./callServerRoute.ts";

// The packaged native build holds no cookies of the deployment: its calls of the
// account routes must carry the session as a bearer token, from its own origin.

const { standIn, signIn } = setUpStandIn();

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("callServerRoute in the packaged native build", () => {
  it("signs out and deletes the account with the access token alone", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.bundledBuild = true;
    vi.stubEnv("VITE_WEB_ORIGIN", `${standIn().url}/`);
    const user = await signIn();

    const deleted = await callServerRoute("api/auth/delete-account", { method: "POST", headers: { origin: "https://localhost" } });
    expect(deleted.status).toBe(200);
    expect(await standIn().sql("select 1 from auth.users where id = $1", [user.userId])).toEqual([]);
  });

  it("is refused as not signed in when the build holds no session", async () => {
    const bridge = installFakeNativeBridge("android");
    bridge.bundledBuild = true;
    vi.stubEnv("VITE_WEB_ORIGIN", standIn().url);
    await signIn();
    await (await import("./backendClient.ts")).createClient().auth.signOut({ scope: "local" });

    const answer = await callServerRoute("/api/auth/delete-account", { method: "POST" });
    expect(answer.status).toBe(401);
  });
});
