// Reloading data is the app frame's job: at start-up it registers how the whole app reloads
// and how the page on screen does, and the sign-in paths below it call through here. Without
// a registration (a test, a frame not started yet) there is nothing to reload.

type DataRefresh = () => void | Promise<void>;

const NO_REFRESH: DataRefresh = () => {};

let refreshAll: DataRefresh = NO_REFRESH;
let refreshPage: DataRefresh = NO_REFRESH;

/** Returns the withdrawal, which leaves a later registration in place. */
export function registerAllDataRefresh(next: DataRefresh): () => void {
  refreshAll = next;
  return () => {
    if (refreshAll === next) refreshAll = NO_REFRESH;
  };
}

/** Returns the withdrawal, which leaves a later registration in place. */
export function registerPageDataRefresh(next: DataRefresh): () => void {
  refreshPage = next;
  return () => {
    if (refreshPage === next) refreshPage = NO_REFRESH;
  };
}

/** Reloads everything the frame loads at start; fails with the frame's failure. */
export async function refreshAllDataThroughFrame(): Promise<void> {
  await refreshAll();
}

export async function refreshPageData(): Promise<void> {
  await refreshPage();
}
