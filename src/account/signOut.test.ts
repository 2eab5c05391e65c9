// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { signOut } from "./signOut";
import { useAuthStore } from "./useAuthStore";

const { standIn, actAs } = setUpStandIn();

beforeEach(resetAccountStores);

/**
 * Rejects with a TypeError, as fetch does when the network cannot be reached.
 */
const offline = () => Promise.reject(new TypeError("Failed to fetch"));

describe("signOut", () => {
  it("ends the session on the device when neither the server route nor the service can be reached", async () => {
    // The sign-up needs the network, so the client's fetch looks at this switch on each call and
    // can be cut off afterwards.
    let online = true;
    const user = await standIn().signUp({ fetch: (input, init) => (online ? fetch(input, init) : offline()) });
    actAs(user.client);
    signInAs({ id: user.userId, email: user.email });
    online = false;

    // Both halves fail here, the route by its own rejection and the service through the client's
    // fetch. What still ends the session is the removal of the stored one.
    await signOut({ callRoute: offline });

    expect((await user.client.auth.getSession()).data.session).toBeNull();
    // No frame is running to react to a signed-out event, so this state comes from signOut setting
    // the auth store itself.
    expect(useAuthStore.getState()).toMatchObject({ mode: "anonymous", user: null });
  });

  it("asks the server route first, then ends the session on the device", async () => {
    const user = await standIn().signUp();
    actAs(user.client);
    signInAs({ id: user.userId, email: user.email });
    const called: string[] = [];
    const route = async (path: string, init: RequestInit) => {
      // Records method and path together, so the check below covers both and also that the route
      // is called once.
      called.push(`${init.method} ${path}`);
      return new Response(JSON.stringify({ ok: true }), { status: 200 });
    };

    await signOut({ callRoute: route });

    expect(called).toEqual(["POST /api/auth/signout"]);
    expect((await user.client.auth.getSession()).data.session).toBeNull();
  });
});
