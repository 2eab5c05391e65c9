import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import type { Plugin } from "vite";
import { configuredBackendUrl, resolveBackendClientConfig, sessionStorageKey, type BuildSettings } from "../src/storage/backendConfig.ts";
import { BACKEND_PAGE_SIZE } from "../src/storage/backendSession.ts";
import { FRAMED_PAGES, HISTORY_FIRST_PAGES, PAGE_START_READ_MS, PAGE_START_READS_GLOBAL, WEIGHTS_FIRST_PAGES } from "../src/storage/firstReadPages.ts";
import {
  exercisePreferencePageQuery,
  exerciseSettingsPageQuery,
  historyPageQuery,
  LOG_WITH_READ_ENTRIES,
  settingsRowQuery,
  trainingWeekQuery,
  weightPageQuery,
} from "../src/storage/firstReadQueries.ts";

// A signed-in page waits for its first reads, which otherwise leave only once the entry
// script, the backend SDK, the session read and the auth service's answer to who the
// user is have come (most of a second on a slow phone). The page's own first script can
// start them instead: it finds the stored session in its cookie and, when that holds an
// access token that is not about to expire, asks the backend for what every framed
// page waits for (the settings, the per-exercise defaults, the favourites and dislikes,
// the current week) and for the first page of the list the page is drawn from. The
// questions are the app's own: the build runs the repositories' query builders once
// and writes down the requests they make. The token goes only to the backend the build
// names (the page's own origin when it names none), as the SDK's requests do; it is
// never written anywhere. The app takes the answers in src/storage/pageStartReads.ts.

/** Stands in for the user's id in the questions; the page puts the session's in its place. */
const USER_ID_SLOT = "00000000-0000-4000-8000-000000000000";

/** Stands in for the Sunday of the current week in the week's question; the page puts the device's in its place. */
const WEEK_SLOT = "0000-00-00";

/**
 * Seconds an access token must still be good for. The SDK refreshes a token this close
 * to its end before using it (its own margin), so such a session is left to the SDK.
 */
export const TOKEN_MARGIN_SECONDS = 90;

/** What the page needs to ask one question: the address, and the request headers other than the keys. */
export type StartRead = { url: string; headers: Record<string, string> };

export type StartReadsPlan = {
  /** The backend the build names, or null for the page's own origin. */
  backendUrl: string | null;
  publishableKey: string;
  settings: StartRead;
  exerciseSettings: StartRead;
  exercisePreferences: StartRead;
  trainingWeek: StartRead;
  history: StartRead;
  weights: StartRead;
};

// The keys and the client's own name are the page's to send: its publishable key and the user's token.
const SENT_BY_THE_PAGE = new Set(["apikey", "authorization", "x-client-info"]);

class NeverConnects {
  constructor() {
    throw new Error("[pageStartReads] no realtime channel is opened at build time");
  }
}

/** The request `run` makes through a client of the given backend, without sending it. */
async function requestOf(backendUrl: string, publishableKey: string, run: (client: SupabaseClient) => PromiseLike<unknown>): Promise<StartRead> {
  let seen: StartRead | null = null;
  const client = createClient(backendUrl, publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Node 20 has no WebSocket for the realtime part the client builds; it is never used here.
    realtime: { transport: NeverConnects as unknown as typeof WebSocket },
    global: {
      fetch: async (input, init) => {
        const headers: Record<string, string> = {};
        new Headers(init?.headers).forEach((value, name) => {
          if (!SENT_BY_THE_PAGE.has(name)) headers[name] = value;
        });
        seen = { url: String(input instanceof Request ? input.url : input), headers };
        return new Response("[]", { status: 200, headers: { "content-type": "application/json", "content-range": "*/0" } });
      },
    },
  });
  await run(client);
  if (!seen) throw new Error("[pageStartReads] the query made no request");
  return seen;
}

/** A placeholder origin for the questions of a build whose backend is the page's own origin. */
const PAGE_ORIGIN = "https://page-origin.invalid";

/** The questions for the build's settings: page-relative addresses when the page's origin serves the backend. */
export async function startReadsPlan(settings: BuildSettings): Promise<StartReadsPlan> {
  const backendUrl = configuredBackendUrl(settings);
  const { url, publishableKey } = resolveBackendClientConfig(settings, PAGE_ORIGIN);
  const relative = (read: StartRead): StartRead => (backendUrl ? read : { ...read, url: read.url.slice(PAGE_ORIGIN.length) });
  const ofUser = async (name: string, run: (client: SupabaseClient) => PromiseLike<unknown>): Promise<StartRead> => {
    const read = await requestOf(url, publishableKey, run);
    if (!read.url.includes(USER_ID_SLOT)) throw new Error(`[pageStartReads] the ${name} question names no user`);
    return relative(read);
  };
  const trainingWeek = await ofUser("week", (client) => trainingWeekQuery(client, USER_ID_SLOT, WEEK_SLOT));
  if (!trainingWeek.url.includes(WEEK_SLOT)) throw new Error("[pageStartReads] the week question names no week");
  return {
    backendUrl,
    publishableKey,
    settings: await ofUser("settings", (client) => settingsRowQuery(client, USER_ID_SLOT)),
    exerciseSettings: await ofUser("exercise settings", (client) => exerciseSettingsPageQuery(client, USER_ID_SLOT, 0, BACKEND_PAGE_SIZE - 1)),
    exercisePreferences: await ofUser("preferences", (client) => exercisePreferencePageQuery(client, USER_ID_SLOT, 0, BACKEND_PAGE_SIZE - 1)),
    trainingWeek,
    history: relative(await requestOf(url, publishableKey, (client) => historyPageQuery(client, LOG_WITH_READ_ENTRIES, 0, BACKEND_PAGE_SIZE - 1))),
    weights: await ofUser("weights", (client) => weightPageQuery(client, USER_ID_SLOT, 0, BACKEND_PAGE_SIZE - 1)),
  };
}

