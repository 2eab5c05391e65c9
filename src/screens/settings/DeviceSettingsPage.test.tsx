/*
 * Renders the device settings page as a guest and checks what the user sees against what the
 * settings stores hold. The first group runs as in a browser: theme, rest length, switches and
 * ignored exercises. The second installs a fake native bridge before rendering, which makes the
 * permissions section appear, and scripts the answers of the Health Connect and location plugins.
 * Each test starts from reset stores, so a test that needs other stored values sets them before it
 * renders.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { toast } from "sonner";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { LOCAL_SETTINGS_KEY } from "../../storage/localSettingsRepo";
import { becomeGuest, resetAccountStores } from "../../test/accountStores";
import { installFakeNativeBridge } from "../../test/installFakeNativeBridge";
import { storedJson } from "../../test/localStorageHelpers";
import { holdSettings } from "../../test/onboardingStores";
import { renderAtPath } from "../../test/renderAtPath";
import { DeviceSettingsPage } from "./DeviceSettingsPage";
import { HEALTH_SETTINGS_RECHECK_DELAY_MS } from "./usePermissionsPanel";

// Animations are skipped so that elements reach their final state at once and the queries need not
// wait for motion.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

// The stores are reset before the guest is set, or the reset would undo it. The settings are then
// held for that same guest identity, because the page keeps its controls disabled until settings
// are ready for the current identity.
beforeEach(() => {
  resetAccountStores();
  becomeGuest();
  holdSettings("guest");
});

// One test below switches to fake timers and another spies on toasts; both are undone here so that
// neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders at the page's own path and returns the user whose taps drive the test. Stored values and
 * the bridge must be in place before this call.
 */
function renderPage() {
  const user = userEvent.setup();
  renderAtPath(<DeviceSettingsPage />, "/settings/device/");
  return user;
}

/**
 * Reads the store afresh on each call, so an assertion after a tap sees the new state and not an
 * earlier snapshot.
 */
const settings = () => useSettingsStore.getState();
const switchNamed = (name: string) => screen.getByRole("switch", { name });

