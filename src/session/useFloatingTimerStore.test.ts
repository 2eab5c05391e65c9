/*
 * Drives the floating timer store under a faked clock, first as a plain page and then inside a
 * fake native shell. A test calls store actions, moves time either by running the clock's
 * intervals or by shifting the wall clock alone, and then reads the state or counts alerts. Setup
 * resets the store's fields and starts the app-wide clock; teardown stops it before real timers
 * come back. Alerts are observed from outside the store: by the vibration pattern in the browser,
 * and by audio-duck calls on the bridge in the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSettingsStore } from "../account/useSettingsStore";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import type { FakeNativeBridge } from "../test/fakeNativeBridge";
import { registerTimerBackgroundAlertListeners, syncTimerBackgroundNotification, TIMER_NOTIFICATION_ID } from "./timerAlerts";
import { startTimerClock, stopTimerClock } from "./timerClock";
import { INITIAL_FLOATING_TIMER_FIELDS, useFloatingTimerStore } from "./useFloatingTimerStore";

const T0 = new Date(2026, 2, 10, 9, 0, 0).getTime();

const timer = () => useFloatingTimerStore.getState();

let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The fake timers go in before startTimerClock, so that the clock's interval is a fake one that
  // the tests can advance.
  vi.useFakeTimers({ now: T0 });
  vibrate = vi.fn(() => true);
  // Defined as configurable so the next test's setup can define it again with a fresh mock.
  Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true, writable: true });
  useSettingsStore.setState({ timerSoundsEnabled: true, timerVibrationEnabled: true });
  // setState merges, so this resets the data fields and leaves the actions in place.
  useFloatingTimerStore.setState({ ...INITIAL_FLOATING_TIMER_FIELDS });
  startTimerClock();
});

afterEach(() => {
  stopTimerClock();
  vi.useRealTimers();
});

/** Lets the clock's 250 ms syncs run for `ms`. */
function runClock(ms: number): void {
  vi.advanceTimersByTime(ms);
}

