import type { AuthMode } from "../lib/vocabulary/authTypes";

/**
 * The identity that data held in memory belongs to: "user:<id>" for a signed-in
 * user, the mode itself otherwise. `null` while the identity is not known yet
 * ("loading", or "authenticated" before the user id arrived), so nothing can
 * match it.
 */
export function settingsHydrationKey(mode: AuthMode, userId: string | null | undefined): string | null {
  if (mode === "loading") return null;
  if (mode === "authenticated") {
    return typeof userId === "string" && userId.length > 0 ? `user:${userId}` : null;
  }
  return mode;
}

export function settingsHydrationMatchesAuth(
  mode: AuthMode,
  userId: string | null | undefined,
  recordedKey: string | null | undefined,
): boolean {
  const key = settingsHydrationKey(mode, userId);
  return key !== null && recordedKey === key;
}
