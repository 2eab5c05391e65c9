// A page that asks the native shell layer what it runs in, built the way the
// browser journeys build the app: with the fake bridge swapped in.
import { AppNative, getNativePlatform, isAndroidNative, isNativePlatform } from "../../src/native/nativeShell";

const platform = document.getElementById("platform");
if (platform) {
  platform.textContent = JSON.stringify({ native: isNativePlatform(), android: isAndroidNative(), platform: getNativePlatform() });
}

if (isNativePlatform()) {
  void AppNative.getInfo().then((info) => {
    const version = document.getElementById("version");
    if (version) version.textContent = info.version;
  });
}
