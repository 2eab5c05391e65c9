/*
 * Runs the wake-lock component against a fake navigator.wakeLock and a page visibility the tests
 * can set, and counts the locks not yet released. The setting is put into the store before
 * rendering, then changed to see the lock dropped.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useSettingsStore } from "../account/useSettingsStore";
import { ScreenWakeLock } from "./ScreenWakeLock";

type FakeLock = { released: boolean; release(): Promise<void>; addEventListener(type: string, listener: () => void): void };

let held: FakeLock[] = [];
let visibility: DocumentVisibilityState = "visible";

function installWakeLock(): void {
  const wakeLock = {
    request: async () => {
      const lock: FakeLock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
        // The fake raises no release event; the component clears its own reference when it
        // releases a lock.
        addEventListener: () => undefined,
      };
      held.push(lock);
      return lock;
    },
  };
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
  // The getter reads the variable at each access, and configurable lets afterEach delete the
  // property again.
  Object.defineProperty(document, "visibilityState", { get: () => visibility, configurable: true });
}

/**
 * Released locks stay in the list, so a second lock taken without releasing the first would show
 * up as 2.
 */
const activeLocks = () => held.filter((lock) => !lock.released).length;

async function setVisibility(state: DocumentVisibilityState): Promise<void> {
  // Must change before the event goes out, because the component reads the visibility inside its
  // handler.
  visibility = state;
  await act(async () => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

beforeEach(() => {
  held = [];
  visibility = "visible";
  installWakeLock();
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "wakeLock");
  Reflect.deleteProperty(document, "visibilityState");
});

describe("ScreenWakeLock", () => {
  it("holds a lock while the setting asks for it, drops it while the page is hidden and when the setting goes off", async () => {
    useSettingsStore.setState({ keepScreenAwake: true });
    await act(async () => {
      render(<ScreenWakeLock />);
    });
    expect(activeLocks()).toBe(1);

    await setVisibility("hidden");
    expect(activeLocks()).toBe(0);
    await setVisibility("visible");
    expect(activeLocks()).toBe(1);

    await act(async () => {
      useSettingsStore.setState({ keepScreenAwake: false });
    });
    expect(activeLocks()).toBe(0);
    // Showing the page again is what takes a lock back, so this proves that the switched-off
    // setting ended that too.
    await setVisibility("hidden");
    await setVisibility("visible");
    expect(activeLocks()).toBe(0);
  });

  it("does nothing without a wake-lock facility", async () => {
    // beforeEach has installed the fake, so it is taken away again before the component looks for
    // it.
    Reflect.deleteProperty(navigator, "wakeLock");
    useSettingsStore.setState({ keepScreenAwake: true });
    await act(async () => {
      render(<ScreenWakeLock />);
    });
    expect(held).toEqual([]);
  });
});
