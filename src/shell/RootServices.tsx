import { NativeAuthCallbackHandler } from "../account/NativeAuthCallbackHandler";
import { isNativePlatform } from "../native/nativeShell";
import { registerClientTraceEnvironment } from "../storage/clientTrace";
import { getClientBuildId } from "./webBuild";

// A diagnostic export names the build and whether it ran inside the native shell.
registerClientTraceEnvironment({ getClientBuildId, isNativePlatform });

/**
 * The services every page runs, framed or not (the landing and sign-in pages too).
 * SLOT: `AppUpdatePrompt` and `NativeSplashHider` join the sign-in deep link here
 * once they are part of the app; their order among themselves is free.
 */
export function RootServices() {
  return <NativeAuthCallbackHandler />;
}
