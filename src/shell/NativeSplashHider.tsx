import { useEffect } from "react";
import { isNativePlatform, SplashScreenNative } from "../native/nativeShell";

/** Hides the native launch splash screen once the page is up; renders nothing. */
export function NativeSplashHider(): null {
  useEffect(() => {
    if (!isNativePlatform()) return;
    SplashScreenNative.hide().catch(() => {
      // A splash screen that is already gone, or none at all.
    });
  }, []);
  return null;
}
