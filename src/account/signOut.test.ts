// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { signOut } from "./signOut";
import { useAuthStore } from "./useAuthStore";

const { standIn, actAs } = setUpStandIn();

beforeEach(resetAccountStores);

const offline: typeof fetch = () => Promise.reject(new TypeError("Failed to fetch"));

describe("signOut", () => {
  it("ends the session on the device when neither the server route nor the service can be reached", async () => {
    let online = true;
    const user = await standIn().signUp({ fetch: (input, init) => (online ? fetch(input, init) : offline(input, init)) });
    actAs(user.client);
    signInAs({ id: user.userId, email: user.email });
    online = false;

    await signOut({ fetchImpl: offline });

    expect((await user.client.auth.getSession()).data.session).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ mode: "anonymous", user: null });
  });

  it("asks the server route first, then ends the session on the device", async () => {
    const user = await standIn().signUp();
    actAs(user.client);
    signInAs({ id: user.userId, email: user.email });
    const called: string[] = [];
    const route: typeof fetch = async (input) => {
      called.push(input instanceof Request ? input.url : input.toString());
      return new Response(JSON.stringify({ ok: true }), { status: 200 });
    };

    await signOut({ fetchImpl: route, resolveUrl: (path) => `https://web.example${path}` });

    expect(called).toEqual(["https://web.example/api/auth/signout"]);
    expect((await user.client.auth.getSession()).data.session).toBeNull();
  });
});
