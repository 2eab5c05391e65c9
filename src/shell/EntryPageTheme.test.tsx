/*
 * Checks that two separate pieces of code agree on the theme: the inline script of index.html,
 * which runs before the app, and EntryPageTheme, which runs after it. Both read the same stored
 * record and the same stubbed system preference, and both leave their answer in the data-theme
 * attribute of the root element. The last test then changes the system preference and the stored
 * record while the component is mounted.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LOCAL_SETTINGS_KEY } from "../storage/localSettingsKey";
import { EntryPageTheme } from "./EntryPageTheme";

type FakeSchemeQuery = { matches: boolean; change: (matches: boolean) => void };

/** A system dark-scheme preference the test can switch. */
function stubSystemScheme(prefersDark: boolean): FakeSchemeQuery {
  const listeners = new Set<() => void>();
  // One shared object is handed out for each dark-scheme query, so change reaches the listeners
  // added through any of those calls.
  const query = {
    matches: prefersDark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    change(matches: boolean) {
      query.matches = matches;
      for (const listener of listeners) listener();
    },
  };
  vi.stubGlobal("matchMedia", (text: string) => (text === "(prefers-color-scheme: dark)" ? query : { ...query, matches: false }));
  return query;
}

const marker = () => document.documentElement.getAttribute("data-theme");

function firstPaintScript(): string {
  // The pattern takes the first script tag without attributes; a tag with a type or src does not
  // match.
  const html = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error("index.html has no inline script");
  return script;
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.documentElement.removeAttribute("data-theme");
});

// The marker is either "light" or absent, and absent means dark. So a stored "dark" expects null
// even on a light system, and "auto" on a light system expects "light".
describe("theme of the pages outside the frame", () => {
  // What the page's own script (before the first paint) and the entry pages make of one stored record.
  it.each([
    [null, true, null],
    [null, false, "light"],
    [JSON.stringify({ themeMode: "light" }), true, "light"],
    [JSON.stringify({ themeMode: "dark" }), false, null],
    [JSON.stringify({ themeMode: "auto" }), false, "light"],
    [JSON.stringify({ darkMode: false }), true, "light"],
    [JSON.stringify({ themeMode: "sepia", darkMode: true }), false, null],
    ["{not json", false, "light"],
    ["[1]", true, null],
    ['"light"', true, null],
  ])("stored %s on a dark system %s gives the marker %j before and after the app starts", (stored, prefersDark, expected) => {
    stubSystemScheme(prefersDark);
    if (stored !== null) localStorage.setItem(LOCAL_SETTINGS_KEY, stored);

    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the page's own inline script, as the browser does
    const runFirstPaintScript = new Function(firstPaintScript()) as () => void;
    runFirstPaintScript();
    expect(marker()).toBe(expected);

    // Starts from the wrong marker on purpose: "light" where none is expected, "dark" where
    // "light" is. The component passes only if it removes or overwrites what it finds.
    document.documentElement.setAttribute("data-theme", expected === null ? "light" : "dark");
    render(<EntryPageTheme />);
    expect(marker()).toBe(expected);
  });

  it("follows the system in auto, and a theme saved in another tab", () => {
    const scheme = stubSystemScheme(true);
    // A signed-in user's light theme left on the page by the frame.
    document.documentElement.setAttribute("data-theme", "light");
    render(<EntryPageTheme />);
    expect(marker()).toBeNull();

    act(() => scheme.change(false));
    expect(marker()).toBe("light");

    localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify({ themeMode: "dark" }));
    // Browsers send storage events to other tabs only, not to the one that wrote, so the event is
    // dispatched by hand.
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: LOCAL_SETTINGS_KEY }));
    });
    // The system is light by now, so the missing marker can only come from the stored dark theme.
    expect(marker()).toBeNull();
  });
});
