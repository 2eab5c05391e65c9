import type { BackendClient } from "./backendClient";
import { logBackendError, type PageResult } from "./backendSession";
import { PAGE_START_READ_MS, PAGE_START_READS_GLOBAL } from "./firstReadPages";

// The reads the page's own first script starts when it finds a stored, unexpired
// session (scripts/pageStartReadsPlugin.ts writes it into the page): on every framed
// page the settings, the per-exercise defaults, the favourites and dislikes and the
// current week, which the first view waits for; the first page of the history on the
// pages drawn from it, the weights on the weight page. They leave before any of the
// app's code has arrived; the repositories take their answers here under the rules an
// early read always has: for the user signed in when they are taken, recent, once, and
// not after a save or a delete of their kind went through this page. Anything else (a
// refused token, a failure, an unreadable answer) is read again the usual way, with
// only a tag in the log.

export type PageStartReadKind = "settings" | "exerciseSettings" | "exercisePreferences" | "trainingWeek" | "history" | "weights";

/**
 * What the page's first script leaves behind: whose session it read, when, the Sunday
 * of the week it asked for (the device's own week then), and the answers on their way.
 */
export type PageStartReads = { userId: string; startedAt: number; weekStartSunday?: string } & Partial<Record<PageStartReadKind, Promise<Response>>>;

function startedReads(): PageStartReads | null {
  const value = (globalThis as unknown as Record<string, unknown>)[PAGE_START_READS_GLOBAL];
  if (typeof value !== "object" || value === null) return null;
  const reads = value as PageStartReads;
  return typeof reads.userId === "string" && typeof reads.startedAt === "number" ? reads : null;
}

/** Lets a started read go untaken: what it would answer may no longer hold. */
export function dropPageStartRead(kind: PageStartReadKind): void {
  const reads = startedReads();
  if (reads) delete reads[kind];
}

function rowCount(contentRange: string | null): number | null {
  const total = contentRange?.match(/\/(\d+)$/)?.[1];
  return total === undefined ? null : Number(total);
}

async function pageOf<T>(kind: PageStartReadKind, answer: Promise<Response>): Promise<PageResult<T> | null> {
  try {
    const response = await answer;
    if (!response.ok) {
      logBackendError(`pageStartReads.${kind} refused`, { status: response.status });
      return null;
    }
    const rows: unknown = await response.json();
    if (!Array.isArray(rows)) {
      logBackendError(`pageStartReads.${kind} unreadable`, { status: response.status });
      return null;
    }
    return { data: rows as T[], error: null, count: rowCount(response.headers.get("content-range")) };
  } catch {
    // The reason may quote the answer; the tag says enough.
    logBackendError(`pageStartReads.${kind} failed`, {});
    return null;
  }
}

/**
 * The first page of the started `kind` read, when one was started for `userId` and is
 * still recent; null when there is none to take (read as usual). Taken once.
 */
export function takePageStartRead<T>(kind: PageStartReadKind, userId: string): Promise<PageResult<T> | null> | null {
  const reads = startedReads();
  const answer = reads?.[kind];
  if (!reads || !answer) return null;
  delete reads[kind];
  if (reads.userId !== userId || performance.now() - reads.startedAt > PAGE_START_READ_MS) return null;
  return pageOf<T>(kind, answer);
}

/** The user the client holds the session of; null without one or when it cannot be read. */
async function sessionUserId(client: BackendClient): Promise<string | null> {
  try {
    return (await client.auth.getSession()).data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

/**
 * The first page of the started `kind` read, with the user it is for, when it was
 * started for the user the client holds the session of; null to read as usual. The
 * service checked the token on that read, as it would on a read of the repository's
 * own, so the question of who is signed in is not asked again.
 */
export async function takePageStartReadForSession<T>(
  client: BackendClient,
  kind: PageStartReadKind,
): Promise<{ userId: string; firstPage: PageResult<T> } | null> {
  if (!startedReads()?.[kind]) return null;
  const userId = await sessionUserId(client);
  const firstPage = userId ? await takePageStartRead<T>(kind, userId) : null;
  return userId && firstPage ? { userId, firstPage } : null;
}

/** The week the page's first script asked for, when it asked for one. */
export function pageStartWeek(): string | null {
  const reads = startedReads();
  return reads?.trainingWeek && typeof reads.weekStartSunday === "string" ? reads.weekStartSunday : null;
}
