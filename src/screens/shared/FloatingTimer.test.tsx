/*
 * Exercises the floating timer through its rendered buttons, document key presses and direct store
 * calls. Time is faked, so a test starts a timer, advances the clock by an exact amount and reads
 * the text shown or the store's fields. The stores are shared by the whole module, so the timer
 * fields and the rest length are set again before each test. The last group checks the count of
 * timers that hold the page corner.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { StrictMode } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { stopTimerClock } from "../../session/timerClock";
import { INITIAL_FLOATING_TIMER_FIELDS, useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { useTimerCornerStore } from "../../shell/useTimerCornerStore";
import { installFakeNativeBridge } from "../../test/installFakeNativeBridge";
import { FloatingTimer } from "./FloatingTimer";

beforeAll(() => {
  // Motion's animations jump to their end state, though removing a faded element still takes the
  // settle helper below.
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  // Installed before anything renders, so that the intervals and dates the timer uses come from
  // the fake clock.
  vi.useFakeTimers({ now: new Date("2026-03-04T10:00:00Z") });
  installFakeNativeBridge("browser");
  useFloatingTimerStore.setState(INITIAL_FLOATING_TIMER_FIELDS);
  // 90 seconds is what the launcher menu later shows as 1:30.
  useSettingsStore.setState({ restBetweenRounds: 90 });
});

afterEach(() => {
  // Runs while the fake timers are still installed, so that anything the clock cancels is
  // cancelled on the same timers that scheduled it.
  stopTimerClock();
  vi.useRealTimers();
});

const click = (element: HTMLElement) => act(() => {
      fireEvent.click(element);
    });
/**
 * Ticks fire outside any user event, so act is needed to have React apply their updates before the
 * next assertion.
 */
const advance = (ms: number) => act(() => {
      vi.advanceTimersByTime(ms);
    });
// Lets exit fades finish: they end on animation frames and promises.
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
/**
 * The key goes to the document and not to a focused button, so this tests the timer's own shortcut
 * and not the browser's button activation.
 */
const pressSpace = () => act(() => {
      fireEvent.keyDown(document, { key: " ", code: "Space" });
    });

function openMenuItem(name: RegExp) {
  // The launcher is named "Timer" or, when a stopwatch time is kept, by that time. The match is
  // case-sensitive, so labels such as "Minimize timer" do not fit.
  click(screen.getByRole("button", { name: /Timer|\d+:\d\d/ }));
  click(within(screen.getByRole("menu")).getByRole("menuitem", { name }));
}

