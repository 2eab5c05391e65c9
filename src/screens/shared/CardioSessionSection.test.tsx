/*
 * Checks the cardio section through the rendered page, and the health mirror through the calls
 * that a fake native bridge records. A test picks "browser" or "android" before it renders or
 * mirrors, because the platform decides which recorder appears and whether health data is written.
 * The section tests pass spies and a fixed log, so they show what is reported upwards; the timer
 * capture test uses Session instead, where the capture comes back as a changed log. The settings
 * and weight stores are shared by the tests and are set again before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { estimateActiveCaloriesKcal } from "../../lib/health/cardioHealthTypes";
import type { CardioRow } from "../../lib/workoutLog/workoutLogTypes";
import type { CardioSessionCapture } from "../../lib/workoutLog/cardio";
import { buildCardioSessionCapturePatch, patchCardioLog } from "../../lib/workoutLog/workoutLogOperations";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { useWeightStore } from "../../health/useWeightStore";
import { mirrorCardioCaptureToHealth } from "../../session/cardioHealthMirror";
import { makeCardioRow, makeWorkoutLog } from "../../test/builders";
import { installFakeNativeBridge } from "../../test/installFakeNativeBridge";
import type { FakeNativeBridge } from "../../test/fakeNativeBridge";
import { CardioSessionSection } from "./CardioSessionSection";
import type { CardioSessionSectionProps } from "./CardioSessionSection";

// With animations skipped, elements that enter or leave reach their final state at once, so the
// queries need not wait for a transition.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
beforeEach(() => {
  // Bodyweight alone leaves Jog open to picking but not Cycle, which the picker test relies on.
  useSettingsStore.setState({ availableEquipment: ["bodyweight"] });
  // Emptied so that a weight entered by one test cannot change the calorie estimate of another.
  useWeightStore.setState({ entries: [] });
});

const METRES_PER_MILE = 1609.344;
/**
 * The fixed cardioInstanceId is the key the callbacks are expected to receive. Tests with several
 * rows override it, since two rows with the same key could not be told apart.
 */
const jog = (overrides: Partial<CardioRow> = {}) => makeCardioRow({ exerciseId: "END-JOG", cardioInstanceId: "jog-1", ...overrides });

type Callbacks = Omit<CardioSessionSectionProps, "activeWorkout">;

/**
 * Arguments are typed as unknown so that one spy type fits callbacks of different signatures; that
 * is why the tests cast to Callbacks when passing them on.
 */
type Spy = ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * The mapped return type demands one spy for each callback prop, so a callback added to the
 * section fails type checking here until it gets a spy.
 */
function callbacks(): { [K in keyof Callbacks]: Spy } {
  return {
    onToggle: vi.fn(),
    onSkip: vi.fn(),
    onUnskip: vi.fn(),
    onSetDistance: vi.fn(),
    onSetDurationSeconds: vi.fn(),
    onApplySessionCapture: vi.fn(),
    onAddCardio: vi.fn(),
    onRemoveCardio: vi.fn(),
  };
}

/** The section over a log that the capture callback really updates, as the store does. */
function Session({ initial, spy }: { initial: WorkoutLog; spy: ReturnType<typeof callbacks> }) {
  // The prop only seeds the state. From then on the log changes solely through captures applied
  // below.
  const [log, setLog] = useState(initial);
  return (
    <CardioSessionSection
      activeWorkout={log}
      {...(spy as unknown as Callbacks)}
      onApplySessionCapture={(key: string, capture: CardioSessionCapture) => {
        // This handler stands after the spread and so replaces the bare spy. It records the call
        // first and then patches the latest log, which gives the section new rows to draw, just as
        // a parent holding the log would.
        spy.onApplySessionCapture(key, capture);
        setLog((current) => patchCardioLog(current, key, buildCardioSessionCapturePatch(capture)));
      }}
    />
  );
}

/**
 * A function rather than a stored element, so each use looks the button up afresh. The pattern
 * matches part of the name because the header also carries the progress text.
 */
const header = () => screen.getByRole("button", { name: /Cardio & Endurance/ });
/**
 * The async form of act lets promise work started by the click settle before the next line runs,
 * which the recorder buttons need.
 */
const tap = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

