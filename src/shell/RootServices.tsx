// The services every page runs, framed or not (landing and sign-in pages too).
// SLOT: `AppUpdatePrompt`, `NativeSplashHider` and `NativeAuthCallbackHandler` are
// mounted here once they are part of the app; their order among themselves is free.
export function RootServices() {
  return null;
}
