// Which backend project the page speaks to, and the name its stored session goes by.
// Kept apart from the client so the build can read the same settings without the SDK.

export type BackendClientConfig = {
  /** Project address of the backend service. */
  url: string;
  /** Publishable (public, row-rule limited) key of the project. */
  publishableKey: string;
};

/**
 * Publishable key of the local stand-in of the backend. It is a public key by
 * design (the stand-in's row rules decide what it may see), used only when the
 * build names no project key.
 */
export const LOCAL_STAND_IN_PUBLISHABLE_KEY = "kavrel-local-publishable-key";

export type BuildSettings = {
  VITE_SUPABASE_URL?: string;
  VITE_SUPABASE_PUBLISHABLE_KEY?: string;
};

function nonBlank(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** The project address the build names, or null when the page's own origin serves the backend. */
export function configuredBackendUrl(settings: BuildSettings): string | null {
  return nonBlank(settings.VITE_SUPABASE_URL);
}

/** The build settings, defaulting to the page's own origin and the stand-in's key. */
export function resolveBackendClientConfig(settings: BuildSettings, pageOrigin: string): BackendClientConfig {
  return {
    url: configuredBackendUrl(settings) ?? pageOrigin,
    publishableKey: nonBlank(settings.VITE_SUPABASE_PUBLISHABLE_KEY) ?? LOCAL_STAND_IN_PUBLISHABLE_KEY,
  };
}

/**
 * The cookie name the browser client keeps the session under: "sb-", the first label of
 * the project's host name, "-auth-token" (with ".0", ".1"… when split).
 */
export function sessionStorageKey(backendUrl: string): string {
  return `sb-${new URL(backendUrl).hostname.split(".")[0]}-auth-token`;
}