describe("CardioSessionSection", () => {
  it("says what to do when there is no cardio, with 0/0", () => {
    installFakeNativeBridge("browser");
    render(<CardioSessionSection activeWorkout={makeWorkoutLog()} {...(callbacks() as unknown as Callbacks)} />);
    expect(screen.getByText("No cardio yet. Tap + Add to log an activity.")).toBeTruthy();
    expect(header().textContent).toContain("0/0");
  });

  it("counts done and skipped rows, and shows the check once all are", () => {
    installFakeNativeBridge("browser");
    const rows = [jog({ completed: true }), jog({ cardioInstanceId: "jog-2", skipped: true }), jog({ cardioInstanceId: "jog-3" })];
    const { rerender } = render(<CardioSessionSection activeWorkout={makeWorkoutLog({ cardioExercises: rows })} {...(callbacks() as unknown as Callbacks)} />);
    // One completed row and one skipped row count as done and the third is still open, hence 2 of
    // 3.
    expect(header().textContent).toContain("2/3");
    expect(header().textContent).not.toContain("✓");
    // The third row becomes a new object, and the rerender also passes new spies, so the section's
    // memo comparison sees a difference and draws again.
    rows[2] = jog({ cardioInstanceId: "jog-3", completed: true });
    rerender(<CardioSessionSection activeWorkout={makeWorkoutLog({ cardioExercises: [...rows] })} {...(callbacks() as unknown as Callbacks)} />);
    expect(header().textContent).toContain("✓");
  });

  it("adds a picked activity and unfolds; a kind without its equipment cannot be picked", async () => {
    installFakeNativeBridge("browser");
    const spy = callbacks();
    render(<CardioSessionSection activeWorkout={makeWorkoutLog()} {...(spy as unknown as Callbacks)} />);
    // The card starts unfolded, so this tap folds it. Without it, the last assertion would hold
    // even if picking an activity did not unfold anything.
    await tap(header());
    expect(header().getAttribute("aria-expanded")).toBe("false");

    await tap(screen.getByRole("button", { name: "+ Add" }));
    const sheet = screen.getByRole("dialog", { name: "Add cardio activity" });
    expect(within(sheet).getByRole("button", { name: "Cycle" })).toHaveProperty("disabled", true);
    await tap(within(sheet).getByRole("button", { name: "Jog" }));
    // The callback receives the activity kind, not an exercise id such as END-JOG.
    expect(spy.onAddCardio).toHaveBeenCalledWith("jog");
    expect(header().getAttribute("aria-expanded")).toBe("true");
  });

  it("commits the typed distance and time when the field is left", () => {
    installFakeNativeBridge("browser");
    const spy = callbacks();
    render(<CardioSessionSection activeWorkout={makeWorkoutLog({ cardioExercises: [jog()] })} {...(spy as unknown as Callbacks)} />);
    const distance = screen.getByLabelText("Distance (mi)");
    fireEvent.change(distance, { target: { value: "2.4" } });
    fireEvent.blur(distance);
    fireEvent.change(distance, { target: { value: " " } });
    fireEvent.blur(distance);
    fireEvent.change(distance, { target: { value: "far" } });
    fireEvent.blur(distance);
    // One call per blur, in order: the number, then undefined for the blank entry, then undefined
    // for "far". Text that cannot be read as a distance thus clears the value and is not an error,
    // unlike the negative entries tested below.
    expect(spy.onSetDistance.mock.calls).toEqual([
      ["jog-1", 2.4],
      ["jog-1", undefined],
      ["jog-1", undefined],
    ]);
    const time = screen.getByLabelText("Time (MM:SS)");
    // Digits without a colon are split before the last two: "930" is 9 minutes 30 seconds, so 9 *
    // 60 + 30 = 570.
    fireEvent.change(time, { target: { value: "930" } });
    fireEvent.blur(time);
    expect(spy.onSetDurationSeconds).toHaveBeenLastCalledWith("jog-1", 570);
  });

  it.each<[string, string, string]>([
    ["a negative time", "Time (MM:SS)", "-2"],
    ["a negative minutes and seconds time", "Time (MM:SS)", "-1:30"],
    ["a negative distance", "Distance (mi)", "-2"],
  ])("refuses %s with the field's own error and stores nothing; a valid entry clears the error", (_name, label, typed) => {
    installFakeNativeBridge("browser");
    const spy = callbacks();
    render(<CardioSessionSection activeWorkout={makeWorkoutLog({ cardioExercises: [jog({ actualDuration: 600, actualDistanceMi: 1 })] })} {...(spy as unknown as Callbacks)} />);
    const field = screen.getByLabelText(label);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    const error = screen.getByRole("alert");
    expect(error.textContent).toBe(label === "Distance (mi)" ? "Enter a distance of 0 mi or more." : "Enter a time of 0:00 or more, like 9:30.");
    // The input has to point at the message by id, so that a screen reader announces the error
    // together with the field.
    expect(field.getAttribute("aria-describedby")).toBe(error.id);
    // Both spies are checked whichever field was typed in, so the 600 s and 1 mi already in the
    // log are left alone.
    expect(spy.onSetDistance).not.toHaveBeenCalled();
    expect(spy.onSetDurationSeconds).not.toHaveBeenCalled();
    // "2" is valid as a distance and as a time, so the same ending serves all three cases.
    fireEvent.change(field, { target: { value: "2" } });
    fireEvent.blur(field);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("hides the recorder once a row is done, and every field once it is skipped", () => {
    installFakeNativeBridge("browser");
    // The done row keeps its fields but loses the recorder, and the skipped row loses both. That
    // leaves exactly one distance input, showing the 2 mi of the first row.
    const rows = [jog({ completed: true, actualDistanceMi: 2 }), jog({ cardioInstanceId: "jog-2", skipped: true })];
    render(<CardioSessionSection activeWorkout={makeWorkoutLog({ cardioExercises: rows })} {...(callbacks() as unknown as Callbacks)} />);
    // "Track time" is the region name of the browser recorder; the native one is called "Track
    // activity".
    expect(screen.queryByRole("region", { name: "Track time" })).toBeNull();
    expect(screen.getAllByLabelText("Distance (mi)")).toHaveLength(1);
    expect(screen.getByLabelText<HTMLInputElement>("Distance (mi)").value).toBe("2");
  });

  it("keeps the typed distance for a timer capture and mirrors it with the day's weight", async () => {
    const bridge: FakeNativeBridge = installFakeNativeBridge("android");
    // The check lists workouts as denied, while the request made afterwards denies nothing. The
    // capture still ends as a timer capture, as the text asserted below shows.
    bridge.resolve("HealthConnect.checkAuthorization", { readAuthorized: [], readDenied: ["workouts"] });
    bridge.resolve("HealthConnect.requestAuthorization", { readAuthorized: [], readDenied: [] });
    useWeightStore.setState({ entries: [{ date: "2026-03-05", weightLb: 180 }] });
    const row = makeCardioRow({ exerciseId: "END-TREADMILL", cardioInstanceId: "t-1" });
    const spy = callbacks();
    render(<Session initial={makeWorkoutLog({ cardioExercises: [row] })} spy={spy} />);

    // Only Date is faked, so real timeouts and promises keep running for waitFor. Moving the clock
    // from 12:00 to 12:20 makes the activity 1200 seconds long without any waiting.
    vi.useFakeTimers({ now: new Date("2026-03-05T12:00:00.000Z"), toFake: ["Date"] });
    // There is no blur after this change, so the distance is still an uncommitted draft when Start
    // is tapped. The capture has to pick it up from the input.
    fireEvent.change(screen.getByLabelText("Distance (mi)"), { target: { value: "2.4" } });
    await tap(screen.getByRole("button", { name: "Start" }));
    vi.setSystemTime(new Date("2026-03-05T12:20:00.000Z"));
    await tap(screen.getByRole("button", { name: "End" }));
    await vi.waitFor(() => expect(spy.onApplySessionCapture).toHaveBeenCalledTimes(1));

    // Index 1 is the capture itself; index 0 of the same call is the row key.
    expect(spy.onApplySessionCapture.mock.calls[0]![1]).toMatchObject({ distanceMi: 2.4 });
    expect(screen.getByLabelText<HTMLInputElement>("Distance (mi)").value).toBe("2.4");
    expect(screen.getByText("Captured via timer only.")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Track activity" })).toBeNull();
    // Mirroring finishes separately from the capture callback, so it gets a wait of its own before
    // the samples are read.
    await vi.waitFor(() => expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession")).toHaveLength(1));
    // Each recorded call is a list of arguments, and the sample is the first of them. The
    // destructuring also fixes the order: distance is written before calories.
    const [distance, calories] = bridge.callsTo("HealthConnect.writeHealthSample").map(([sample]) => sample as { dataType: string; value: number });
    expect(distance).toMatchObject({ dataType: "distance" });
    // Samples are stored in metres: 2.4 * 1609.344 = 3862.4256. The close comparison leaves room
    // for floating point rounding.
    expect(distance!.value).toBeCloseTo(2.4 * METRES_PER_MILE);
    // The calorie estimate uses the 180 lb of the log's date, not the assumed 70 kg.
    expect(calories).toMatchObject({ dataType: "calories", value: estimateActiveCaloriesKcal("treadmill", 1200, 180) });
    // Shows that the estimates with and without a weight differ, so the assertion above could not
    // pass if the weight were lost on the way.
    expect(calories!.value).not.toBe(estimateActiveCaloriesKcal("treadmill", 1200, undefined));
    vi.useRealTimers();
  });

  it("shows the stored route of a known kind and the health line of an unknown one", () => {
    installFakeNativeBridge("browser");
    const points = [
      { lat: 40, lng: -74, timestamp: 1 },
      { lat: 40.01, lng: -74.01, timestamp: 2 },
    ];
    // END-JOG belongs to a known kind and draws its route, whereas END-OLD maps to none and falls
    // back to a text line built from its step count and source.
    const rows = [jog({ completed: true, gpsTrackPoints: points }), makeCardioRow({ exerciseId: "END-OLD", cardioInstanceId: "x", stepCount: 1200, activitySource: "manual" })];
    render(<CardioSessionSection activeWorkout={makeWorkoutLog({ cardioExercises: rows })} {...(callbacks() as unknown as Callbacks)} />);
    expect(screen.getByRole("img", { name: /GPS route$/ })).toBeTruthy();
    expect(screen.getByText("1,200 steps · Manual")).toBeTruthy();
    // Index 1 is the END-OLD row. Its placeholder is 1.3, not the 1.2 that CardioQuickLogFields
    // uses by default.
    expect(screen.getAllByLabelText<HTMLInputElement>("Distance (mi)")[1]!.placeholder).toBe("1.3");
  });
});

describe("mirrorCardioCaptureToHealth", () => {
  // The first two captures were read from Health Connect, so writing them back would store the
  // same activity twice. The third has neither a distance nor a time to write.
  it.each([
    ["a Health Connect session", { resolution: "health_connect_session" as const, healthSource: "gps" as const, distanceMi: 2, durationSeconds: 600 }],
    ["window samples", { resolution: "health_connect_samples" as const, distanceMi: 2, durationSeconds: 600 }],
    ["no distance and no time", { resolution: "timer_only" as const, distanceMi: 0, durationSeconds: 0 }],
  ])("writes nothing for %s", async (_name, capture) => {
    // Installed as android so that the missing write is due to the capture and not to the
    // platform.
    const bridge = installFakeNativeBridge("android");
    await mirrorCardioCaptureToHealth({ kind: "jog", ...capture });
    expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession")).toHaveLength(0);
  });

  it("writes a GPS capture over its window, and a distance alone as 60 s ending now", async () => {
    const bridge = installFakeNativeBridge("android");
    await mirrorCardioCaptureToHealth({
      kind: "jog",
      distanceMi: 1.3,
      durationSeconds: 900,
      activityStartTime: "2026-03-05T12:00:00.000Z",
      activityEndTime: "2026-03-05T12:15:00.000Z",
      weightLb: 154,
      healthSource: "gps",
      resolution: "gps",
    });
    // The window is taken over unchanged from the capture, and the kind "jog" is written as the
    // workout type "running".
    expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession")[0]![0]).toMatchObject({
      workoutType: "running",
      startDate: "2026-03-05T12:00:00.000Z",
      endDate: "2026-03-05T12:15:00.000Z",
    });

    vi.useFakeTimers({ now: new Date("2026-03-06T08:00:00.000Z"), toFake: ["Date"] });
    // Drops the GPS write above, so that index 0 below is the call made for the walk.
    bridge.clearCalls();
    // With no duration and no window, the end is the current time, 08:00:00, and the start lies 60
    // seconds before it, at 07:59:00.
    await mirrorCardioCaptureToHealth({ kind: "walk", distanceMi: 1, resolution: "timer_only" });
    expect(bridge.callsTo("HealthExerciseWrite.saveExerciseSession")[0]![0]).toMatchObject({
      startDate: "2026-03-06T07:59:00.000Z",
      endDate: "2026-03-06T08:00:00.000Z",
    });
    vi.useRealTimers();
  });

  it("does nothing in a browser", async () => {
    const bridge = installFakeNativeBridge("browser");
    await mirrorCardioCaptureToHealth({ kind: "jog", distanceMi: 2, durationSeconds: 600, resolution: "gps" });
    // Stricter than counting saved sessions: not even an authorization check may reach the bridge.
    expect(bridge.calls).toHaveLength(0);
  });
});
