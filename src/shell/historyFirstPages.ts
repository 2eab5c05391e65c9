// The pages whose first view is drawn from the workout history: the Workout tab and the
// exercise progress pages. There the history is read as soon as it can be; any other
// page shows nothing of it, so reading it (a few hundred milliseconds with two years
// of logs on a slow phone) waits until that page is up.
// The page's first script starts the history read on the same pages (src/storage/firstReadPages.ts).
import { HISTORY_FIRST_PAGES } from "../storage/firstReadPages";

export function showsHistoryFirst(pathname: string): boolean {
  return HISTORY_FIRST_PAGES.test(pathname);
}
