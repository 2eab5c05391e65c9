import { compareSemver } from "../lib/app/compareSemver.ts";
import { dismissWebUpdate, isWebUpdateDismissed } from "../storage/updateDismissals.ts";

// The running web bundle against the deployed one. Build ids are opaque texts that the
// build compiles in and the server answers from the same build (see server/buildId.ts);
// a deployed id that differs is newer, unless both carry versions and the deployed one is
// older (a server still rolling back must not send pages to an old build).

/** The running bundle's build id; empty outside a build that compiled one in. */
export function getClientBuildId(): string {
  return typeof __KAVREL_BUILD_ID__ === "string" ? __KAVREL_BUILD_ID__ : "";
}

export function shouldPromptSoftUpdate(clientBuildId: string, deployedBuildId: string | null | undefined): boolean {
  const client = clientBuildId.trim();
  const deployed = typeof deployedBuildId === "string" ? deployedBuildId.trim() : "";
  if (client === "" || deployed === "" || client === deployed) return false;
  return !(/^\d+\.\d+\.\d+/.test(client) && /^\d+\.\d+\.\d+/.test(deployed) && compareSemver(deployed, client) < 0);
}

export function shouldForceUpdate(
  clientBuildId: string,
  deployedBuildId: string | null | undefined,
  forceUpdate: boolean | null | undefined,
): boolean {
  return forceUpdate === true && shouldPromptSoftUpdate(clientBuildId, deployedBuildId);
}

export function isSoftUpdateDismissed(buildId: string): boolean {
  return isWebUpdateDismissed(buildId);
}

export function dismissSoftUpdate(buildId: string): void {
  dismissWebUpdate(buildId);
}

/**
 * Reloads the page so that it loads the newest build: cached responses and service
 * workers go first, so neither can hand back the old bundle.
 */
export async function hardRefreshApp(): Promise<void> {
  try {
    if (typeof caches !== "undefined") {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
    }
    const registrations = (await navigator.serviceWorker?.getRegistrations?.()) ?? [];
    await Promise.all(registrations.map((registration) => registration.unregister()));
  } catch {
    // Nothing to clear or no right to: the reload below still asks the server again.
  }
  window.location.reload();
}
