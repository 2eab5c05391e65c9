// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../test/standIn";
import {
  markReleaseNotesSeen,
  mergeReleaseNotesSeenIds,
  persistRemote,
  readLocalReleaseNotesSeenIds,
  RELEASE_NOTES_LAST_SEEN_VERSION_KEY,
  RELEASE_NOTES_SEEN_IDS_KEY,
  releaseNotesSeenIdsEqual,
  scheduleReleaseNotesSeenRemoteSync,
  waitForReleaseNotesSeenWrites,
} from "./releaseNotesSeen";

/**
 * The code under test takes no client as a parameter: writeRemote calls createClient itself.
 * Account tests therefore name the acting client with actAs before they write.
 */
const { standIn, actAs } = setUpStandIn();

/**
 * Reads the stored text directly, because readLocalReleaseNotesSeenIds can itself rewrite the
 * list. A missing key gives null.
 */
const deviceIds = () => JSON.parse(localStorage.getItem(RELEASE_NOTES_SEEN_IDS_KEY) ?? "null") as unknown;

/** A signed-in user whose settings row holds the given seen ids. */
async function userWithRow(seen: string[]) {
  // The row has to exist first, since writeRemote only updates. The new user also stays the acting
  // one, so a second call switches accounts.
  const user = await standIn().signUp();
  actAs(user.client);
  await user.client.from("user_settings").upsert({ user_id: user.userId, release_notes_seen_ids: seen });
  return user;
}

async function accountIds(userId: string): Promise<unknown> {
  const rows = await standIn().sql<{ ids: unknown }>("select release_notes_seen_ids as ids from user_settings where user_id = $1", [userId]);
  return rows[0]?.ids;
}

describe("release notes seen on the device", () => {
  it("turns the older version key into ids once and removes it", () => {
    // The spaces matter: the lookup in LEGACY_VERSION_IDS finds "0.20.0" only after the trim.
    localStorage.setItem(RELEASE_NOTES_LAST_SEEN_VERSION_KEY, " 0.20.0 ");
    expect(readLocalReleaseNotesSeenIds()).toEqual(new Set(["2026-06-20-health-connect"]));
    expect(deviceIds()).toEqual(["2026-06-20-health-connect"]);
    expect(localStorage.getItem(RELEASE_NOTES_LAST_SEEN_VERSION_KEY)).toBeNull();
  });

  it("removes an older key of another version without adding ids", () => {
    localStorage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, JSON.stringify(["a"]));
    // This version has no entry in LEGACY_VERSION_IDS, so nothing is added, yet the key still goes
    // and the list is stored again as ["a"].
    localStorage.setItem(RELEASE_NOTES_LAST_SEEN_VERSION_KEY, "0.19.0");
    expect(readLocalReleaseNotesSeenIds()).toEqual(new Set(["a"]));
    expect(localStorage.getItem(RELEASE_NOTES_LAST_SEEN_VERSION_KEY)).toBeNull();
  });

  it.each(["not json", JSON.stringify({ a: 1 }), JSON.stringify(["a", 3, null])])("reads a damaged list %j as its text ids only", (stored) => {
    localStorage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, stored);
    // Text that fails to parse and an object both give an empty list; the array loses 3 and null
    // and keeps "a".
    expect([...readLocalReleaseNotesSeenIds()]).toEqual(stored.startsWith("[") ? ["a"] : []);
  });

  it("marks nothing for an empty list and returns the device's ids", async () => {
    // The empty list returns before the device write and before persistRemote, so no user is set
    // up here.
    expect(await markReleaseNotesSeen([])).toEqual([]);
    expect(localStorage.getItem(RELEASE_NOTES_SEEN_IDS_KEY)).toBeNull();
  });

  it("compares lists as sets of the same size", () => {
    expect(releaseNotesSeenIdsEqual(["a", "b"], ["b", "a"])).toBe(true);
    expect(releaseNotesSeenIdsEqual(["a"], ["a", "b"])).toBe(false);
  });
});

describe("release notes seen in the account", () => {
  it("merges device [a, b] with account [b, c] and syncs [a, b, c] to the account", async () => {
    const { userId } = await userWithRow(["b", "c"]);
    localStorage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, JSON.stringify(["a", "b"]));
    // Device ids come first, then account ids not yet present: [a, b] and [b, c] give [a, b, c].
    // This step stores the union on the device only.
    const merged = mergeReleaseNotesSeenIds(["b", "c"]);
    expect(merged).toEqual(["a", "b", "c"]);
    expect(deviceIds()).toEqual(["a", "b", "c"]);

    scheduleReleaseNotesSeenRemoteSync(["b", "c"], merged);
    // Scheduling returns nothing to await, so the account may be read only after the write chain
    // settles.
    await waitForReleaseNotesSeenWrites();
    expect(await accountIds(userId)).toEqual(["a", "b", "c"]);
  });

  it("carries ids seen under one account into the next account that signs in on the device", async () => {
    await userWithRow([]);
    // The await matters: writeRemote looks up the user when it runs, so the first account's write
    // must finish before actAs switches to the second.
    await markReleaseNotesSeen(["first-account-note"]);
    const second = await userWithRow(["c"]);
    const merged = mergeReleaseNotesSeenIds(["c"]);
    scheduleReleaseNotesSeenRemoteSync(["c"], merged);
    await waitForReleaseNotesSeenWrites();
    expect(await accountIds(second.userId)).toEqual(["first-account-note", "c"]);
  });

  it("lands a note marked during a running sync last, so the account keeps it", async () => {
    const { userId } = await userWithRow([]);
    localStorage.setItem(RELEASE_NOTES_SEEN_IDS_KEY, JSON.stringify(["a"]));
    // Queues a write of ["a"] and does not wait for it. The mark below queues ["a", "b"] behind
    // it; if the two overlapped, ["a"] could land last and drop "b".
    scheduleReleaseNotesSeenRemoteSync([], mergeReleaseNotesSeenIds([]));
    expect(await markReleaseNotesSeen(["b"])).toEqual(["a", "b"]);
    await waitForReleaseNotesSeenWrites();
    expect(await accountIds(userId)).toEqual(["a", "b"]);
  });

  it("writes nothing for a user without a settings row, nor without a user", async () => {
    const { client, userId } = await standIn().signUp();
    actAs(client);
    await persistRemote(["a"]);
    // An update that matches no row is no error, so the missing row is what shows that nothing was
    // inserted.
    expect(await standIn().sql("select 1 from user_settings where user_id = $1", [userId])).toEqual([]);

    actAs(standIn().anonymousClient());
    await expect(persistRemote(["a"])).resolves.toBeUndefined();
  });
});
