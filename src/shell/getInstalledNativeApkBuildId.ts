import { AppNative, isNativePlatform } from "../native/nativeShell";

/** The installed Android package's version text; none outside the native shell or on any failure. */
export async function getInstalledNativeApkBuildId(): Promise<string | null> {
  if (!isNativePlatform()) return null;
  try {
    const info = await AppNative.getInfo();
    const version = typeof info?.version === "string" ? info.version.trim() : "";
    return version === "" ? null : version;
  } catch {
    return null;
  }
}