describe("DeviceSettingsPage", () => {
  it("applies the theme at once, stores it, and describes the choice", async () => {
    const user = renderPage();
    const theme = screen.getByRole("radiogroup", { name: "Theme" });
    // Auto is the choice before any tap, so the change to Light below is a real one.
    expect(within(theme).getByRole("radio", { name: "Auto" }).getAttribute("aria-checked")).toBe("true");
    await user.click(within(theme).getByRole("radio", { name: "Light" }));
    expect(settings().themeMode).toBe("light");
    screen.getByText("Light background across the app");
    // The store changes at once, but the write to local storage may land later, hence the wait.
    await waitFor(() => expect(storedJson(LOCAL_SETTINGS_KEY)).toMatchObject({ themeMode: "light" }));
  });

  it("highlights no rest length for a stored value that is not offered, and a tap replaces it", async () => {
    // 100 seconds is a valid stored value that matches none of the four buttons on offer.
    holdSettings("guest", { restBetweenRounds: 100 });
    const user = renderPage();
    const rest = screen.getByRole("group", { name: "Rest between rounds in seconds" });
    // All four buttons must be unpressed: the page shows no nearest match for 100.
    expect(within(rest).getAllByRole("button").map((button) => button.getAttribute("aria-pressed"))).toEqual(["false", "false", "false", "false"]);
    await user.click(within(rest).getByRole("button", { name: "60s" }));
    expect(settings().restBetweenRounds).toBe(60);
    expect(within(rest).getByRole("button", { name: "60s" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("flips each switch from the stored value and tells its state in words", async () => {
    // The two switches start in opposite states, so the test covers both directions: sounds go
    // from on to off, the screen lock from off to on.
    holdSettings("guest", { timerSoundsEnabled: true, keepScreenAwake: false });
    const user = renderPage();
    expect(within(switchNamed("Timer sounds")).getByText("On")).toBeTruthy();
    await user.click(switchNamed("Timer sounds"));
    await user.click(switchNamed("Keep screen on"));
    expect(settings()).toMatchObject({ timerSoundsEnabled: false, keepScreenAwake: true });
    expect(within(switchNamed("Timer sounds")).getByText("Off")).toBeTruthy();
    expect(switchNamed("Keep screen on").getAttribute("aria-checked")).toBe("true");
  });

  // No bridge is installed here, so the page takes itself to be in a browser and leaves the
  // section out.
  it("shows no permissions section in a browser", () => {
    renderPage();
    expect(screen.queryByRole("region", { name: "Permissions & connections" })).toBeNull();
  });

  it("lists ignored exercises by name and allows one again, an id the catalog lacks as reps", async () => {
    // Four cases in one store: UP-2 and LB-1 are ignored and known to the catalog, ZZ-77 is
    // ignored but unknown, and CF-1 is not ignored and must not be listed.
    useExerciseSettingsStore.setState({
      byExerciseId: {
        "UP-2": { defaultSetMode: "reps", repSuggestionIgnored: true, defaultTargetReps: 12 },
        "ZZ-77": { defaultSetMode: "timer", repSuggestionIgnored: true, defaultTimerSeconds: 40 },
        "CF-1": { defaultSetMode: "reps", repSuggestionIgnored: false },
        "LB-1": { defaultSetMode: "reps", repSuggestionIgnored: true },
      },
    });
    const user = renderPage();
    const ignored = screen.getByRole("heading", { name: "Ignored for suggestions" }).parentElement!.parentElement!;
    // The expected order is by displayed name and not by the order in the store, where UP-2 comes
    // first. ZZ-77 has no catalog name, so its id stands in for it.
    expect(within(ignored).getAllByRole("listitem").map((item) => item.firstChild?.textContent)).toEqual(["Bodyweight Squat", "Incline Push-Up", "ZZ-77"]);

    await user.click(screen.getByRole("button", { name: "Allow suggestions for ZZ-77" }));
    // Allowing the unknown exercise turns its mode from timer to reps, yet its 40 timer seconds
    // are kept.
    expect(useExerciseSettingsStore.getState().byExerciseId["ZZ-77"]).toEqual({ defaultSetMode: "reps", defaultTimerSeconds: 40, repSuggestionIgnored: false });
    expect(screen.queryByRole("button", { name: "Allow suggestions for ZZ-77" })).toBeNull();
  });

  it("shows only the switch when no exercise is ignored", () => {
    renderPage();
    switchNamed("Suggest rep increases");
    expect(screen.queryByRole("heading", { name: "Ignored for suggestions" })).toBeNull();
  });
});

describe("DeviceSettingsPage inside the native shell", () => {
  // Both helpers query again on each call, so they return the elements of the latest render.
  const permissions = () => screen.getByRole("region", { name: "Permissions & connections" });
  const healthCard = () => within(permissions()).getByRole("group", { name: "Health Connect" });

  it("shows the connection and background read once checked, and checks again 1500 ms after the settings opened", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time; without it the
    // polling in findByText and the user's taps could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const bridge = installFakeNativeBridge("android");
    // The first check gets this single answer, with steps denied. Later checks fall through to the
    // lasting answer below, where steps and background reading are granted.
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["steps"] }, { once: true });
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: ["steps"], readDenied: [], backgroundReadGranted: true });
    const user = renderPage();
    await within(healthCard()).findByText("Not connected");
    // The background line is absent while there is no connection.
    expect(within(healthCard()).queryByText(/^Background updates/)).toBeNull();

    await user.click(within(healthCard()).getByRole("button", { name: "Open Health Connect settings" }));
    // Advances to 100 ms short of the delay, so the card must still show the first answer. The
    // next 200 ms carry the clock past the delay and start the second check. Both steps sit in act
    // so that React applies the state updates they cause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(HEALTH_SETTINGS_RECHECK_DELAY_MS - 100);
    });
    within(healthCard()).getByText("Not connected");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    await within(healthCard()).findByText("Connected");
    within(healthCard()).getByText("Background updates: allowed");
  });

  // The shell is native, so the section is shown, but no Health Connect answer is scripted; the
  // card must still leave its checking state.
  it("ends at Not connected on a shell that is not Android", async () => {
    installFakeNativeBridge("ios");
    renderPage();
    await within(healthCard()).findByText("Not connected");
    expect(within(healthCard()).queryByText(/^Background updates/)).toBeNull();
  });

  it("reports a refused connect and a refused location request", async () => {
    // The spy sits on the toast library itself, so it sees what finally reaches the library,
    // whichever helper the panel calls.
    const errorToast = vi.spyOn(toast, "error");
    const bridge = installFakeNativeBridge("android");
    // Both the check and the request answer that steps are denied, so the connect attempt
    // completes without an exception and still counts as refused.
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["steps"] });
    bridge.resolve("HealthConnect.requestAuthorization", { readAuthorized: [], readDenied: ["steps"] });
    bridge.resolve("Geolocation.requestPermissions", { location: "denied", coarseLocation: "denied" });
    const user = renderPage();
    await user.click(within(healthCard()).getByRole("button", { name: "Connect Health Connect" }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith("Health Connect did not grant access. Open settings below to allow Kavrel."));
    // The connect button is still offered after the refusal, so the user can try again.
    within(healthCard()).getByRole("button", { name: "Connect Health Connect" });

    // Spied on only from here, so it covers the location request alone. The error spy keeps
    // counting from above, which is why one call in total, the Health Connect one, is expected at
    // the end.
    const successToast = vi.spyOn(toast, "success");
    const location = within(permissions()).getByRole("group", { name: "Location (GPS)" });
    await user.click(within(location).getByRole("button", { name: "Allow location access" }));
    await within(location).findByText("Denied");
    // The refusal is told in a neutral toast, neither a success nor an error.
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(successToast).not.toHaveBeenCalled();
  });
});
