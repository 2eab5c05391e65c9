// @vitest-environment node
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NO_REALTIME } from "../server/noRealtimeTransport";
import { makeWorkoutLog } from "../src/test/builders";
import { memoryCookies, setUpStandIn, startStandIn, type StandIn } from "../src/test/standIn";
import { createBackendClientFor, LOCAL_STAND_IN_PUBLISHABLE_KEY, type BackendClient } from "../src/storage/backendClient";
import { backendWeightEntryRepo } from "../src/storage/backendWeightEntryRepo";
import { backendWorkoutRepo, startHistoryReadEarly } from "../src/storage/backendWorkoutRepo";
import { PAGE_START_READ_MS, PAGE_START_READS_GLOBAL } from "../src/storage/firstReadPages";
import { startReadsPlan, startReadsScript } from "./pageStartReadsPlugin";

const { standIn, actAs } = setUpStandIn();

type Session = { access_token: string; expires_at: number; user: { id: string } } & Record<string, unknown>;

/** A signed-in device: its client, the cookies its session is stored in, and the requests the client made. */
async function signedInDevice(service: StandIn = standIn()) {
  const jar = memoryCookies();
  const asked: string[] = [];
  const client: BackendClient = createBackendClientFor(
    { url: service.url, publishableKey: LOCAL_STAND_IN_PUBLISHABLE_KEY },
    {
      cookies: jar,
      browserSession: false,
      realtimeTransport: NO_REALTIME.transport,
      fetch: (input, init) => {
        const target = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
        if ((init?.method ?? "GET") === "GET") asked.push(target.pathname);
        return fetch(input, init);
      },
    },
  );
  const { data, error } = await client.auth.signUp({ email: `start-${crypto.randomUUID()}@example.test`, password: "correct-horse-battery" });
  if (error || !data.user) throw error ?? new Error("sign-up gave no user");
  actAs(client);
  const [stored] = jar.getAll().filter(({ name }) => name.includes("auth-token"));
  if (!stored) throw new Error("the client stored no session");
  const session = JSON.parse(Buffer.from(stored.value.slice("base64-".length), "base64url").toString("utf8")) as Session;
  return { client, userId: data.user.id, cookieName: stored.name, session, asked, forget: () => asked.splice(0) };
}

/** The cookie header of a page holding `session` under `name`, the way the browser client writes it. */
function cookieHeader(name: string, session: unknown, options: { split?: boolean } = {}): string {
  const value = encodeURIComponent(`base64-${Buffer.from(JSON.stringify(session)).toString("base64url")}`);
  if (!options.split) return `theme=dark; ${name}=${value}`;
  const half = Math.floor(value.length / 2);
  return `${name}.0=${value.slice(0, half)}; other=1; ${name}.1=${value.slice(half)}`;
}

type Started = { userId: string; startedAt: number; history?: Promise<Response>; weights?: Promise<Response> };
const pageGlobals = globalThis as unknown as Record<string, unknown>;

/** Runs the page's first script as a page of `service` at `path` with `cookie`; what it started. */
async function openPage(service: StandIn, path: string, cookie: string): Promise<Started | undefined> {
  const script = startReadsScript(await startReadsPlan({}));
  const location = new URL(path, service.url);
  Object.assign(pageGlobals, { window: globalThis, document: { cookie }, location });
  try {
    runInThisContext(script);
  } finally {
    // Only while the script runs: the SDK takes a document for a browser.
    for (const name of ["window", "document", "location"]) delete pageGlobals[name];
  }
  return pageGlobals[PAGE_START_READS_GLOBAL] as Started | undefined;
}

afterEach(() => {
  delete pageGlobals[PAGE_START_READS_GLOBAL];
  vi.restoreAllMocks();
});

