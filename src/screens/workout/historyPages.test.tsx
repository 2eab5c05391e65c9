/*
 * Renders the history calendar, the page of one day and the page that logs a past day against the
 * real workout store, as a guest on a fixed Wednesday. Each test puts logs or an active session
 * into the store, sets the date the pages read from the route, and then checks texts, links and
 * the resulting path. The shared setup marks the history as loaded, and the loading tests undo
 * that mark to see the waiting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type * as ReactRouter from "react-router";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { toast } from "sonner";
import { makeDayPlan, makeWorkoutLog } from "../../test/builders";
import { closeGuestPage, FRIDAY, MONDAY, openGuestPageOnWednesday, TODAY } from "../../test/guestWednesday";
import { refuseStorageWrites } from "../../test/localStorageHelpers";
import { renderAtPath } from "../../test/renderAtPath";
import { WorkoutHistoryDayPage } from "./WorkoutHistoryDayPage";
import { WorkoutHistoryLogPage } from "./WorkoutHistoryLogPage";
import { WorkoutHistoryPage } from "./WorkoutHistoryPage";

// Animated elements reach their final state at once, so queries need not wait for transitions.
MotionGlobalConfig.skipAnimations = true;

// Only `useParams` is replaced; links and navigation stay real. The date is read from `window` at
// each call, so a test can set it just before rendering, and the hoisted mock needs no variable of
// this module.
vi.mock("react-router", async (load) => {
  const actual = await load<typeof ReactRouter>();
  return { ...actual, useParams: () => ({ date: window.__historyDateParam }) };
});
declare global {
  interface Window {
    __historyDateParam?: string;
  }
}

// The history has to be marked as loaded for the guest after the page is opened, or the pages
// would show their loading line instead of the content under test.
beforeEach(() => {
  openGuestPageOnWednesday();
  useWorkoutStore.setState({ historyLoadedForAuthKey: "guest" });
});

afterEach(closeGuestPage);

/**
 * The end time is what makes the log a completed one. The id follows from the date, so two logs of
 * one day need explicit ids.
 */
const completedLog = (date: string, id = `done-${date}`) => makeWorkoutLog({ id, date, endTime: `${date}T18:00:00.000Z` });

describe("WorkoutHistoryPage", () => {
  it("counts completed days once and moves back a month but never past the current one", async () => {
    // Two completed logs share Monday, yet the calendar must report one completed workout, because
    // it counts days and not logs.
    useWorkoutStore.setState({ workoutHistory: [completedLog(MONDAY, "a"), completedLog(MONDAY, "b")] });
    const user = userEvent.setup();
    const { currentPath } = renderAtPath(<WorkoutHistoryPage />, "/workout/history/");
    screen.getByText("1 completed workout - tap a day for details.");
    expect(screen.getByRole("link", { name: "Completed workout on day 2" }).getAttribute("href")).toBe(`/workout/history/${MONDAY}/`);
    expect(screen.getByRole("link", { name: "Today, day 4" }).getAttribute("href")).toBe("/workout/");
    // Today is day 4, so day 5 lies in the future and must not be a link.
    expect(screen.queryByRole("link", { name: "Day 5" })).toBeNull();
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next month" }).disabled).toBe(true);
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    expect(currentPath()).toBe("/workout/history/");
    await screen.findByRole("heading", { name: /February 2026/ });
  });

  // An impossible month, a full date and a plain word each fall back to March 2026, the month of
  // the fixed today.
  it.each(["2026-13", "2026-03-01", "soon"])("shows the current month for the month query %j", (month) => {
    renderAtPath(<WorkoutHistoryPage />, `/workout/history/?month=${month}`);
    screen.getByRole("heading", { name: /March 2026/ });
    screen.getByText("No completed workouts yet.");
  });
});

describe("before the history of this identity is in", () => {
  // The last column is the text a page shows once loading is over. Seeing it earlier would present
  // unloaded history as an empty or missing day.
  it.each([
    ["the calendar", () => <WorkoutHistoryPage />, "/workout/history/", "No completed workouts yet."],
    ["a day", () => <WorkoutHistoryDayPage />, `/workout/history/${MONDAY}/`, "Log workout for this day"],
    ["a past day's log", () => <WorkoutHistoryLogPage />, `/workout/history/${MONDAY}/log/`, "Begin logging"],
  ])("%s shows the loading line, not an empty or missing day", async (_name, page, path, afterLoad) => {
    window.__historyDateParam = MONDAY;
    // The stub resolves without marking the history as loaded, so the waiting state lasts until
    // the test sets the key itself.
    const loadHistory = vi.fn(() => Promise.resolve());
    useWorkoutStore.setState({ historyLoadedForAuthKey: null, loadHistory });
    renderAtPath(page(), path);
    expect(screen.getByRole("status").textContent).toBe("Loading history…");
    expect(screen.queryByText(afterLoad)).toBeNull();
    expect(loadHistory).toHaveBeenCalled();

    act(() => useWorkoutStore.setState({ historyLoadedForAuthKey: "guest" }));
    expect(screen.queryByText("Loading history…")).toBeNull();
    await screen.findAllByText(afterLoad);
  });
});