/** The phone sleeps: no interval fires, but the wall clock moves on. */
function sleepFor(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

function showPage(): void {
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * Counts calls carrying the timer-end pattern and ignores other vibrations. The pattern is
 * compared as JSON because two equal arrays are not the same object.
 */
function browserAlerts(): number {
  return vibrate.mock.calls.filter(([pattern]) => JSON.stringify(pattern) === "[400,120,400,120,400]").length;
}

describe("countdown against its end instant", () => {
  it("shows the whole seconds left, rounded up, as the clock syncs", () => {
    // The length is floored before the end is computed: 90.9 becomes 90, so the end lies exactly
    // 90,000 ms after T0.
    timer().startRest(90.9);
    expect(timer()).toMatchObject({ mode: "rest", running: true, seconds: 90, restTotalSeconds: 90, countdownEndsAtMs: T0 + 90_000 });
    // After 250 ms there are 89,750 ms left, which round up to 90. Another second leaves 88,750
    // ms, shown as 89.
    runClock(250);
    expect(timer().seconds).toBe(90);
    runClock(1000);
    expect(timer()).toMatchObject({ seconds: 89, countdownRemainingMs: 88_750 });
  });

  it("resumes a pause from the whole seconds shown", () => {
    timer().startSetCountdown(30);
    sleepFor(17_700);
    // No sync ran during the sleep, so pause has to work out the time left itself: 30,000 - 17,700
    // = 12,300 ms, shown as 13.
    timer().pause();
    expect(timer()).toMatchObject({ running: false, seconds: 13, countdownEndsAtMs: null, countdownRemainingMs: 12_300 });
    sleepFor(60_000);
    timer().resume();
    // The new end is counted from the 13 s on the face, not from the 12,300 ms left, so this pause
    // adds 700 ms. The minute spent paused costs nothing.
    expect(timer()).toMatchObject({ running: true, seconds: 13, countdownEndsAtMs: Date.now() + 13_000 });
  });

  it("resume does nothing while the countdown runs, and nothing while idle", () => {
    timer().startRest(60);
    runClock(700);
    const before = timer();
    // With 60 still on the face, a resume that ignored the running flag would push the end to T0 +
    // 60,700.
    timer().resume();
    expect(timer().countdownEndsAtMs).toBe(T0 + 60_000);
    // Comparing object identity proves that no set happened at all, since a set would have
    // produced a new state object.
    expect(timer()).toBe(before);

    timer().stop();
    const idle = timer();
    timer().resume();
    expect(timer()).toBe(idle);
  });

  it("adjustRest into the past finishes the countdown at the next sync, with one alert", () => {
    timer().startRest(20);
    runClock(10_000);
    // The end moves from T0 + 20,000 to T0 + 5000, already 5 s in the past. The face clamps to 0,
    // but the timer counts as running until a sync completes it.
    timer().adjustRest(-15);
    expect(timer()).toMatchObject({ seconds: 0, running: true, countdownEndsAtMs: T0 + 5000, countdownRemainingMs: 0 });
    runClock(250);
    expect(timer()).toMatchObject({ mode: "rest", running: false, seconds: 0, countdownEndsAtMs: null });
    expect(browserAlerts()).toBe(1);
  });

  it.each([
    ["paused at 30, +15", () => timer().pause(), 15, { seconds: 45, restTotalSeconds: 60, countdownEndsAtMs: null, countdownRemainingMs: 45_000 }],
    ["running at 30, +45 past the full length", () => undefined, 45, { seconds: 75, restTotalSeconds: 75, countdownRemainingMs: 75_000 }],
  ])("adjustRest %s", (_name, before, delta, expected) => {
    // Both cases begin with 30 of 60 s left. Adding 15 gives 45, below the full length, so the
    // ring total stays 60; adding 45 gives 75, which raises the total to 75 as well.
    timer().startRest(60);
    runClock(30_000);
    before();
    timer().adjustRest(delta);
    expect(timer()).toMatchObject(expected);
  });

  it("starts zero-length and negative countdowns that the first sync finishes", () => {
    // The negative length is clamped to 0, so the end is the start instant itself and the timer is
    // briefly running with nothing left.
    timer().startRest(-5);
    expect(timer()).toMatchObject({ seconds: 0, restTotalSeconds: 0, countdownEndsAtMs: T0 });
    runClock(250);
    expect(timer()).toMatchObject({ running: false, seconds: 0 });
  });

  it("a sync that finds nothing new notifies no subscriber", () => {
    timer().startRest(60);
    runClock(250);
    const listener = vi.fn();
    const unsubscribe = useFloatingTimerStore.subscribe(listener);
    // No time has passed since the last sync, so both the shown seconds and the exact remainder
    // are unchanged. If either differed, the store would be set and the listener called.
    timer().syncTimerClock();
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it("finishes a countdown whose page was hidden for 60 s as soon as the page is shown", () => {
    timer().startRest(30);
    sleepFor(60_000);
    expect(timer().running).toBe(true);
    // The visibility event alone triggers the sync here; no interval fires between the sleep and
    // the check.
    showPage();
    expect(timer()).toMatchObject({ running: false, seconds: 0, countdownEndsAtMs: null });
    // Outside the shell no notification announced the end, so the app does, however late.
    expect(browserAlerts()).toBe(1);
  });

  it("alerts once per end: later syncs stay silent, a restart alerts again", () => {
    timer().startRest(5);
    runClock(6000);
    window.dispatchEvent(new Event("focus"));
    showPage();
    expect(browserAlerts()).toBe(1);
    // The restart counts from T0 + 6 s to a new end at T0 + 11 s, a different end instant from the
    // first, so it gets an alert of its own.
    timer().resetRest();
    runClock(6000);
    expect(browserAlerts()).toBe(2);
  });

  it("runs from the app-wide clock until its last holder lets go", () => {
    // This is a second hold on the clock besides the one from setup. Releasing it must leave the
    // clock running for the first holder.
    const releaseScreen = startTimerClock();
    releaseScreen();
    timer().startRest(5);
    runClock(6000);
    expect(timer().running).toBe(false);
    stopTimerClock();
    timer().startRest(5);
    runClock(6000);
    // With the last holder gone, neither the interval nor the page event syncs the store, so the
    // expired countdown still says it is running.
    showPage();
    expect(timer().running).toBe(true);
  });

  it("with both alert settings off the end is silent", () => {
    useSettingsStore.setState({ timerSoundsEnabled: false, timerVibrationEnabled: false });
    timer().startRest(5);
    runClock(6000);
    expect(timer().running).toBe(false);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe("stopwatch and the other actions", () => {
  it("keeps the stopwatch time shown at stop, and the next start continues from it", () => {
    timer().startStopwatch();
    // Elapsed time is floored, unlike a countdown: 75,400 ms show as 75. The next start takes
    // those 75 s as its base and reaches 77 two seconds later.
    runClock(75_400);
    expect(timer().seconds).toBe(75);
    timer().stop();
    expect(timer()).toMatchObject({ mode: "idle", lastStopwatchSeconds: 75 });
    timer().startStopwatch();
    runClock(2000);
    expect(timer()).toMatchObject({ seconds: 77, lastStopwatchSeconds: null });
  });

  it("pausing the stopwatch makes the elapsed time its base; a stop at 0 keeps nothing", () => {
    timer().startStopwatch();
    runClock(3500);
    // Pause stores the floored 3 s as the base and drops the half second. The 10 s asleep lie
    // outside any running stretch, so one more second gives 4.
    timer().pause();
    sleepFor(10_000);
    timer().resume();
    runClock(1000);
    expect(timer().seconds).toBe(4);
    // The reset puts the shown seconds at 0, and stop keeps a stopwatch time only when it is above
    // 0.
    timer().resetStopwatch();
    timer().stop();
    expect(timer().lastStopwatchSeconds).toBeNull();
  });

  it("a started countdown drops a kept stopwatch time", () => {
    useFloatingTimerStore.setState({ lastStopwatchSeconds: 40 });
    timer().startRest(60, false);
    expect(timer()).toMatchObject({ running: false, hasStarted: false, seconds: 60, countdownEndsAtMs: null, lastStopwatchSeconds: null });
  });

  it.each([
    ["minimizeTimer", () => timer().minimizeTimer()],
    ["resetRest", () => timer().resetRest()],
    ["adjustRest", () => timer().adjustRest(15)],
  ])("%s changes nothing in stopwatch mode", (_name, action) => {
    timer().startStopwatch(false);
    const before = timer();
    action();
    expect(timer()).toBe(before);
  });
});

describe("timer end notification in the shell", () => {
  let bridge: FakeNativeBridge;
  let stopFollowing: () => void;
  let unregister: () => void;

  beforeEach(async () => {
    bridge = installFakeNativeBridge("android");
    // What the frame does: keep the notification in step with the timer store.
    stopFollowing = useFloatingTimerStore.subscribe((state, previous) => {
      // Seconds change on ordinary syncs and are left out of this test; otherwise each tick would
      // reschedule the notification.
      if (state.mode !== previous.mode || state.running !== previous.running || state.countdownEndsAtMs !== previous.countdownEndsAtMs) {
        void syncTimerBackgroundNotification(state);
      }
    });
    unregister = await registerTimerBackgroundAlertListeners();
  });

  afterEach(() => {
    // Unsubscribing first keeps the closing stop from starting another notification sync through
    // this subscriber.
    stopFollowing();
    unregister();
    timer().stop();
  });

  async function settle(): Promise<void> {
    // Advancing by 0 ms lets pending promise callbacks run while the clock stands still, so
    // expected instants can still be computed from Date.now().
    await vi.advanceTimersByTimeAsync(0);
  }

  function scheduledAt(): number[] {
    return bridge.callsTo("LocalNotifications.schedule").map((args) => {
      const notification = (args[0] as { notifications: { schedule: { at: Date } }[] }).notifications[0]!;
      return notification.schedule.at.getTime();
    });
  }

  // In the shell an alert begins by ducking other audio, so the number of duck requests stands for
  // the number of alerts.
  function shellAlerts(): number {
    return bridge.callsTo("TimerAudioFocus.beginDuck").length;
  }

  it("schedules the end, cancels it on pause and schedules the new end on resume", async () => {
    timer().startRest(60);
    await settle();
    expect(scheduledAt()).toEqual([T0 + 60_000]);
    const [options] = bridge.callsTo("LocalNotifications.schedule")[0] as [{ notifications: { title: string; extra: unknown }[] }];
    expect(options.notifications[0]).toMatchObject({ title: "Rest complete", extra: { endsAtMs: String(T0 + 60_000) } });

    await vi.advanceTimersByTimeAsync(10_000);
    timer().pause();
    await settle();
    expect(bridge.callsTo("LocalNotifications.cancel").length).toBeGreaterThan(0);
    // Forgets the first schedule call, so that the list below holds just the one made by the
    // resume: 60 s minus the 10 s run leaves 50.
    bridge.clearCalls();
    timer().resume();
    await settle();
    expect(scheduledAt()).toEqual([Date.now() + 50_000]);
  });

  it("a pause during a slow permission request leaves nothing scheduled", async () => {
    // Holds the first permission check open. The pause happens while scheduling waits on it, so
    // the late grant must not schedule an end that is no longer valid.
    const permission = bridge.defer("LocalNotifications.checkPermissions", { once: true });
    timer().startSetCountdown(45);
    await settle();
    timer().pause();
    await settle();
    permission.resolve({ display: "granted" });
    await settle();
    expect(scheduledAt()).toEqual([]);
  });

  it("the notification fired first: its listener alerts and the clock sync that follows stays silent", async () => {
    timer().startRest(5);
    await settle();
    // Moves the wall clock to the end without firing an interval, so the notification arrives
    // while the store still thinks the countdown is running.
    vi.setSystemTime(T0 + 5000);
    bridge.emitNotificationReceived({ id: TIMER_NOTIFICATION_ID, extra: { endsAtMs: String(T0 + 5000) } });
    await vi.advanceTimersByTimeAsync(250);
    expect(timer().running).toBe(false);
    expect(shellAlerts()).toBe(1);
  });

  it("the clock sync noticed the end first: a notification arriving after it does not alert again", async () => {
    timer().startRest(5);
    await settle();
    await vi.advanceTimersByTimeAsync(5250);
    expect(shellAlerts()).toBe(1);
    // Carries the same end instant that the sync at T0 + 5 s already completed, which is how the
    // two reports are recognised as one end.
    bridge.emitNotificationReceived({ id: TIMER_NOTIFICATION_ID, extra: { endsAtMs: String(T0 + 5000) } });
    await settle();
    expect(shellAlerts()).toBe(1);
  });

  it.each([
    ["10 s after the end", 10_000, 0],
    ["within 1.5 s of the end", 1000, 1],
  ])("back in the app %s of a scheduled end", async (_name, lateMs, alerts) => {
    timer().startRest(30);
    await settle();
    // The intervals stay silent while the app is away, so showPage causes the first sync after the
    // end. Ten seconds late, the notification has already done the announcing; one second late,
    // the app still alerts.
    vi.setSystemTime(T0 + 30_000 + lateMs);
    showPage();
    await settle();
    expect(timer().running).toBe(false);
    expect(shellAlerts()).toBe(alerts);
  });

  it("a tapped notification marks its end delivered, so opening the app plays nothing", async () => {
    timer().startRest(30);
    await settle();
    vi.setSystemTime(T0 + 31_000);
    // One second late would normally alert, as the case above shows, so the silence comes from the
    // tap. The end is given as a number here and as a string elsewhere; both forms must match.
    bridge.emitNotificationTapped({ id: TIMER_NOTIFICATION_ID, extra: { endsAtMs: T0 + 30_000 } });
    showPage();
    await settle();
    expect(shellAlerts()).toBe(0);
  });

  it("schedules nothing with both alert settings off", async () => {
    useSettingsStore.setState({ timerSoundsEnabled: false, timerVibrationEnabled: false });
    timer().startRest(30);
    await settle();
    expect(scheduledAt()).toEqual([]);
  });

  it("ducks other audio 200 ms before the chime and gives the focus back 650 ms after it", async () => {
    const started: number[] = [];
    const context = {
      currentTime: 0,
      destination: {},
      resume: () => Promise.resolve(),
      createGain: () => ({ gain: { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() }, connect: vi.fn() }),
      createOscillator: () => ({
        type: "",
        frequency: { setValueAtTime: vi.fn() },
        connect: vi.fn(),
        start: () => started.push(Date.now()),
        stop: vi.fn(),
      }),
    };
    // A plain function, because an arrow function cannot be called with new. Returning an object
    // from it makes that object the result of new. It is stubbed before startRest, which primes
    // the audio.
    vi.stubGlobal("AudioContext", function FakeAudioContext() {
      return context;
    });
    let endDuckAt: number | null = null;
    bridge.handle("TimerAudioFocus.endDuck", () => {
      endDuckAt = Date.now();
    });
    timer().startRest(1);
    await settle();
    const endAt = T0 + 1000;
    // Covers the whole sequence: end at 1000 ms, tones at 1200 ms, focus given back at 1850 ms.
    await vi.advanceTimersByTimeAsync(2000);
    // Both tones are started at once, the second one scheduled 0.2 s later on the audio clock.
    expect(started).toEqual([endAt + 200, endAt + 200]);
    expect(endDuckAt).toBe(endAt + 200 + 650);
    vi.unstubAllGlobals();
  });
});
