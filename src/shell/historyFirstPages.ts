// The pages whose first view is drawn from the workout history: the Workout tab and the
// exercise progress pages. There the history is read as soon as it can be; any other
// page shows nothing of it, so reading it (a few hundred milliseconds with two years
// of logs on a slow phone) waits until that page is up.
const SHOWS_HISTORY_FIRST = /^\/(workout|health\/exercises)(\/|$)/;

export function showsHistoryFirst(pathname: string): boolean {
  return SHOWS_HISTORY_FIRST.test(pathname);
}
