import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addInstallLinks, addInstallLinksWhenQuiet, INSTALL_LINKS } from "./installLinks";
import { QUIET_IDLE_MS, QUIET_LATEST_MS } from "./whenMainThreadQuiet";

const installLinks = () => [...document.head.querySelectorAll("link")].map((link) => `${link.rel} ${link.getAttribute("href")}`);
const ALL = INSTALL_LINKS.map((link) => `${link.rel} ${link.href}`);

type IdleCallback = (deadline: { timeRemaining: () => number; didTimeout: boolean }) => void;

// A window whose idle periods the test hands out one at a time.
function idleWindow() {
  const pending: IdleCallback[] = [];
  // Inherits from the real window, but the listener methods are bound to it because DOM methods
  // reject a receiver that is not a genuine window.
  const win = Object.assign(Object.create(window) as Window, {
    document,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
    requestIdleCallback: (callback: IdleCallback) => pending.push(callback),
  });
  // Runs the oldest waiting callback and removes it; with none waiting it does nothing.
  const idle = (ms: number, didTimeout = false) => pending.shift()?.({ timeRemaining: () => ms, didTimeout });
  return { win, idle, waiting: () => pending.length };
}

beforeEach(() => {
  document.head.innerHTML = '<link rel="icon" href="/favicon.svg">';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("install links, added when the main thread is quiet", () => {
  it("are added once each, next to what the head already has", () => {
    // The manifest link is there beforehand, so both the existing link and the repeated call must
    // be skipped for the list to match.
    document.head.insertAdjacentHTML("beforeend", '<link rel="manifest" href="/manifest.webmanifest">');
    addInstallLinks();
    addInstallLinks();
    expect(installLinks().sort()).toEqual(["icon /favicon.svg", ...ALL].sort());
  });

  it("wait through short idle stretches and join at the first quiet one", () => {
    const { win, idle, waiting } = idleWindow();
    addInstallLinksWhenQuiet(win);
    expect(waiting()).toBe(1);
    idle(QUIET_IDLE_MS - 30);
    expect(installLinks()).toEqual(["icon /favicon.svg"]);
    // This reaches a callback only if the short stretch before it led to a new idle request.
    idle(QUIET_IDLE_MS);
    expect(installLinks()).toEqual(["icon /favicon.svg", ...ALL]);
    expect(waiting()).toBe(0);
  });

  it("join after a while at the latest, on a busy page or without idle callbacks, and never once cancelled", () => {
    const { win, idle } = idleWindow();
    addInstallLinksWhenQuiet(win);
    idle(1);
    vi.advanceTimersByTime(QUIET_LATEST_MS);
    expect(installLinks()).toEqual(["icon /favicon.svg", ...ALL]);

    // The favicon goes too, so the expected list below is the install links alone.
    document.head.innerHTML = "";
    const plain = Object.assign(Object.create(window) as Window, { document, addEventListener: () => undefined, removeEventListener: () => undefined });
    addInstallLinksWhenQuiet(plain);
    vi.advanceTimersByTime(QUIET_LATEST_MS);
    expect(installLinks()).toEqual(ALL);

    document.head.innerHTML = "";
    const cancel = addInstallLinksWhenQuiet(idleWindow().win);
    cancel();
    // Running the full wait shows that cancelling also stops the deadline.
    vi.advanceTimersByTime(QUIET_LATEST_MS);
    expect(installLinks()).toEqual([]);
  });
});
