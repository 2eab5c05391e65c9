// Dismissed update offers, remembered for the browser session. Storage that is missing or
// refuses counts as "not dismissed"; a dismissal it cannot write is simply forgotten.

export const APK_DISMISSED_PREFIX = "app-version-dismissed-native:";
export const WEB_DISMISSED_PREFIX = "app-version-dismissed-web:";

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

function isDismissed(prefix: string, id: string): boolean {
  try {
    return sessionStore()?.getItem(`${prefix}${id}`) === "1";
  } catch {
    return false;
  }
}

/** Writes the one dismissal of its kind: older ones go first, so at most one key exists. */
function dismiss(prefix: string, id: string): void {
  const store = sessionStore();
  if (store === null) return;
  try {
    const stale: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key !== null && key.startsWith(prefix)) stale.push(key);
    }
    for (const key of stale) store.removeItem(key);
    store.setItem(`${prefix}${id}`, "1");
  } catch {
    // A dismissal that cannot be stored holds until the next check only.
  }
}

export function isApkUpdateDismissed(apkBuildId: string): boolean {
  return isDismissed(APK_DISMISSED_PREFIX, apkBuildId);
}

export function dismissApkUpdate(apkBuildId: string): void {
  dismiss(APK_DISMISSED_PREFIX, apkBuildId);
}

export function isWebUpdateDismissed(buildId: string): boolean {
  return isDismissed(WEB_DISMISSED_PREFIX, buildId);
}

export function dismissWebUpdate(buildId: string): void {
  dismiss(WEB_DISMISSED_PREFIX, buildId);
}
