import { BrowserNative, isNativePlatform } from "../native/nativeShell";

// Starts the download of the Android package. The address comes from the version record
// of the server, so only a web address is opened: anything else (a script address, a
// file path) could run or read something on the device.

export function apkDownloadAddress(url: string): string | null {
  try {
    const parsed = new URL(url, typeof location === "undefined" ? undefined : location.href);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}

export async function openAndroidApkDownload(url: string): Promise<void> {
  const address = apkDownloadAddress(url);
  if (address === null) {
    console.warn("[openAndroidApkDownload] not a web address; nothing opened");
    return;
  }
  // Inside the shell the system browser downloads the package and offers to install it.
  if (isNativePlatform()) await BrowserNative.open({ url: address });
  else window.location.assign(address);
}