describe("FloatingTimer launcher", () => {
  it("opens the rest overlay at the full rest length, counting only after Start", () => {
    render(<FloatingTimer />);
    click(screen.getByRole("button", { name: "Timer" }));
    expect(screen.getByRole("menuitem", { name: /Rest timer/ }).textContent).toContain("1:30");
    expect(screen.getByRole("menuitem", { name: /Stopwatch/ }).textContent).toContain("From 0:00");
    click(screen.getByRole("menuitem", { name: /Rest timer/ }));

    const dialog = screen.getByRole("dialog", { name: "Rest timer" });
    expect(within(dialog).getByText("1:30")).toBeTruthy();
    // Five seconds pass without a press on Start, and the unchanged 1:30 proves that opening alone
    // does not count.
    advance(5000);
    expect(within(dialog).getByText("1:30")).toBeTruthy();

    click(within(dialog).getByRole("button", { name: "Start" }));
    // 90 - 3 = 87 seconds, shown as 1:27.
    advance(3000);
    expect(within(dialog).getByText("1:27")).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Pause" })).toBeTruthy();
  });

  it("keeps a closed stopwatch time until it is dismissed", () => {
    render(<FloatingTimer />);
    openMenuItem(/Stopwatch/);
    const dialog = screen.getByRole("dialog", { name: "Stopwatch" });
    // Minimising, the 15-second steps and the ring belong to countdowns, so the stopwatch must
    // show none of them.
    expect(within(dialog).queryByRole("button", { name: "Minimize timer" })).toBeNull();
    expect(within(dialog).queryByRole("button", { name: "+15s" })).toBeNull();
    expect(within(dialog).queryByTestId("timer-ring-arc")).toBeNull();
    click(within(dialog).getByRole("button", { name: "Start" }));
    // 75 seconds is 1:15, the time that must reappear as the launcher's own label after closing.
    advance(75_000);
    click(within(dialog).getByRole("button", { name: "Close timer" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    click(screen.getByRole("button", { name: "1:15" }));
    expect(screen.getByRole("menuitem", { name: /Stopwatch/ }).textContent).toContain("Resume 1:15");

    // The menu stays open through this click, as the dismiss button lies inside the launcher's
    // root, so the same item can be read again below.
    click(screen.getByRole("button", { name: "Dismiss last time" }));
    expect(screen.getByRole("button", { name: "Timer" })).toBeTruthy();
    expect(screen.getByRole("menuitem", { name: /Stopwatch/ }).textContent).toContain("From 0:00");
  });

  it("closes its menu on a press outside", async () => {
    render(
      <>
        <p>Outside</p>
        <FloatingTimer />
      </>,
    );
    click(screen.getByRole("button", { name: "Timer" }));
    expect(screen.getByRole("menu")).toBeTruthy();
    act(() => {
      // The launcher listens for pointerdown, which a bare fireEvent.click would not send.
      fireEvent.pointerDown(screen.getByText("Outside"));
    });
    await settle();
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

describe("FloatingTimer countdown", () => {
  it("finishes at 0:00 with Close and Restart, without Reset, and Space restarts the full length", () => {
    render(<FloatingTimer />);
    act(() => {
      // With no second argument the countdown runs at once, unlike the launcher's menu items,
      // which pass false.
      useFloatingTimerStore.getState().startRest(10);
    });
    const dialog = screen.getByRole("dialog", { name: "Rest timer" });
    // A quarter of a second beyond the 10 seconds, so the reading is taken after the end and not
    // right at it.
    advance(10_250);

    expect(within(dialog).getByText("0:00")).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Close" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Restart" })).toBeTruthy();
    expect(within(dialog).queryByRole("button", { name: "Reset" })).toBeNull();

    // From the finished state Space must go back to the full 10 seconds and run, not resume from
    // 0.
    pressSpace();
    expect(within(dialog).getByText("0:10")).toBeTruthy();
    expect(useFloatingTimerStore.getState().running).toBe(true);
  });

  it("adjusts by 15 seconds and pauses and resumes with Space", () => {
    render(<FloatingTimer />);
    act(() => {
      useFloatingTimerStore.getState().startRest(60);
    });
    const dialog = screen.getByRole("dialog", { name: "Rest timer" });
    // 60 + 15 = 75 gives 1:15, and two steps down give 45, or 0:45.
    click(within(dialog).getByRole("button", { name: "+15s" }));
    expect(within(dialog).getByText("1:15")).toBeTruthy();
    click(within(dialog).getByRole("button", { name: "-15s" }));
    click(within(dialog).getByRole("button", { name: "-15s" }));
    expect(within(dialog).getByText("0:45")).toBeTruthy();

    // The first Space pauses, so the next five seconds must not count; after the second, 45 - 5
    // leaves 0:40.
    pressSpace();
    advance(5000);
    expect(within(dialog).getByText("0:45")).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Resume" })).toBeTruthy();
    pressSpace();
    advance(5000);
    expect(within(dialog).getByText("0:40")).toBeTruthy();
  });

  it("minimises to the corner bar and back, and the bar pauses and stops the timer", async () => {
    render(<FloatingTimer />);
    act(() => {
      useFloatingTimerStore.getState().startSetCountdown(40);
    });
    click(screen.getByRole("button", { name: "Minimize timer" }));
    // Settling also moves the countdown on by half a second. With the 2 seconds below, 40 - 2.5 =
    // 37.5 remain, which the bar shows as 0:38.
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();

    advance(2000);
    const expand = screen.getByRole("button", { name: "Expand Set timer" });
    expect(expand.textContent).toContain("0:38");
    click(screen.getByRole("button", { name: "Pause timer" }));
    expect(screen.getByRole("button", { name: "Resume timer" })).toBeTruthy();

    click(expand);
    expect(screen.getByRole("dialog", { name: "Set timer" })).toBeTruthy();
    click(screen.getByRole("button", { name: "Minimize timer" }));
    click(screen.getByRole("button", { name: "Stop timer" }));
    expect(useFloatingTimerStore.getState().mode).toBe("idle");
    expect(screen.getByRole("button", { name: "Timer" })).toBeTruthy();
  });

  it("catches up at the first sync after the page was hidden, and Escape stops the timer", () => {
    render(<FloatingTimer />);
    act(() => {
      useFloatingTimerStore.getState().startRest(120);
    });
    const dialog = screen.getByRole("dialog", { name: "Rest timer" });
    // A hidden page gets no interval ticks; only the wall clock moves on.
    vi.setSystemTime(Date.now() + 60_000);
    // Setting the system time fires no timers, so this focus event is what makes the timer catch
    // up: 120 - 60 = 60 seconds, or 1:00.
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    expect(within(dialog).getByText("1:00")).toBeTruthy();

    act(() => {
      fireEvent.keyDown(document, { key: "Escape" });
    });
    expect(useFloatingTimerStore.getState().mode).toBe("idle");
  });

  it("leaves a running timer in the store when it unmounts", () => {
    const { unmount } = render(<FloatingTimer />);
    act(() => {
      useFloatingTimerStore.getState().startRest(30);
    });
    unmount();
    expect(useFloatingTimerStore.getState()).toMatchObject({ mode: "rest", running: true });
  });
});

describe("FloatingTimer corner", () => {
  it("keeps the page below the corner while any timer is mounted, also when mounted twice", () => {
    // Reads the store afresh on each call, since a state object taken once would keep the old
    // count.
    const holders = () => useTimerCornerStore.getState().holders;
    // StrictMode runs effects, cleans them up and runs them again in development. A hold without a
    // matching release would make the count below 3 instead of 2.
    const first = render(
      <StrictMode>
        <FloatingTimer />
      </StrictMode>,
    );
    const second = render(<FloatingTimer />);
    expect(holders()).toBe(2);
    first.unmount();
    expect(holders()).toBe(1);
    second.unmount();
    expect(holders()).toBe(0);
  });
});
