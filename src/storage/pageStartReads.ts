import { logBackendError, type PageResult } from "./backendSession";
import { PAGE_START_READ_MS, PAGE_START_READS_GLOBAL } from "./firstReadPages";

// The reads the page's own first script starts when it finds a stored, unexpired
// session (scripts/pageStartReadsPlugin.ts writes it into the page): the first page of
// the history on the pages drawn from it, the weights on the weight page. They leave
// before any of the app's code has arrived; the repositories take their answers here
// under the rules an early read always has: for the user signed in when they are
// taken, recent, once, and not after a save or a delete went through this page.
// Anything else (a refused token, a failure, an unreadable answer) is read again the
// usual way, with only a tag in the log.

export type PageStartReadKind = "history" | "weights";

/** What the page's first script leaves behind: whose session it read, when, and the answers on their way. */
export type PageStartReads = { userId: string; startedAt: number } & Partial<Record<PageStartReadKind, Promise<Response>>>;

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
