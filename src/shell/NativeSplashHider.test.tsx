/*
 * Checks that the splash screen is hidden once in the native shell and not at all in a browser,
 * and that a rejected hide call does no harm. The bridge is installed before rendering, since the
 * call is made in the mount effect.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { NativeSplashHider } from "./NativeSplashHider";

describe("NativeSplashHider", () => {
  it.each([
    ["inside the native shell", "android" as const, 1],
    ["in a browser", "browser" as const, 0],
  ])("hides the splash screen %s %i times", async (_label, mode, hides) => {
    const bridge = installFakeNativeBridge(mode);
    render(<NativeSplashHider />);
    await act(async () => {});
    expect(bridge.callsTo("SplashScreen.hide")).toHaveLength(hides);
  });

  it("ignores a splash screen that cannot be hidden", async () => {
    const bridge = installFakeNativeBridge("android");
    // The component has to catch this rejection itself; Vitest reports an unhandled one as an
    // error.
    bridge.reject("SplashScreen.hide");
    render(<NativeSplashHider />);
    await act(async () => {});
    expect(bridge.callsTo("SplashScreen.hide")).toHaveLength(1);
  });
});
