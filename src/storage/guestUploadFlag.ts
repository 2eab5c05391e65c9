// Whether the guest data of this device has been uploaded to a user's account: "1"
// under the user's key. Anything else, or no key, means not yet.

export const GUEST_UPLOAD_FLAG_PREFIX = "kavrel-app-migrated-";

export function isGuestUploadDone(userId: string): boolean {
  try {
    return localStorage.getItem(`${GUEST_UPLOAD_FLAG_PREFIX}${userId}`) === "1";
  } catch {
    return false;
  }
}

export function markGuestUploadDone(userId: string): void {
  try {
    localStorage.setItem(`${GUEST_UPLOAD_FLAG_PREFIX}${userId}`, "1");
  } catch (error) {
    // Without the flag the upload runs again at the next sign-in; every write of it is
    // an upsert, so that repeats rows instead of doubling them.
    console.warn("[guestUploadFlag] could not record the finished upload", error);
  }
}

// Whose upload the guest data on this device is: the id of the first account an
// upload started for, written before its first write and removed once nothing of
// the guest data is left. While it stands, no other account uploads any of it.
export const GUEST_UPLOAD_OWNER_KEY = "kavrel-app-guest-upload-owner";

/** The account the device's guest data belongs to; none when no upload has claimed it. */
export function readGuestUploadOwner(): string | null {
  try {
    const owner = localStorage.getItem(GUEST_UPLOAD_OWNER_KEY);
    return owner === null || owner === "" ? null : owner;
  } catch {
    return null;
  }
}

/** Throws when the storage refuses the write: an upload that cannot record its owner must not start. */
export function claimGuestUpload(userId: string): void {
  localStorage.setItem(GUEST_UPLOAD_OWNER_KEY, userId);
}

export function releaseGuestUploadClaim(userId: string): void {
  try {
    if (localStorage.getItem(GUEST_UPLOAD_OWNER_KEY) === userId) localStorage.removeItem(GUEST_UPLOAD_OWNER_KEY);
  } catch {
    // Unavailable storage: the claim stays; only its owner's next sign-in reads it.
  }
}
