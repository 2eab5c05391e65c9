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
