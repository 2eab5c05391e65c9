// @vitest-environment node
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NO_REALTIME } from "../server/noRealtimeTransport";
import { formatLocalDateKey } from "../src/lib/dates/dates";
import type { TrainingWeekDays } from "../src/lib/plan/dayPlan";
import { DEFAULT_SETTINGS } from "../src/lib/settings/settings";
import { makeDayPlan, makeWorkoutLog } from "../src/test/builders";
import { memoryCookies, setUpStandIn, startStandIn, type StandIn } from "../src/test/standIn";
import { createBackendClientFor, LOCAL_STAND_IN_PUBLISHABLE_KEY, type BackendClient } from "../src/storage/backendClient";
import { backendExercisePreferenceRepo, loadExercisePreferencesOrFail } from "../src/storage/backendExercisePreferenceRepo";
import { backendExerciseSettingsRepo, loadExerciseSettingsOrFail } from "../src/storage/backendExerciseSettingsRepo";
import { backendSettingsRepo } from "../src/storage/backendSettingsRepo";
import { backendTrainingWeekRepo } from "../src/storage/backendTrainingWeekRepo";
import { backendWeightEntryRepo } from "../src/storage/backendWeightEntryRepo";
import { backendWorkoutRepo, startHistoryReadEarly } from "../src/storage/backendWorkoutRepo";
import { PAGE_START_READ_MS, PAGE_START_READS_GLOBAL } from "../src/storage/firstReadPages";
import { startReadsPlan, startReadsScript } from "./pageStartReadsPlugin";

const { standIn, actAs } = setUpStandIn();

/**
 * Names just the fields the page's script checks. The intersection with a plain record keeps
 * whatever else the client stored, so a case can spread the session, change one field and leave
 * the rest as it was.
 */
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
      // Sees the requests of this client alone: the page's script calls the global fetch directly.
      // After `forget()`, an empty `asked` therefore means that a load was answered from what the
      // page had started.
      fetch: (input, init) => {
        const target = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
        // A call without a method is a GET. Saves sent by another method are left out, and so is
        // the query string, so the expectations compare bare paths such as
        // /rest/v1/weight_entries.
        if ((init?.method ?? "GET") === "GET") asked.push(target.pathname);
        return fetch(input, init);
      },
    },
  );
  // The random address gives each device its own user, so tests sharing one service do not sign up
  // the same address twice.
  const { data, error } = await client.auth.signUp({ email: `start-${crypto.randomUUID()}@example.test`, password: "correct-horse-battery" });
  if (error || !data.user) throw error ?? new Error("sign-up gave no user");
  // The repositories are called without a client, so the device has to be made the acting one
  // before a test saves or loads anything through them.
  actAs(client);
  // Takes a single cookie: the decoding below needs the whole session in one value, as half of a
  // split one would not parse as JSON.
  const [stored] = jar.getAll().filter(({ name }) => name.includes("auth-token"));
  if (!stored) throw new Error("the client stored no session");
  const session = JSON.parse(Buffer.from(stored.value.slice("base64-".length), "base64url").toString("utf8")) as Session;
  // `forget` empties the array in place with splice, so the `asked` a test holds stays the one the
  // fetch wrapper pushes to. Replacing the array would cut that tie.
  return { client, userId: data.user.id, cookieName: stored.name, session, asked, forget: () => asked.splice(0) };
}

/** The cookie header of a page holding `session` under `name`, the way the browser client writes it. */
function cookieHeader(name: string, session: unknown, options: { split?: boolean } = {}): string {
  // base64url leaves the padding off, which makes the script put it back: for a length of 4n + 2
  // it takes "===".slice(1), two signs, for 4n + 3 one, and for 4n none.
  const value = encodeURIComponent(`base64-${Buffer.from(JSON.stringify(session)).toString("base64url")}`);
  // Another cookie goes first, so the script has to pick the session by name and trim the space
  // that follows the semicolon.
  if (!options.split) return `theme=dark; ${name}=${value}`;
  const half = Math.floor(value.length / 2);
  // The script joins .0, .1 and so on until a number is missing, whatever stands between them. It
  // decodes each part by itself, which works at any cut because the value holds no percent
  // escapes: "base64-" and the base64url alphabet pass through encodeURIComponent unchanged.
  return `${name}.0=${value.slice(0, half)}; other=1; ${name}.1=${value.slice(half)}`;
}

type Started = { userId: string; startedAt: number } & Record<string, unknown>;
/**
 * The script leaves its answers on the global object under a name taken from a constant, so the
 * tests reach them through this loosely typed view of it.
 */
const pageGlobals = globalThis as unknown as Record<string, unknown>;

