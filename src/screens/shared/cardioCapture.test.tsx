/*
 * Drives the live recorder, the session import and the quick-log fields through their buttons, on
 * top of a fake native bridge. Each test chooses the browser or the Android bridge before
 * rendering, scripts the Health Connect and GPS replies it needs, and then checks the screen and
 * the result handed to the callback. Recorder tests also move a fake clock, because the durations
 * they expect come from the time between taps. Replies must be in place before the tap that asks
 * for them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { toast } from "sonner";
import type { CardioCaptureResult } from "../../health/cardioCaptureResolution";
import type { ImportedCardioSession } from "../../health/cardioSessionRanking";
import type * as HealthReadAccess from "../../health/healthReadAccess";
import type { FakeNativeBridge } from "../../test/fakeNativeBridge";
import { installFakeNativeBridge } from "../../test/installFakeNativeBridge";
import { CardioQuickLogFields } from "./CardioQuickLogFields";
import { CardioTrackRecorder } from "./CardioTrackRecorder";
import { HealthConnectSessionImport } from "./HealthConnectSessionImport";

// The health reads never fail by design; a failing access request stands for
// whatever else could break during End.
const accessFailure = vi.hoisted(() => ({ next: null as Error | null }));
// The spread keeps the other exports real; one function is replaced. Vitest hoists this call above
// the imports, which is why accessFailure comes from vi.hoisted: an ordinary const would not be
// initialised yet when the factory needs it.
vi.mock("../../health/healthReadAccess", async (importOriginal) => {
  const actual = await importOriginal<typeof HealthReadAccess>();
  return {
    ...actual,
    ensureCardioHealthReadAccess: async () => {
      const failure = accessFailure.next;
      // Cleared before the throw, so one armed error fails exactly one request and the next End
      // reaches the real function.
      accessFailure.next = null;
      if (failure) throw failure;
      return actual.ensureCardioHealthReadAccess();
    },
  };
});

// Motion jumps to its end states, so elements that animate in or out do not delay the queries
// below.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
// The import and quick-log tests build sessions from Date.now() and wait on real timers, so a fake
// clock must not outlive the test that installed it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The scripted bridge replies carry distances in metres while the results are in miles: 1.5 mi
 * goes in as 2414.016.
 */
const METRES_PER_MILE = 1609.344;
const T0 = new Date("2026-03-10T14:00:00.000Z").getTime();

/**
 * A string name must match the whole accessible name, so "Import" does not hit "Import an earlier
 * session instead". The async act lets promise callbacks and the state updates they cause settle
 * before the next line looks at the screen.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });

/** Moves the wall clock only; timeouts stay real so the bridge's promises settle. */
function clockAt(ms: number) {
  vi.setSystemTime(ms);
}

/**
 * Builds a session as the bridge returns it: ISO dates and a duration in seconds, so a window of
 * 1,800,000 ms gives 1800. The extras are spread last and can override these fields.
 */
function workout(startMs: number, endMs: number, extra: Record<string, unknown> = {}) {
  return { startDate: new Date(startMs).toISOString(), endDate: new Date(endMs).toISOString(), duration: (endMs - startMs) / 1000, ...extra };
}

describe("CardioTrackRecorder in a browser", () => {
  // The timeline is 10 minutes active, 5 paused, 15 active: the display must read 25:00 although
  // 30 minutes have gone by.
  it("tracks time only and hands over the active seconds without the pause", async () => {
    installFakeNativeBridge("browser");
    // Timers are faked together with Date, so advancing them moves the clock and also fires what
    // the recorder has scheduled.
    vi.useFakeTimers({ now: T0 });
    const onResolved = vi.fn<(result: CardioCaptureResult) => void>();
    render(<CardioTrackRecorder kind="cycle" onResolved={onResolved} />);
    expect(screen.getByRole("heading", { name: "Track time" })).toBeTruthy();

    await tap("Start");
    act(() => {
      vi.advanceTimersByTime(10 * 60_000);
    });
    await tap("Pause");
    expect(screen.getByText("Paused · 10:00")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(5 * 60_000);
    });
    await tap("Resume");
    act(() => {
      vi.advanceTimersByTime(15 * 60_000);
    });
    expect(screen.getByText("25:00")).toBeTruthy();
    await tap("End");

    // The two dates span the whole 1800 seconds, pause included; only durationSeconds leaves out
    // the 300 paused ones.
    expect(onResolved).toHaveBeenCalledWith({
      startDate: new Date(T0),
      endDate: new Date(T0 + 30 * 60_000),
      durationSeconds: 1500,
      resolution: "timer_only",
    });
    expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
  });
});