/** The page's first script for the plan. Plain older JavaScript: it runs before anything else. */
export function startReadsScript(plan: StartReadsPlan): string {
  const storageKey = plan.backendUrl ? JSON.stringify(sessionStorageKey(plan.backendUrl)) : null;
  return [
    "(function () {",
    "  var reads = [];",
    // The long list first: its answer takes the longest to build and to arrive.
    `  if (${HISTORY_FIRST_PAGES.toString()}.test(location.pathname)) reads.push(["history", ${JSON.stringify(plan.history)}]);`,
    `  if (${WEIGHTS_FIRST_PAGES.toString()}.test(location.pathname)) reads.push(["weights", ${JSON.stringify(plan.weights)}]);`,
    `  if (${FRAMED_PAGES.toString()}.test(location.pathname)) {`,
    ...(["settings", "exerciseSettings", "exercisePreferences", "trainingWeek"] as const).map(
      (kind) => `    reads.push([${JSON.stringify(kind)}, ${JSON.stringify(plan[kind])}]);`,
    ),
    "  }",
    "  if (reads.length === 0) return;",
    "  try {",
    // The browser client's cookie: "sb-<first label of the backend's host>-auth-token", split into .0, .1… when long.
    `    var key = ${storageKey ?? '"sb-" + location.hostname.split(".")[0] + "-auth-token"'};`,
    "    var cookies = {};",
    '    document.cookie.split(";").forEach(function (part) {',
    '      var at = part.indexOf("=");',
    "      if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();",
    "    });",
    '    var stored = "";',
    "    if (cookies[key]) stored = decodeURIComponent(cookies[key]);",
    '    else for (var i = 0; cookies[key + "." + i]; i += 1) stored += decodeURIComponent(cookies[key + "." + i]);',
    "    if (!stored) return;",
    '    if (stored.indexOf("base64-") === 0) {',
    '      var base64 = stored.slice(7).replace(/-/g, "+").replace(/_/g, "/");',
    '      var binary = atob(base64 + "===".slice((base64.length + 3) % 4));',
    "      stored = new TextDecoder().decode(Uint8Array.from(binary, function (c) { return c.charCodeAt(0); }));",
    "    }",
    "    var session = JSON.parse(stored);",
    "    var token = session && session.access_token;",
    "    var userId = session && session.user && session.user.id;",
    "    var expiresAt = session && session.expires_at;",
    '    if (typeof token !== "string" || !/^[\\w-]+\\.[\\w-]+\\.[\\w-]+$/.test(token)) return;',
    '    if (typeof userId !== "string" || !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(userId)) return;',
    `    if (typeof expiresAt !== "number" || expiresAt * 1000 - Date.now() < ${TOKEN_MARGIN_SECONDS * 1000}) return;`,
    // The device's week, Sunday first, as the app keys it.
    "    var sunday = new Date();",
    "    sunday.setDate(sunday.getDate() - sunday.getDay());",
    "    var two = function (n) { return (n < 10 ? \"0\" : \"\") + n; };",
    '    var week = sunday.getFullYear() + "-" + two(sunday.getMonth() + 1) + "-" + two(sunday.getDate());',
    "    var started = { userId: userId, startedAt: performance.now(), weekStartSunday: week };",
    "    reads.forEach(function (read) {",
    "      var headers = {};",
    "      for (var name in read[1].headers) headers[name] = read[1].headers[name];",
    `      headers.apikey = ${JSON.stringify(plan.publishableKey)};`,
    '      headers.Authorization = "Bearer " + token;',
    `      var url = new URL(read[1].url.replace(${JSON.stringify(WEEK_SLOT)}, week).replace(${JSON.stringify(USER_ID_SLOT)}, userId), location.origin).href;`,
    '      started[read[0]] = fetch(url, { headers: headers });',
    // The app reads the outcome when it takes the answer; an answer nobody takes must not be reported.
    "      started[read[0]].catch(function () {});",
    "    });",
    `    window[${JSON.stringify(PAGE_START_READS_GLOBAL)}] = started;`,
    // Answers nobody took (the SDK never arrived, say) are not kept for the page's whole life.
    "    setTimeout(function () {",
    `      if (window[${JSON.stringify(PAGE_START_READS_GLOBAL)}] === started) delete window[${JSON.stringify(PAGE_START_READS_GLOBAL)}];`,
    `    }, ${PAGE_START_READ_MS});`,
    "  } catch (error) {",
    // Never the reason: it may quote the stored session.
    '    console.warn("[pageStartReads] not started");',
    "  }",
    "})();",
  ].join("\n");
}

export function pageStartReadsPlugin(): Plugin {
  let settings: BuildSettings = {};
  return {
    name: "kavrel-page-start-reads",
    apply: "build",
    configResolved(config) {
      settings = config.env as BuildSettings;
    },
    transformIndexHtml: {
      order: "post",
      async handler() {
        // Last in the head: behind the style sheet, so the reads follow the entry and the
        // sheet, whose requests the page has sent by then, instead of going ahead of them.
        return [{ tag: "script", children: startReadsScript(await startReadsPlan(settings)), injectTo: "head" }];
      },
    },
  };
}