/** Runs the page's first script as a page of `service` at `path` with `cookie`; what it started. */
async function openPage(service: StandIn, path: string, cookie: string): Promise<Started | undefined> {
  // Empty settings name no backend, so the script resolves its page-relative addresses against the
  // `location` set below and derives the cookie's name from that host.
  const script = startReadsScript(await startReadsPlan({}));
  const location = new URL(path, service.url);
  // With `window` being the global object itself, what the script assigns to `window[...]` is
  // still there after the name `window` has been removed.
  Object.assign(pageGlobals, { window: globalThis, document: { cookie }, location });
  try {
    // Runs in this context, not a new one, so the script uses the same fetch, console and
    // setTimeout that the tests spy on. Its requests are only started here; nobody waits for them
    // before `openPage` returns.
    runInThisContext(script);
  } finally {
    // Only while the script runs: the SDK takes a document for a browser.
    for (const name of ["window", "document", "location"]) delete pageGlobals[name];
  }
  return pageGlobals[PAGE_START_READS_GLOBAL] as Started | undefined;
}

afterEach(() => {
  // Answers a test did not take would otherwise still be on the global object when the next test
  // loads.
  delete pageGlobals[PAGE_START_READS_GLOBAL];
  vi.restoreAllMocks();
});

describe("the reads a signed-in page starts from its first script", () => {
  it("asks for the history's first page with the session's token, and the history load takes it and reads only the pages after it", async () => {
    // A service of its own, because the limit of two rows must not apply to the other tests. With
    // three workouts stored, the history then needs a second page.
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
      // Newest first, though the workouts were saved oldest first. The full list also shows that
      // the page's two rows and the client's one join without a gap or a repeat.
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
    // Clears what signing up and saving asked, so that `asked` holds only the requests of the load
    // that follows.
    device.forget();
    expect(await backendWeightEntryRepo.list()).toEqual([{ date: "2026-03-04", weightLb: 180.5 }]);
    expect(device.asked).toEqual([]);

    // The page is opened again because the load above used up the first answer. This time the save
    // comes after the start, so the started answer may lack the new weight and the list has to
    // come from the table.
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
  // A changed session is encoded into the cookie again, while a string is used as the whole cookie
  // header. Expiry is in seconds: 10 ago and 30 ahead both fall short of the 90 the script asks
  // for. In the last case decodeURIComponent throws on the value, which leads to the script's
  // catch branch.
  it.each<[string, string, (session: Session) => Session | string]>([
    ["no session is stored", "/workout/", () => "theme=dark"],
    ["the page is outside the frame", "/privacy/", (s) => s],
    ["the token has expired", "/workout/", (s) => ({ ...s, expires_at: nowSeconds() - 10 })],
    ["the token is about to expire", "/workout/", (s) => ({ ...s, expires_at: nowSeconds() + 30 })],
    ["the token is not one", "/workout/", (s) => ({ ...s, access_token: "not a token; drop table" })],
    ["the user id is not one", "/workout/", (s) => ({ ...s, user: { id: "../../admin" } })],
    ["the stored session is unreadable", "/workout/", () => "sb-127-auth-token=base64-%%%"],
  ])("starts nothing when %s", async (_case, path, change) => {
    const device = await signedInDevice();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Set only after the sign-up, whose own requests pass through the global fetch and would be
    // counted too.
    const fetched = vi.spyOn(globalThis, "fetch");
    const changed = change(device.session);
    const cookie = typeof changed === "string" ? changed : cookieHeader(device.cookieName, changed);
    expect(await openPage(standIn(), path, cookie)).toBeUndefined();
    expect(fetched).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(device.session.access_token);
  });

  // Both changes keep the shape the script checks for, three token parts and a well-formed id, so
  // the reads do start. Whether they are usable shows only in the service's answer or when the app
  // compares users.
  it.each([
    ["the service refuses the token", (s: Session) => ({ ...s, access_token: `${s.access_token.slice(0, -4)}AAAA` })],
    ["it was started for another user", (s: Session) => ({ ...s, user: { id: "00000000-0000-4000-8000-000000000099" } })],
  ] as const)("is let go, and the history read the usual way, when %s", async (_case, change) => {
    const device = await signedInDevice();
    const id = crypto.randomUUID();
    await backendWorkoutRepo.saveWorkout(makeWorkoutLog({ id, date: "2026-03-05", endTime: "2026-03-05T13:00:00.000Z" }));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Without this check the test would also pass if the script had started nothing, since the
    // history would then be read the usual way as well.
    expect(await openPage(standIn(), "/health/exercises/", cookieHeader(device.cookieName, change(device.session)))).toBeDefined();
    device.forget();
    startHistoryReadEarly(device.userId);
    expect((await backendWorkoutRepo.loadHistory()).map((log) => log.id)).toEqual([id]);
    // One request is the client's own read of the only page there is; had the page's answer been
    // taken, there would be none.
    expect(device.asked.filter((path) => path.endsWith("/workout_logs"))).toHaveLength(1);
    // The last four characters are cut off because one case replaces them: what remains is common
    // to the stored and the altered token, so either would be found in the log.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(device.session.access_token.slice(0, -4));
  });

  it("lets answers nobody took go once they are too old to take", async () => {
    const device = await signedInDevice();
    // The spy passes calls on, so real timers are still set. The test calls the recorded callback
    // itself instead of waiting the time out.
    const timers = vi.spyOn(globalThis, "setTimeout");
    expect(await openPage(standIn(), "/workout/", cookieHeader(device.cookieName, device.session))).toBeDefined();
    // Other code may set timers too, so the right one is found by its delay. If there is none, the
    // empty array leaves `after` undefined and the next expectation fails plainly.
    const [letGo, after] = timers.mock.calls.find(([, ms]) => ms === PAGE_START_READ_MS) ?? [];
    expect(after).toBe(PAGE_START_READ_MS);
    // `openPage` removed `window` again, but the callback looks it up when it runs.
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
    // The first label of the backend's host, abcdef, gives the cookie's name. The quotes belong to
    // the expected text, as the script holds both values as string literals.
    expect(script).toContain('"sb-abcdef-auth-token"');
    expect(script).toContain('"publishable-1"');
  });
});

/** The Sunday of the device's week, as the page's first script names it. */
function thisSunday(): string {
  const day = new Date();
  // getDay is 0 on a Sunday, which stays as it is. Wednesday 2026-04-01 gives setDate(1 - 3), and
  // a date of -2 rolls back over the month's end to 2026-03-29.
  day.setDate(day.getDate() - day.getDay());
  return formatLocalDateKey(day);
}

function makeWeek(name: string): TrainingWeekDays {
  const days = {} as TrainingWeekDays;
  // Keys run from 0 for Sunday to 6, and each name carries its number, so "Stored 3" in an
  // expectation identifies both the week and the day.
  for (let d = 0; d < 7; d += 1) days[d as keyof TrainingWeekDays] = makeDayPlan({ dayOfWeek: d, name: `${name} ${d}`, cardioActivities: [] });
  return days;
}

const FIRST_READ_TABLES = ["/rest/v1/user_settings", "/rest/v1/exercise_settings", "/rest/v1/user_exercise_preferences", "/rest/v1/user_training_weeks"];

/** A user with settings, a per-exercise default, a favourite and this week stored. */
async function seedFirstReads(): Promise<void> {
  await backendSettingsRepo.save({ ...DEFAULT_SETTINGS, restBetweenRounds: 75 });
  await backendExerciseSettingsRepo.upsert("CS-3", { defaultSetMode: "timer", defaultTimerSeconds: 40 });
  await backendExercisePreferenceRepo.setPreference("CS-3", "favorite");
  await backendTrainingWeekRepo.saveSeededWeek(thisSunday(), makeWeek("Stored"));
}

async function loadFirstReads() {
  const settings = await backendSettingsRepo.load();
  const exerciseSettings = await loadExerciseSettingsOrFail();
  const preferences = await loadExercisePreferencesOrFail();
  const week = await backendTrainingWeekRepo.loadWeek(thisSunday());
  return { settings, exerciseSettings, preferences, week };
}

describe("the reads every framed page starts from its first script", () => {
  it("are taken for the session's user as the normal reads would answer, without asking the auth service or the tables again", async () => {
    const device = await signedInDevice();
    await seedFirstReads();
    // Loaded before any page is opened, so these answers come from the tables and serve as the
    // measure for the ones taken from the page.
    const normal = await loadFirstReads();
    expect(normal).toMatchObject({
      settings: { restBetweenRounds: 75 },
      exerciseSettings: { "CS-3": { defaultSetMode: "timer", defaultTimerSeconds: 40 } },
      preferences: { "CS-3": "favorite" },
      week: { days: { 3: { name: "Stored 3" } } },
    });

    const started = await openPage(standIn(), "/settings/", cookieHeader(device.cookieName, device.session));
    // A page that shows neither list reads neither.
    expect(Object.keys(started ?? {}).sort()).toEqual(["exercisePreferences", "exerciseSettings", "settings", "startedAt", "trainingWeek", "userId", "weekStartSunday"]);
    device.forget();
    expect(await loadFirstReads()).toEqual(normal);
    expect(device.asked).toEqual([]);

    // Once: the next loads ask again.
    expect(await loadFirstReads()).toEqual(normal);
    expect(device.asked).toEqual(expect.arrayContaining(FIRST_READ_TABLES));
  });

  it("take a user without settings, defaults or a stored week as the normal reads do", async () => {
    const device = await signedInDevice();
    const normal = await loadFirstReads();
    await openPage(standIn(), "/workout/", cookieHeader(device.cookieName, device.session));
    device.forget();
    expect(await loadFirstReads()).toEqual(normal);
    // Only the four tables are looked at here, so a request to any other path would not fail this
    // case.
    expect(device.asked.filter((path) => FIRST_READ_TABLES.includes(path))).toEqual([]);
    expect(normal).toMatchObject({ settings: { restBetweenRounds: DEFAULT_SETTINGS.restBetweenRounds }, exerciseSettings: {}, preferences: {}, week: null });
  });

  it("leave the week alone for another week, which is read as usual", async () => {
    const device = await signedInDevice();
    await seedFirstReads();
    await openPage(standIn(), "/workout/week/", cookieHeader(device.cookieName, device.session));
    device.forget();
    // Asking for another week must not use up the started answer: the load of this Sunday's week
    // below still finds it and makes no request.
    expect(await backendTrainingWeekRepo.loadWeek("2020-01-05")).toBeNull();
    expect(device.asked).toEqual(["/rest/v1/user_training_weeks"]);
    device.forget();
    expect((await backendTrainingWeekRepo.loadWeek(thisSunday()))?.days[0].name).toBe("Stored 0");
    expect(device.asked).toEqual([]);
  });

  // Each row gives the table, the save, the load and the value expected after it. The per-exercise
  // defaults come back with `repSuggestionIgnored: false`, which the save did not pass.
  it.each<[string, string, () => Promise<void>, () => Promise<unknown>, unknown]>([
    ["settings", "/rest/v1/user_settings", () => backendSettingsRepo.save({ ...DEFAULT_SETTINGS, restBetweenRounds: 90 }), async () => (await backendSettingsRepo.load()).restBetweenRounds, 90],
    [
      "per-exercise defaults",
      "/rest/v1/exercise_settings",
      () => backendExerciseSettingsRepo.upsert("CS-3", { defaultSetMode: "reps", defaultTargetReps: 12 }),
      async () => (await loadExerciseSettingsOrFail())["CS-3"],
      { defaultSetMode: "reps", defaultTargetReps: 12, repSuggestionIgnored: false },
    ],
    ["preferences", "/rest/v1/user_exercise_preferences", () => backendExercisePreferenceRepo.setPreference("CS-3", null), () => loadExercisePreferencesOrFail(), {}],
    [
      "week",
      "/rest/v1/user_training_weeks",
      () => backendTrainingWeekRepo.saveSeededWeek(thisSunday(), makeWeek("Saved")),
      async () => (await backendTrainingWeekRepo.loadWeek(thisSunday()))?.days[0].name,
      "Saved 0",
    ],
  ])("are not taken after a save of the %s through this page", async (_kind, table, save, load, saved) => {
    const device = await signedInDevice();
    await seedFirstReads();
    await openPage(standIn(), "/health/", cookieHeader(device.cookieName, device.session));
    // Saved after the page's start, so the started answer may still hold the seeded value. The
    // result must be the saved one, and the table must have been asked for it.
    await save();
    device.forget();
    expect(await load()).toEqual(saved);
    expect(device.asked).toContain(table);
  });

  // The third function ages the answers after the start: it moves `startedAt` back one millisecond
  // more than the time they may be kept. It changes the very object on the global, so the loads
  // see the older time without any waiting.
  it.each<[string, (s: Session) => Session, (started: Started) => void]>([
    ["they were started for another user", (s) => ({ ...s, user: { id: "00000000-0000-4000-8000-000000000099" } }), () => undefined],
    ["the service refuses the token", (s) => ({ ...s, access_token: `${s.access_token.slice(0, -4)}AAAA` }), () => undefined],
    ["they are too old", (s) => s, (started) => void (started.startedAt -= PAGE_START_READ_MS + 1)],
  ])("are let go, and each read the usual way, when %s", async (_case, change, age) => {
    const device = await signedInDevice();
    await seedFirstReads();
    const normal = await loadFirstReads();
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const started = await openPage(standIn(), "/workout/", cookieHeader(device.cookieName, change(device.session)));
    age(started!);
    device.forget();
    expect(await loadFirstReads()).toEqual(normal);
    expect(device.asked).toEqual(expect.arrayContaining(FIRST_READ_TABLES));
    expect(JSON.stringify(logged.mock.calls)).not.toContain(device.session.access_token.slice(0, -4));
  });
});
