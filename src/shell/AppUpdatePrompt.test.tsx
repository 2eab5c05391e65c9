/*
 * Runs the update prompt against a real HTTP server on a loopback port, so the request, the
 * parsing of the answer and the version comparison take part; the page refresh, the quiet-thread
 * wait and the native bridge are faked. A test picks the shell and the `answer`, renders, and
 * waits for `requests` to rise before it looks at the banner or the dialog. These variables belong
 * to the module and are shared, so the tests must run one after another.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { APK_DISMISSED_PREFIX } from "../storage/updateDismissals";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { AppUpdatePrompt } from "./AppUpdatePrompt";
import { dismissSoftUpdate, getClientBuildId, hardRefreshApp } from "./webBuild";
import type * as WebBuild from "./webBuild";

// The update check against a local server answering /api/version. The packaged-build
// setting points the check at it, as the native build points it at the web deployment.

vi.mock("./webBuild", async (importOriginal) => ({ ...(await importOriginal<typeof WebBuild>()), hardRefreshApp: vi.fn() }));

// The first check waits for a quiet main thread; here it is quiet at once unless a test holds it.
const quiet = vi.hoisted(() => ({ held: null as (() => void)[] | null }));
vi.mock("./whenMainThreadQuiet", () => ({
  whenMainThreadQuiet: (run: () => void) => {
    // Null runs the callback inside the call itself; an array queues it until the test runs it.
    // The field is read at call time, so a test that holds the check sets it before rendering.
    if (quiet.held) quiet.held.push(run);
    else run();
    return () => {};
  },
}));

type Answer = { status: number; body: string };

let server: Server;
let origin = "";
let answer: Answer;
let requests = 0;

/**
 * By default nothing is newer: the build is the running one and the package equals the default
 * `installedApk`. `fields` is spread last and wins, so record({ buildId: "9.9.9" }) offers a web
 * update alone.
 */
const record = (fields: Record<string, unknown>): Answer => ({
  status: 200,
  body: JSON.stringify({ buildId: getClientBuildId(), apkBuildId: "1.0.0", forceUpdate: false, message: "Kavrel 2 is here.", apkDownloadUrl: "https://downloads.example/kavrel.apk", version: "2.0.0", ...fields }),
});

