import type { NativeBridge } from "./nativePluginTypes";

// The product build has no override: the shell's own bridge answers. The
// browser-test build aliases this module to one that installs the scripted
// bridge before the app starts (see e2e/fakeNativeBridgeAlias.ts).
export const NATIVE_BRIDGE_OVERRIDE: NativeBridge | null = null;
