// The browsing-session mark that hides the rep-increase nudge and dialog of one
// completed workout. Storage failures are ignored: unreadable reads as not
// dismissed, and a failed write is skipped.

const KEY_PREFIX = "rep-increase-dismissed:";

export function isRepIncreaseDismissed(workoutId: string): boolean {
  try {
    return sessionStorage.getItem(`${KEY_PREFIX}${workoutId}`) === "1";
  } catch {
    return false;
  }
}

export function markRepIncreaseDismissed(workoutId: string): void {
  try {
    sessionStorage.setItem(`${KEY_PREFIX}${workoutId}`, "1");
  } catch {
    // A browser without session storage shows the nudge again on the next visit.
  }
}