describe("WorkoutHistoryDayPage", () => {
  const renderDay = (date: string) => {
    window.__historyDateParam = date;
    return renderAtPath(<WorkoutHistoryDayPage />, `/workout/history/${date}/`);
  };

  // Neither today nor a future day may offer the backfill link, and each gives its own reason.
  it.each([
    [TODAY, "to start or continue today's workout."],
    [FRIDAY, "This day is in the future - no log yet."],
  ])("tells what can be done on %s without a workout", (date, text) => {
    renderDay(date);
    screen.getByText("No completed workout found for this day.");
    screen.getByText(text, { exact: false });
    expect(screen.queryByRole("link", { name: "Log workout for this day" })).toBeNull();
  });

  it("offers to log a missed day, or gives the reason it cannot be", async () => {
    renderDay(MONDAY);
    expect(screen.getByRole("link", { name: "Log workout for this day" }).getAttribute("href")).toBe(`/workout/history/${MONDAY}/log/`);
    // The first page is unmounted so that the queries below can only match the second render.
    cleanup();
    // This session has no end time and belongs to another day, so it blocks logging Monday.
    useWorkoutStore.setState({ activeWorkout: makeWorkoutLog({ id: "live", date: "2026-03-01" }) });
    renderDay(MONDAY);
    screen.getByText("Finish or discard your current workout before logging another day.");
  });

  it("shows a completed day's review and the session view once its edit starts", async () => {
    useWorkoutStore.setState({ workoutHistory: [completedLog(MONDAY)] });
    renderDay(MONDAY);
    screen.getByText(/Completed · /);
    screen.getByRole("link", { name: "Weekly" });
    await userEvent.setup().click(screen.getByRole("button", { name: "Edit workout" }));
    await screen.findByRole("button", { name: "Save changes" });
  });

  // The text has the shape of a date, but February has no 30th day, so checking the pattern alone
  // would not catch it.
  it("refuses a date that does not exist", () => {
    renderDay("2026-02-30");
    expect(screen.getByRole("alert").textContent).toBe("Invalid date in URL.");
    screen.getByRole("link", { name: /Back/ });
  });
});

describe("WorkoutHistoryLogPage", () => {
  const renderLog = (date: string) => {
    window.__historyDateParam = date;
    return renderAtPath(<WorkoutHistoryLogPage />, `/workout/history/${date}/log/`);
  };

  // Both dates are refused before a session exists, so the start button must be missing as well as
  // the reason shown.
  it.each([
    [FRIDAY, "You cannot log a workout for a future day."],
    [TODAY, "For today, start the workout from the Today tab."],
  ])("refuses %s with the store's reason", (date, reason) => {
    renderLog(date);
    screen.getByText(reason);
    expect(screen.queryByRole("button", { name: "Begin logging" })).toBeNull();
  });

  it("logs a missed day after Begin logging, with the past-day banner", async () => {
    renderLog(MONDAY);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Begin logging" }));
    await screen.findByText("Logging a past workout");
    expect(useWorkoutStore.getState().activeWorkout?.date).toBe(MONDAY);
  });

  it("keeps a guest's open session of that day on screen, although both checks refuse the day", async () => {
    // A guest's session lives in the draft, not the history: neither the backfill nor the resume check accepts it.
    expect(useWorkoutStore.getState().startWorkoutForDate(makeDayPlan({ dayOfWeek: 1, name: "Monday" }), MONDAY)).toBe(true);
    // The session is awaited in the store before rendering; otherwise the page could be drawn
    // while no workout is active and the test would prove nothing about keeping one.
    await waitFor(() => expect(useWorkoutStore.getState().activeWorkout?.date).toBe(MONDAY));
    renderLog(MONDAY);
    await screen.findByText("Logging a past workout");
    expect(screen.queryByText("Finish or discard your current workout before logging another day.")).toBeNull();
  });

  it("stays on the log page while the completion saves, and after a failed save keeps the session with one error", async () => {
    const shown = vi.spyOn(toast, "error");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The session starts while storage still accepts writes. Refusing them only after the page is
    // up makes the completion the step that fails.
    expect(useWorkoutStore.getState().startWorkoutForDate(makeDayPlan({ dayOfWeek: 1, name: "Monday" }), MONDAY)).toBe(true);
    await waitFor(() => expect(useWorkoutStore.getState().activeWorkout?.date).toBe(MONDAY));
    const { currentPath } = renderLog(MONDAY);
    const complete = await screen.findByRole("button", { name: "Complete Workout" });
    refuseStorageWrites();
    await userEvent.setup().click(complete);
    await screen.findByRole("button", { name: "Complete Workout" });
    // The checks that follow are about things that must not happen, so the test waits 400 ms of
    // real time for a late navigation or a second toast to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(currentPath()).toBe(`/workout/history/${MONDAY}/log/`);
    expect(useWorkoutStore.getState().activeWorkout?.endTime).toBeUndefined();
    // Comparing the whole list of titles proves that exactly one error appeared, not merely that
    // this one was among them.
    expect(shown.mock.calls.map(([title]) => title)).toEqual(["Couldn't save workout"]);
  });

  // With Monday already completed there is nothing left to log, so the path must lose its `log/`
  // part without a click.
  it("leaves for the day page once the day holds a completed workout", async () => {
    useWorkoutStore.setState({ workoutHistory: [completedLog(MONDAY)] });
    const { currentPath } = renderLog(MONDAY);
    await waitFor(() => expect(currentPath()).toBe(`/workout/history/${MONDAY}/`));
  });
});
