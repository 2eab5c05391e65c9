// The pages whose first view waits for reads of the signed-in user: there those reads
// are started from the very start, ahead of the page's own code.

/**
 * The pages in the app's frame. Every one of them waits for the user's settings, the
 * per-exercise defaults, the favourites and dislikes and the current week.
 */
export const FRAMED_PAGES = /^\/(workout|health|settings)(\/|$)/;

/** The Workout tab and the exercise progress pages, drawn from the workout history. */
export const HISTORY_FIRST_PAGES = /^\/(workout|health\/exercises)(\/|$)/;

/** The body weight page, drawn from the weights. */
export const WEIGHTS_FIRST_PAGES = /^\/health\/weight(\/|$)/;

/** The global the page's first script leaves the reads it started under (src/storage/pageStartReads.ts). */
export const PAGE_START_READS_GLOBAL = "__kavrelPageStartReads";

/** How long after the page's start its reads may stand in for the repositories' own; untaken, they are let go then. */
export const PAGE_START_READ_MS = 15_000;