describe("CardioTrackRecorder in the Android shell", () => {
  // Fakes Date alone. The findBy and waitFor helpers poll with real timeouts, which a fully faked
  // clock would hold still.
  function phone(): FakeNativeBridge {
    vi.useFakeTimers({ now: T0, toFake: ["Date"] });
    return installFakeNativeBridge("android");
  }

  it("keeps timing when GPS is refused and resolves by time alone", async () => {
    const bridge = phone();
    // The raw exception text must not reach the user: the alert is expected to show the recorder's
    // own sentence instead.
    bridge.reject("GpsTracking.startTracking", new Error("java.lang.SecurityException: ACCESS_FINE_LOCATION not granted"));
    // Both the check and the request deny reading workouts, so End has no session to match and
    // falls back to the timer.
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
    bridge.resolve("HealthConnect.requestAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
    const onResolved = vi.fn<(result: CardioCaptureResult) => void>();
    render(<CardioTrackRecorder kind="jog" onResolved={onResolved} />);
    expect(screen.getByText(/Start records time and GPS/)).toBeTruthy();

    await tap("Start");
    expect((await screen.findByRole("alert")).textContent).toBe("Could not start GPS. Timer will still run.");
    expect(screen.getByRole("button", { name: "End" })).toBeTruthy();
    clockAt(T0 + 600_000);
    await tap("End");

    await vi.waitFor(() => expect(onResolved).toHaveBeenCalledTimes(1));
    expect(onResolved.mock.calls[0]![0]).toMatchObject({ resolution: "timer_only", durationSeconds: 600 });
    expect(onResolved.mock.calls[0]![0].gpsTrack).toBeUndefined();
  });

  it("lets the user pick between two fitting sessions, or skip to the window's samples", async () => {
    const bridge = phone();
    const end = T0 + 1_800_000;
    // Same window and same workout type, so neither session fits better than the other and the
    // choice is left to the user.
    const twins = [workout(T0, end, { workoutType: "running", sourceName: "Watch", platformId: "a" }), workout(T0, end, { workoutType: "running", sourceName: "Band", platformId: "b" })];
    bridge.resolve("HealthConnect.queryExerciseSessions", { workouts: twins });
    // Distance answers 3218.688 metres, which the result must show as 2 mi; other totals are 0.
    bridge.handle("HealthConnect.queryRangeTotal", (request) => ({ value: (request as { dataType: string }).dataType === "distance" ? 2 * METRES_PER_MILE : 0 }));
    const onResolved = vi.fn<(result: CardioCaptureResult) => void>();
    render(<CardioTrackRecorder kind="treadmill" onResolved={onResolved} />);

    await tap("Start");
    clockAt(end);
    await tap("End");

    const list = await screen.findByRole("list", { name: "Health Connect sessions" });
    // textContent joins title and source without a space, hence "30:00Watch". The order is that of
    // the bridge's reply.
    expect(within(list).getAllByRole("button").map((button) => button.textContent)).toEqual(["running · 30:00Watch", "running · 30:00Band"]);
    expect(screen.getByText("Pick the Health Connect session that matches this activity.")).toBeTruthy();

    await tap("Skip — use time window samples instead");
    await vi.waitFor(() => expect(onResolved).toHaveBeenCalledTimes(1));
    expect(onResolved.mock.calls[0]![0]).toMatchObject({ resolution: "health_connect_samples", distanceMi: 2, durationSeconds: 1800 });
    expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
  });

  it("goes back to recording with the message when Health Connect fails, and End works again", async () => {
    const bridge = phone();
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
    // Armed before Start but used up by the first access request. The second End then meets the
    // denied authorization above and resolves by time alone.
    accessFailure.next = new Error("Health Connect is updating");
    const onResolved = vi.fn<(result: CardioCaptureResult) => void>();
    render(<CardioTrackRecorder kind="row" onResolved={onResolved} />);
    await tap("Start");
    clockAt(T0 + 120_000);
    await tap("End");
    expect((await screen.findByRole("alert")).textContent).toBe("Could not read Health Connect.");
    expect(onResolved).not.toHaveBeenCalled();

    // Three more minutes pass before the retry, so a clock that had kept running would give 300
    // seconds instead of 120.
    clockAt(T0 + 300_000);
    await tap("End");
    await vi.waitFor(() => expect(onResolved).toHaveBeenCalledTimes(1));
    // The clock stopped at the first End.
    expect(onResolved.mock.calls[0]![0]).toMatchObject({ resolution: "timer_only", durationSeconds: 120 });
  });
});

describe("HealthConnectSessionImport", () => {
  // Starts three hours ago, inside the 48-hour window, and lasts 1,920,000 ms, shown as 32:00.
  const recent = (bridge: FakeNativeBridge) => {
    const start = Date.now() - 3 * 3_600_000;
    bridge.resolve("HealthConnect.queryExerciseSessions", {
      workouts: [workout(start, start + 1_920_000, { workoutType: "walking", sourceName: "trail app", platformId: "w1", totalDistance: 1.5 * METRES_PER_MILE, totalEnergyBurned: 180 })],
    });
  };

  it("lists recent sessions and imports the chosen one with its window metrics and route", async () => {
    const bridge = installFakeNativeBridge("android");
    recent(bridge);
    // Range totals answer 3400 for steps and 0 for everything else, yet the import must still
    // carry 1.5 mi and 180 kcal, the session's own figures.
    bridge.handle("HealthConnect.queryRangeTotal", (request) => ({ value: (request as { dataType: string }).dataType === "steps" ? 3400 : 0 }));
    bridge.resolve("HealthConnect.requestExerciseRoute", { status: "data", points: [{ lat: 40, lng: -74, timestamp: 1 }, { lat: 40.01, lng: -74, timestamp: 2 }] });
    const success = vi.spyOn(toast, "success");
    const onImport = vi.fn<(session: ImportedCardioSession) => void>();
    render(<HealthConnectSessionImport kind="walk" onImport={onImport} />);

    await tap("Import");
    const list = await screen.findByRole("list", { name: "Recent Health Connect sessions" });
    const entry = within(list).getByRole("button");
    expect(entry.textContent).toContain("32:00 · 1.5 mi · 180 kcal");
    // The bridge sent "walking" and "trail app" in lower case; the list capitalises both.
    expect(entry.textContent).toContain("Walking · Trail App");

    await act(async () => {
      fireEvent.click(entry);
    });
    await vi.waitFor(() => expect(onImport).toHaveBeenCalledTimes(1));
    expect(onImport.mock.calls[0]![0]).toMatchObject({ distanceMi: 1.5, stepCount: 3400, activeCaloriesKcal: 180, platformId: "w1" });
    // Both route points must arrive as the track, which is also why the toast says "with route".
    expect(onImport.mock.calls[0]![0].gpsTrack).toHaveLength(2);
    expect(success).toHaveBeenCalledWith("Imported from Health Connect with route");
  });

  it("shows only the access toast when access is refused, and leaves the list as it was", async () => {
    const bridge = installFakeNativeBridge("android");
    recent(bridge);
    render(<HealthConnectSessionImport kind="walk" onImport={vi.fn()} />);
    await tap("Import");
    await screen.findByRole("list", { name: "Recent Health Connect sessions" });

    // Refusal is scripted only after a first successful import, so there is a list on screen that
    // the failed one could wrongly clear.
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
    bridge.resolve("HealthConnect.requestAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
    // The spy is attached after the first import and counts only what the second tap raises; a
    // second toast about missing sessions would break the count.
    const error = vi.spyOn(toast, "error");
    await tap("Import");
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith("Health Connect did not respond or access was denied. Try opening Health Connect settings."));
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("list", { name: "Recent Health Connect sessions" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Import" })).toHaveProperty("disabled", false);
  });

  it("says so when nothing matches, and is absent in a browser", async () => {
    installFakeNativeBridge("android");
    const { unmount } = render(<HealthConnectSessionImport kind="swim" onImport={vi.fn()} />);
    await tap("Import");
    expect(await screen.findByText("No matching sessions in the last 48 hours.")).toBeTruthy();
    // Removed before the bridge is swapped, so the Android rendering is not left mounted while the
    // browser case is checked.
    unmount();

    installFakeNativeBridge("browser");
    const { container } = render(<HealthConnectSessionImport kind="swim" onImport={vi.fn()} />);
    expect(container.textContent).toBe("");
  });
});

/**
 * The fields are controlled: they show the texts passed in and report edits through callbacks, so
 * something has to hold both strings for typing to have an effect.
 */
function QuickLogHarness({ onResolved }: { onResolved: (result: CardioCaptureResult) => void }) {
  const [distance, setDistance] = useState("");
  const [time, setTime] = useState("");
  return <CardioQuickLogFields kind="walk" distanceInput={distance} timeInput={time} onDistanceInputChange={setDistance} onTimeInputChange={setTime} onResolved={onResolved} />;
}

describe("CardioQuickLogFields", () => {
  it("shows the pace once both texts read, and no import link in a browser", () => {
    installFakeNativeBridge("browser");
    render(<QuickLogHarness onResolved={vi.fn()} />);
    expect(screen.queryByRole("button", { name: "Import an earlier session instead" })).toBeNull();
    fireEvent.change(screen.getByLabelText("Distance (mi)"), { target: { value: "2.5" } });
    expect(screen.queryByText(/^Pace:/)).toBeNull();
    fireEvent.change(screen.getByLabelText("Time (MM:SS)"), { target: { value: "25:00" } });
    // 25 minutes over 2.5 miles is 10:00 per mile, and 2.5 miles in 25/60 of an hour is 6 mph. One
    // text alone, or a time that cannot be read, shows no pace.
    expect(screen.getByText("Pace: 10:00/mi · 6 mph")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Time (MM:SS)"), { target: { value: "soon" } });
    expect(screen.queryByText(/^Pace:/)).toBeNull();
  });

  it("turns an imported session into a Health Connect capture and closes the panel", async () => {
    const bridge = installFakeNativeBridge("android");
    const start = Date.now() - 3_600_000;
    bridge.resolve("HealthConnect.queryExerciseSessions", { workouts: [workout(start, start + 900_000, { workoutType: "walking", platformId: "w2" })] });
    const onResolved = vi.fn<(result: CardioCaptureResult) => void>();
    render(<QuickLogHarness onResolved={onResolved} />);

    await tap("Import an earlier session instead");
    expect(screen.getByRole("button", { name: "Hide earlier Health Connect sessions" })).toBeTruthy();
    await tap("Import");
    const list = await screen.findByRole("list", { name: "Recent Health Connect sessions" });
    await act(async () => {
      fireEvent.click(within(list).getByRole("button"));
    });
    await vi.waitFor(() => expect(onResolved).toHaveBeenCalledTimes(1));
    // The imported session becomes the same kind of result the recorder delivers; 900,000 ms turn
    // into 900 seconds.
    expect(onResolved.mock.calls[0]![0]).toMatchObject({ resolution: "health_connect_session", durationSeconds: 900, health: { source: "health_connect" } });
    // The panel is a region named "Health Connect"; its absence shows that a finished import
    // closes it.
    expect(screen.queryByRole("region", { name: "Health Connect" })).toBeNull();
  });
});
