import { onTestFinished } from "vitest";
import { setNativeBridgeForTests } from "../native/nativeShell";
import { FakeNativeBridge } from "./fakeNativeBridge";
import type { FakeNativeMode } from "./fakeNativeBridge";

/**
 * Puts a fresh fake bridge in place of the shell for the running test (call
 * it in the test or in beforeEach); the shell's own bridge returns when the
 * test finishes.
 */
export function installFakeNativeBridge(mode: FakeNativeMode = "android"): FakeNativeBridge {
  const bridge = new FakeNativeBridge(mode);
  setNativeBridgeForTests(bridge);
  onTestFinished(() => setNativeBridgeForTests(null));
  return bridge;
}
