// The browser-test build swaps this module in for the native bridge override
// (e2e/fakeNativeBridgePlugin.ts), so the app starts on the fake bridge. A
// journey picks the mode before the page loads, e.g. with
// page.addInitScript(() => { window.__kavrelFakeNativeMode = "android"; }),
// and scripts the bridge through window.__kavrelFakeNative.
import { FakeNativeBridge } from "./fakeNativeBridge";
import type { FakeNativeMode } from "./fakeNativeBridge";

declare global {
  interface Window {
    __kavrelFakeNativeMode?: FakeNativeMode;
    __kavrelFakeNative?: FakeNativeBridge;
  }
}

const bridge = new FakeNativeBridge(window.__kavrelFakeNativeMode ?? "browser");
window.__kavrelFakeNative = bridge;

export const NATIVE_BRIDGE_OVERRIDE = bridge;