describe("the reads a signed-in page starts from its first script", () => {
  it("asks for the history's first page with the session's token, and the history load takes it and reads only the pages after it", async () => {
    const small = await startStandIn({ maxRows: 2 });
    try {
      const device = await signedInDevice(small);
      for (const [i, date] of ["2026-03-03", "2026-03-04", "2026-03-05"].entries()) {
        await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id: `00000000-0000-4000-8000-00000000070${i}`, date, endTime: `${date}T13:00:00.000Z` }));
      }
      // A long session is split over numbered cookies.
      const started = await openPage(small, "/workout/history/", cookieHeader(device.cookieName, device.session, { split: true }));
      expect(started).toMatchObject({ userId: device.userId });
      device.forget();
      startHistoryReadEarly(device.userId);
      const logs = await backendWorkoutRepo.loadHistory();
      expect(logs.map((log) => log.date)).toEqual(["2026-03-05", "2026-03-04", "2026-03-03"]);
      // The service answers two rows at most: the page read the first two, the client the third.
      expect(device.asked.filter((path) => path.endsWith("/workout_logs"))).toHaveLength(1);
    } finally {
      await small.stop();
    }
  }, 60_000);

  it("asks for the weights on the weight page, taken without asking the auth service again, and not after a weight was saved", async () => {
    const device = await signedInDevice();
    await backendWeightEntryRepo.upsert("2026-03-04", 180.5);
    const cookie = cookieHeader(device.cookieName, device.session);

    await openPage(standIn(), "/health/weight/", cookie);
    device.forget();
    expect(await backendWeightEntryRepo.list()).toEqual([{ date: "2026-03-04", weightLb: 180.5 }]);
    expect(device.asked).toEqual([]);

    await openPage(standIn(), "/health/weight/", cookie);
    await backendWeightEntryRepo.upsert("2026-03-05", 181);
    device.forget();
    expect(await backendWeightEntryRepo.list()).toEqual([
      { date: "2026-03-04", weightLb: 180.5 },
      { date: "2026-03-05", weightLb: 181 },
    ]);
    expect(device.asked).toContain("/rest/v1/weight_entries");
  });

  const nowSeconds = () => Math.floor(Date.now() / 1000);
  it.each<[string, string, (session: Session) => Session | string]>([
    ["no session is stored", "/workout/", () => "theme=dark"],
    ["the page shows neither list", "/settings/", (s) => s],
    ["the token has expired", "/workout/", (s) => ({ ...s, expires_at: nowSeconds() - 10 })],
    ["the token is about to expire", "/workout/", (s) => ({ ...s, expires_at: nowSeconds() + 30 })],
    ["the token is not one", "/workout/", (s) => ({ ...s, access_token: "not a token; drop table" })],
    ["the user id is not one", "/workout/", (s) => ({ ...s, user: { id: "../../admin" } })],
    ["the stored session is unreadable", "/workout/", () => "sb-127-auth-token=base64-%%%"],
  ])("starts nothing when %s", async (_case, path, change) => {
    const device = await signedInDevice();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const fetched = vi.spyOn(globalThis, "fetch");
    const changed = change(device.session);
    const cookie = typeof changed === "string" ? changed : cookieHeader(device.cookieName, changed);
    expect(await openPage(standIn(), path, cookie)).toBeUndefined();
    expect(fetched).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(device.session.access_token);
  });

  it.each([
    ["the service refuses the token", (s: Session) => ({ ...s, access_token: `${s.access_token.slice(0, -4)}AAAA` })],
    ["it was started for another user", (s: Session) => ({ ...s, user: { id: "00000000-0000-4000-8000-000000000099" } })],
  ] as const)("is let go, and the history read the usual way, when %s", async (_case, change) => {
    const device = await signedInDevice();
    const id = crypto.randomUUID();
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id, date: "2026-03-05", endTime: "2026-03-05T13:00:00.000Z" }));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await openPage(standIn(), "/health/exercises/", cookieHeader(device.cookieName, change(device.session)))).toBeDefined();
    device.forget();
    startHistoryReadEarly(device.userId);
    expect((await backendWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual([id]);
    expect(device.asked.filter((path) => path.endsWith("/workout_logs"))).toHaveLength(1);
    expect(JSON.stringify(logged.mock.calls)).not.toContain(device.session.access_token.slice(0, -4));
  });

  it("lets answers nobody took go once they are too old to take", async () => {
    const device = await signedInDevice();
    const timers = vi.spyOn(globalThis, "setTimeout");
    expect(await openPage(standIn(), "/workout/", cookieHeader(device.cookieName, device.session))).toBeDefined();
    const [letGo, after] = timers.mock.calls.find(([, ms]) => ms === PAGE_START_READ_MS) ?? [];
    expect(after).toBe(PAGE_START_READ_MS);
    pageGlobals.window = globalThis;
    try {
      (letGo as () => void)();
    } finally {
      delete pageGlobals.window;
    }
    expect(pageGlobals[PAGE_START_READS_GLOBAL]).toBeUndefined();
  });

  it("sends the questions and the token only to the backend the build names", async () => {
    const plan = await startReadsPlan({ VITE_SUPABASE_URL: "https://abcdef.backend.example", VITE_SUPABASE_PUBLISHABLE_KEY: "publishable-1" });
    expect([plan.history.url, plan.weights.url].map((url) => new URL(url).origin)).toEqual(["https://abcdef.backend.example", "https://abcdef.backend.example"]);
    const script = startReadsScript(plan);
    expect(script).toContain('"sb-abcdef-auth-token"');
    expect(script).toContain('"publishable-1"');
  });
});
