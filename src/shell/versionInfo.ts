import { isRecord } from "../lib/common/isRecord";
import { resolveApiUrl } from "../storage/resolveApiUrl";

// The web deployment's version record (GET /api/version). It comes from the network, so
// every field is read defensively: a field of the wrong type counts as missing.

export type VersionInfo = {
  /** Id of the web build now deployed. */
  buildId: string | null;
  /** Newest Android package version: three whole numbers joined by dots. */
  apkBuildId: string | null;
  forceUpdate: boolean;
  message: string | null;
  apkDownloadUrl: string | null;
  /** Version of the web release. */
  version: string | null;
};

function text(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
}

export function readVersionInfo(value: unknown): VersionInfo | null {
  if (!isRecord(value)) return null;
  return {
    buildId: text(value.buildId),
    apkBuildId: text(value.apkBuildId),
    forceUpdate: value.forceUpdate === true,
    message: text(value.message),
    apkDownloadUrl: text(value.apkDownloadUrl),
    version: text(value.version),
  };
}

/** The deployed version record; none when the server cannot be reached or answers no record. */
export async function fetchVersionInfo(): Promise<VersionInfo | null> {
  try {
    const response = await fetch(resolveApiUrl("/api/version"), { cache: "no-store" });
    if (!response.ok) return null;
    return readVersionInfo(await response.json());
  } catch {
    return null;
  }
}