beforeAll(async () => {
  // The page environment's animations and the motion kit disagree on how a cut-short
  // animation ends; the dialog's entrance is not what these tests are about.
  MotionGlobalConfig.skipAnimations = true;
  server = createServer((request, response) => {
    response.setHeader("access-control-allow-origin", "*");
    response.setHeader("access-control-allow-headers", "*");
    if (request.method === "OPTIONS") {
      response.writeHead(204);
      response.end();
      return;
    }
    // Preflights have returned above, so this counts the check's own requests, whatever their path
    // or status.
    requests += 1;
    response.setHeader("content-type", "application/json");
    response.writeHead(request.url === "/api/version" ? answer.status : 404);
    response.end(answer.body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  MotionGlobalConfig.skipAnimations = false;
  await new Promise((resolve) => server.close(resolve));
});

let bridge: FakeNativeBridge;

/**
 * Must run before the render. The bundled build makes the check ask the stubbed web origin, and
 * `installedApk` is the version the fake App.getInfo reports.
 */
function shell(mode: "browser" | "android", installedApk = "1.0.0"): void {
  bridge = installFakeNativeBridge(mode);
  bridge.bundledBuild = true;
  bridge.resolve("App.getInfo", { name: "Kavrel", id: "app.kavrel", build: "1", version: installedApk });
}

beforeEach(() => {
  quiet.held = null;
  requests = 0;
  answer = record({});
  vi.stubEnv("VITE_WEB_ORIGIN", origin);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The count rises when the request reaches the server, before the component has the response, so
 * the empty act then gives pending promises and state updates a turn.
 */
async function renderChecked(): Promise<void> {
  render(<AppUpdatePrompt />);
  await waitFor(() => expect(requests).toBe(1));
  await act(async () => {});
}

const banner = () => screen.queryByRole("status");

const buttonNames = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("AppUpdatePrompt against the version route", () => {
  // The older build shows that versions are ordered, not just compared for being different. The
  // last three rows fail at separate points: parsing, status and shape.
  it.each<[string, boolean, () => Answer]>([
    ["a newer web build", true, () => record({ buildId: "9.9.9" })],
    ["the same build", false, () => record({})],
    ["an older build", false, () => record({ buildId: "0.0.1" })],
    ["broken JSON", false, () => ({ status: 200, body: "{ buildId: 9" })],
    ["a server error", false, () => ({ status: 503, body: "{}" })],
    ["an answer that is no record", false, () => ({ status: 200, body: "[1, 2]" })],
  ])("%s: banner shown is %s", async (_label, shown, answerWith) => {
    shell("browser");
    answer = answerWith();
    await renderChecked();
    expect(banner() !== null).toBe(shown);
    if (shown) {
      expect(banner()!.textContent).toContain("Kavrel 2 is here.");
      expect(buttonNames()).toEqual(["Dismiss", "Refresh"]);
    }
  });

  it("keeps what it showed when a later check finds the server down", async () => {
    shell("browser");
    answer = record({ buildId: "9.9.9" });
    await renderChecked();
    answer = { status: 502, body: "" };
    // Focus starts another check; its 502 must not clear the record the first one brought.
    await act(async () => window.dispatchEvent(new Event("focus")));
    await waitFor(() => expect(requests).toBe(2));
    expect(banner()).not.toBeNull();
  });

  // 0.10.0 is newer than 0.9.0 only when the parts compare as numbers; as text, "0.10.0" would
  // sort first. The web build is unchanged, so no reload button is expected.
  it("offers a newer Android package in the shell, and a dismissal holds for that version", async () => {
    shell("android", "0.9.0");
    answer = record({ apkBuildId: "0.10.0" });
    await renderChecked();
    expect(banner()!.textContent).toContain("A new Android app version (0.10.0) is available. Download and install the latest APK.");
    expect(buttonNames()).toEqual(["Download APK", "Dismiss"]);

    await userEvent.click(screen.getByRole("button", { name: "Download APK" }));
    expect(bridge.callsTo("Browser.open")).toEqual([[{ url: "https://downloads.example/kavrel.apk" }]]);

    // A dismissal left from an earlier version: dismissing 0.10.0 is expected to remove it,
    // leaving one key under the prefix.
    sessionStorage.setItem(`${APK_DISMISSED_PREFIX}0.9.5`, "1");
    await userEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(banner()).toBeNull();
    expect(Object.keys(sessionStorage).filter((key) => key.startsWith(APK_DISMISSED_PREFIX))).toEqual([`${APK_DISMISSED_PREFIX}0.10.0`]);

    await act(async () => bridge.emitAppStateChange(true));
    await waitFor(() => expect(requests).toBe(2));
    expect(banner()).toBeNull();
  });

  it("shows the banner when both are newer and only the package was dismissed; not for a dismissed web build alone", async () => {
    shell("android", "0.9.0");
    sessionStorage.setItem(`${APK_DISMISSED_PREFIX}0.10.0`, "1");
    answer = record({ buildId: "9.9.9", apkBuildId: "0.10.0" });
    await renderChecked();
    // The web update alone keeps the banner up, yet the banner still offers the dismissed package
    // beside the reload.
    expect(banner()!.textContent).toContain("Kavrel 2 is here. Reload for web updates or download the latest APK.");
    expect(buttonNames()).toEqual(["Download APK", "Dismiss", "Reload"]);

    dismissSoftUpdate("9.9.9");
    // Now the web build is dismissed and the package equals the installed 0.9.0, so nothing is
    // left to offer.
    answer = record({ buildId: "9.9.9", apkBuildId: "0.9.0" });
    await act(async () => window.dispatchEvent(new Event("focus")));
    await waitFor(() => expect(requests).toBe(2));
    await waitFor(() => expect(banner()).toBeNull());
  });

  it("opens the required-update dialog for a forced newer package and shows no banner", async () => {
    shell("android", "0.9.0");
    answer = record({ apkBuildId: "0.10.0", forceUpdate: true });
    await renderChecked();
    const dialog = await screen.findByRole("dialog", { name: "Update required" });
    expect(dialog.textContent).toContain("This Android install is out of date.");
    expect(screen.getByRole("button", { name: "Download latest APK" })).toBeDefined();
    // A required update offers no way to close the dialog, and the prompt draws the banner only
    // while nothing is forced.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(banner()).toBeNull();
  });

  it("forces a newer web build in a browser with one refresh button", async () => {
    shell("browser");
    answer = record({ buildId: "9.9.9", forceUpdate: true });
    await renderChecked();
    const dialog = await screen.findByRole("dialog", { name: "Update required" });
    expect(dialog.textContent).toContain("Kavrel 2 is here.");
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Update required" })).toBeDefined();
    await userEvent.click(screen.getByRole("button", { name: "Refresh to update" }));
    expect(hardRefreshApp).toHaveBeenCalled();
  });

  it("makes its first check once start-up is over, not while the first page loads", async () => {
    shell("browser");
    quiet.held = [];
    render(<AppUpdatePrompt />);
    await act(async () => {});
    expect(requests).toBe(0);
    act(() => quiet.held!.forEach((run) => run()));
    await waitFor(() => expect(requests).toBe(1));
  });

  // The server is asked while App.getInfo is still pending, so the first check is unfinished when
  // the focus event arrives. Settling it afterwards must not bring a postponed second request.
  it("starts no second check while one runs", async () => {
    shell("android", "0.9.0");
    const info = bridge.defer("App.getInfo");
    render(<AppUpdatePrompt />);
    await waitFor(() => expect(requests).toBe(1));
    await act(async () => window.dispatchEvent(new Event("focus")));
    await act(async () => info.resolve({ version: "0.9.0" }));
    expect(requests).toBe(1);
  });
});
