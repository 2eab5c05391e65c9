import { NativeAuthCallbackHandler } from "./NativeAuthCallbackHandler";
import { isNativePlatform } from "../native/nativeShell";
import { registerClientTraceEnvironment } from "../storage/clientTrace";
import { AppUpdatePrompt } from "./AppUpdatePrompt";
import { NativeSplashHider } from "./NativeSplashHider";
import { getClientBuildId } from "./webBuild";

// A diagnostic export names the build and whether it ran inside the native shell.
registerClientTraceEnvironment({ getClientBuildId, isNativePlatform });

/** The services every page runs, framed or not (the landing and sign-in pages too). */
export function RootServices() {
  return (
    <>
      <AppUpdatePrompt />
      <NativeSplashHider />
      <NativeAuthCallbackHandler />
    </>
  );
}
