import { hasBackendSessionCookie } from "./backendSessionCookie";

// A device holding a stored sign-in session needs the backend SDK, the session read
// and the first reads within a moment of the start. Left to the frame's services,
// each would wait for the one before: the SDK's download, then the session read,
// then the repositories' modules, then the settings, and only then the history,
// the longest read of all. Started from the entry script, the SDK and the history
// read are on their way while the frame paints. A device without a stored session
// (a guest, or nobody yet) loads none of it here.

function logNotStarted(error: unknown): void {
  // Only a head start: the frame's own loads read again and report a failure.
  console.error("[backendEarlyStart] not started", error);
}

export type EarlyStartOptions = {
  /**
   * Whether the page's first view is drawn from the workout history. Its answer is the
   * largest by far, and it is parsed on arrival: on a page that does not show it, that
   * would only hold up the start-up, and the frame reads it a moment later anyway.
   */
  readHistory: boolean;
};

async function startReads(options: EarlyStartOptions): Promise<void> {
  const [{ createClient }, { readCurrentUser }, workoutRepo] = await Promise.all([
    import("./backendClient"),
    import("./backendSession"),
    options.readHistory ? import("./backendWorkoutRepo") : null,
  ]);
  // The client reads its stored session (refreshing it when due) as it is built.
  const client = createClient();
  const { data } = await client.auth.getSession();
  const userId = data.session?.user.id;
  if (!userId) return;
  if (workoutRepo) workoutRepo.startHistoryReadEarly(userId);
  // A first read of the frame that the page's first script did not start (every one of
  // them when the stored token was close to its end) asks the auth service who the user
  // is, and the frame's weights do on most pages; asked now, the answer is there when they ask.
  void readCurrentUser(client);
}

let started = false;

/**
 * Starts the SDK's download, the session read, the first reads' modules and, when
 * asked, the history read, when a session is stored; once per page, a second call
 * starts nothing.
 */
export function startBackendForStoredSession(options: EarlyStartOptions): void {
  if (started || !hasBackendSessionCookie()) return;
  started = true;
  startReads(options).catch(logNotStarted);
  for (const load of [
    () => import("./backendSettingsRepo"),
    () => import("./backendExerciseSettingsRepo"),
    () => import("./backendExercisePreferenceRepo"),
    () => import("./backendWeightEntryRepo"),
    () => import("./backendTrainingWeekRepo"),
    () => import("./backendWorkoutRepo"),
  ]) {
    load().catch(logNotStarted);
  }
}
