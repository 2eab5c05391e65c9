
// The ids of the release notes a user has seen, kept twice: on the device (so
// the What's new dialog stays away here even before the account answers) and
// in the account's settings row (so it stays away on other devices too). The
// device list belongs to the device, not to a user.

export const RELEASE_NOTES_SEEN_IDS_KEY = "release-notes-seen-ids";
export const RELEASE_NOTES_LAST_SEEN_VERSION_KEY = "release-notes-last-seen-version";

/** Older builds stored the version whose notes were seen; these are the ids it stands for. */
const LEGACY_VERSION_IDS: Record<string, string[]> = {
  "0.20.0": ["2026-06-20-health-connect"],
};

const PERSIST_TAG = "releaseNotesSeen.persistRemote";

function deviceStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function readStoredIds(storage: Storage): string[] {
  const text = storage.getItem(RELEASE_NOTES_SEEN_IDS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

function uniqueInOrder(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

export function readLocalReleaseNotesSeenIds(): Set<string> {
  const storage = deviceStorage();
  if (!storage) return new Set();
  try {
    const ids = new Set(readStoredIds(storage));
    const legacyVersion = storage.getItem(RELEASE_NOTES_LAST_SEEN_VERSION_KEY)?.trim();
    if (legacyVersion) {
      for (const id of LEGACY_VERSION_IDS[legacyVersion] ?? []) ids.add(id);
      storage.removeItem(RELEASE_NOTES_LAST_SEEN_VERSION_KEY);
      storage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, JSON.stringify([...ids]));
    }
    return ids;
  } catch {
    return new Set();
  }
}

export function releaseNotesSeenIdsEqual(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const other = new Set(b);
  return a.every((id) => other.has(id));
}

export function writeLocalReleaseNotesSeenIds(ids: readonly string[]): void {
  const storage = deviceStorage();
  if (!storage) return;
  try {
    const list = uniqueInOrder(ids);
    if (releaseNotesSeenIdsEqual(list, readStoredIds(storage))) return;
    storage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, JSON.stringify(list));
  } catch {
    // A full or unavailable device storage only means the dialog may come back.
  }
}

async function writeRemote(ids: readonly string[]): Promise<void> {
  // The backend SDK loads with the first write, not with the page that shows the notes.
  const [{ createClient }, { currentUserIdOrNone, logBackendError }, { dropPageStartRead }] = await Promise.all([
    import("./backendClient"),
    import("./backendSession"),
    import("./pageStartReads"),
  ]);
  // The settings row read before this write may not hold it.
  dropPageStartRead("settings");
  try {
    const client = createClient();
    const userId = await currentUserIdOrNone(client, PERSIST_TAG);
    if (userId === null) return;
    // An update only: a user without a settings row gets nothing written here.
    const { error } = await client.from("user_settings").update({ release_notes_seen_ids: [...ids] }).eq("user_id", userId);
    if (error) logBackendError(PERSIST_TAG, error);
  } catch (error) {
    logBackendError(PERSIST_TAG, error);
  }
}

// Each write sends the whole list, so two writes that overlap could land in the
// wrong order and an older list would drop an id just marked. Writes therefore
// run one after another, in the order they were asked for.
let remoteWriteChain: Promise<void> = Promise.resolve();

/** Writes the list to the signed-in user's settings row; never fails. */
export function persistRemote(ids: readonly string[]): Promise<void> {
  const list = [...ids];
  remoteWriteChain = remoteWriteChain.then(() => writeRemote(list));
  return remoteWriteChain;
}

export async function markReleaseNotesSeen(ids: readonly string[]): Promise<string[]> {
  const device = [...readLocalReleaseNotesSeenIds()];
  if (ids.length === 0) return device;
  const union = uniqueInOrder([...device, ...ids]);
  writeLocalReleaseNotesSeenIds(union);
  await persistRemote(union);
  return union;
}

export function mergeReleaseNotesSeenIds(accountIds: readonly string[] = []): string[] {
  const union = uniqueInOrder([...readLocalReleaseNotesSeenIds(), ...accountIds]);
  writeLocalReleaseNotesSeenIds(union);
  return union;
}

let runningSync: Promise<void> | null = null;

/** One background write of the merged list when it differs; a request during a running sync is dropped. */
export function scheduleReleaseNotesSeenRemoteSync(accountIds: readonly string[], mergedIds: readonly string[]): void {
  if (releaseNotesSeenIdsEqual(accountIds, mergedIds) || runningSync !== null) return;
  runningSync = persistRemote(mergedIds).finally(() => {
    runningSync = null;
  });
}

/** Settles once the background sync (if any) and every queued remote write have landed. */
export function waitForReleaseNotesSeenWrites(): Promise<void> {
  return remoteWriteChain;
}
