/*
 * Runs the Today page and the single-day week page as a guest on a fixed Wednesday, covering
 * starting, resuming and redirecting sessions. Tests arrange the workout, settings and auth
 * stores, render a page at its path, then read both the screen and the store, since a start or
 * pause must show up in each. The day page takes its date from a mocked route parameter held on
 * `window`, so a test has to set that before rendering. Shared setup and teardown hooks open and
 * close the guest state around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type * as ReactRouter from "react-router";
import { useAuthStore } from "../../account/useAuthStore";
import { useWorkoutStore } from "../../session/useWorkoutStore";
import { useWorkoutSubnavStore } from "../../shell/useWorkoutSubnavStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import type { WorkoutLog } from "../../lib/workoutLog/workoutLogTypes";
import { makeDayPlan, makeExerciseLog, makeWorkoutLog } from "../../test/builders";
import { closeGuestPage, FRIDAY, MONDAY, openGuestPageOnWednesday, TODAY } from "../../test/guestWednesday";
import { renderAtPath } from "../../test/renderAtPath";
import { TodayPage } from "./TodayPage";
import { WeekDayPage } from "./WeekDayPage";

MotionGlobalConfig.skipAnimations = true;

beforeEach(openGuestPageOnWednesday);
afterEach(closeGuestPage);

/** Today's session started and saved for later, as the session screen does it. */
async function pauseTodaysSession() {
  // Day 3 is Wednesday, counting from Sunday as 0, and matches the fixed day of the tests.
  useWorkoutStore.getState().startWorkout(makeDayPlan({ dayOfWeek: 3, name: "Wednesday" }));
  // The session may reach the store after `startWorkout` returns, and pausing before then would
  // leave nothing to save.
  await waitFor(() => expect(useWorkoutStore.getState().activeWorkout).not.toBeNull());
  useWorkoutStore.getState().pauseWorkout();
  // Guards the setup itself: if the pause had not taken hold, the tests using this helper would
  // fail later with a less telling message.
  expect(useWorkoutStore.getState().pausedWorkoutDate).toBe(TODAY);
}

const renderWeekDay = (date: string) => renderAtPath(<WeekDayPage />, `/workout/week/${date}/`);
// The page reads its date from the route parameter.
vi.mock("react-router", async (load) => {
  // Keeps the real router for navigation and links and replaces `useParams` alone.
  const actual = await load<typeof ReactRouter>();
  // The parameter is looked up at each call, not when the mock is created, so one mock serves
  // tests with different dates.
  return { ...actual, useParams: () => ({ date: window.__weekDayParam }) };
});
/**
 * Declares the extra `window` field for the type checker; it adds nothing at run time.
 */
declare global {
  interface Window {
    __weekDayParam?: string;
  }
}

describe("WeekDayPage", () => {
  // 30 February has the right shape but is no calendar day. 25 February is a real day, one week
  // before the fixed Wednesday, so it is refused for its week and not its form.
  it.each([
    ["2026-02-30", "Invalid date in URL."],
    ["2026-02-25", "Only the current calendar week can be opened here."],
  ])("refuses %s with its plain state and a way back", (date, text) => {
    window.__weekDayParam = date;
    renderWeekDay(date);
    expect(screen.getByRole("alert").textContent).toBe(text);
    screen.getByRole("link", { name: /Back/ });
  });

  it("offers a guest today's start and the account card, never the editor", async () => {
    window.__weekDayParam = TODAY;
    const { currentPath } = renderWeekDay(TODAY);
    await screen.findByRole("heading", { level: 1, name: "Wednesday, March 4" });
    screen.getByText("Customize this day's workout");
    expect(screen.queryByRole("button", { name: "Edit workout" })).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Start workout" }));
    expect(currentPath()).toBe("/workout/");
    // The path changes first and the session may follow, so the store is polled while the path is
    // checked at once.
    await waitFor(() => expect(useWorkoutStore.getState().activeWorkout?.date).toBe(TODAY));
  });

  it("sends a past day without a workout to its log page, or says why it cannot", async () => {
    window.__weekDayParam = MONDAY;
    renderWeekDay(MONDAY);
    await screen.findByText("No workout was logged on this day.");
    expect(screen.getByRole("link", { name: "Log workout for this day" }).getAttribute("href")).toBe(`/workout/history/${MONDAY}/log/`);
    // Removes the first render, since queries search the whole document and the second render
    // would otherwise stand beside the old page.
    cleanup();

    // Any unfinished session blocks logging another day; this one belongs to Tuesday, neither the
    // day on screen nor today.
    useWorkoutStore.setState({ activeWorkout: makeWorkoutLog({ date: "2026-03-03", dayOfWeek: 2 }) });
    renderWeekDay(MONDAY);
    await screen.findByText("Finish or discard your current workout before logging another day.");
  });

  it("shows a future day's preview only", async () => {
    window.__weekDayParam = FRIDAY;
    renderWeekDay(FRIDAY);
    await screen.findByText(/You can review what's planned ahead of time/);
    // Checked after the preview text has appeared, so the missing button is not just a page that
    // is still loading.
    expect(screen.queryByRole("button", { name: "Start workout" })).toBeNull();
  });

  it("points today's paused session to Today", async () => {
    window.__weekDayParam = TODAY;
    await pauseTodaysSession();
    renderWeekDay(TODAY);
    // The link leads to the Today page: the day page only points at the paused session and does
    // not resume it itself.
    expect((await screen.findByRole("link", { name: "Resume workout" })).getAttribute("href")).toBe("/workout/");
    screen.getByText("Resume your saved session on Today.");
  });
});

describe("TodayPage", () => {
  it("opens collapsed, expands to the preview and starts today's session", async () => {
    const user = userEvent.setup();
    renderAtPath(<TodayPage />, "/workout/");
    await user.click(await screen.findByRole("button", { name: "View Today's Workout" }));
    expect(screen.queryByRole("button", { name: "Customize plan" })).toBeNull(); // guests cannot customise
    screen.getByText("Customize today's plan");
    // Expanding the preview writes to a store shared with the navigation, so the effect is read
    // there and not on this page.
    expect(useWorkoutSubnavStore.getState().hideSiblingTabs).toBe(true);
    // The preview's code arrives after the page's first paint.
    await user.click(await screen.findByRole("button", { name: "Start workout" }));
    await waitFor(() => expect(useWorkoutStore.getState().activeWorkout?.date).toBe(TODAY));
    // Once the session is active, the preview and its customize hint have to be gone.
    expect(screen.queryByText("Customize today's plan")).toBeNull();
  });

  it("offers to resume or discard a session saved for later, and nothing else to start", async () => {
    await pauseTodaysSession();
    renderAtPath(<TodayPage />, "/workout/");
    await screen.findByRole("heading", { name: "Workout in progress" });
    expect(screen.queryByRole("button", { name: "View Today's Workout" })).toBeNull();
    screen.getByRole("button", { name: "Discard saved session" });
  });

  it("replaces itself by the log page of a session left on an earlier day", async () => {
    useAuthStore.setState({ mode: "loading" }); // no day boundary yet: the session stays active
    useWorkoutStore.setState({ activeWorkout: makeWorkoutLog({ date: MONDAY, dayOfWeek: 1 }) });
    const { currentPath } = renderAtPath(<TodayPage />, "/workout/");
    // Polled because the redirect happens after the first render, once the page has seen that the
    // session is from another day.
    await waitFor(() => expect(currentPath()).toBe(`/workout/history/${MONDAY}/log/`));
  });

  it("offers the rep increases under today's completed workout once its exercises beat their defaults again", async () => {
    // Push-Up (12 reps) and Diamond Push-Up (10 reps) beaten a week ago and again today.
    const finishedOn = (date: string, dayOfWeek: number): WorkoutLog =>
      makeWorkoutLog({
        id: `w-${date}`,
        date,
        dayOfWeek,
        endTime: `${date}T08:00:00.000Z`,
        rounds: [
          {
            roundNumber: 1,
            exercises: [
              makeExerciseLog({ exerciseId: "UP-1", completed: true, targetPrescription: "12", actualReps: 15 }),
              makeExerciseLog({ exerciseId: "UP-25", completed: true, targetPrescription: "10", actualReps: 12 }),
            ],
          },
        ],
      });
    // Switched on explicitly, so the nudge does not hang on the default of this setting.
    useSettingsStore.setState({ suggestRepIncreases: true });
    // Two finished workouts a week apart, both on a Wednesday. In each, 15 reps beat a target of
    // 12 and 12 beat a target of 10, so both exercises qualify and the button below counts 2.
    useWorkoutStore.setState({ workoutHistory: [finishedOn(TODAY, 3), finishedOn("2026-02-25", 3)] });
    renderAtPath(<TodayPage />, "/workout/");
    await screen.findByText("Workout complete");
    expect(screen.queryByText("Ready to level up?")).toBeNull(); // the nudge waits a moment
    // `findBy` gives up after one second by default; the longer limit leaves room for the delay
    // before the nudge.
    await screen.findByText("Ready to level up?", undefined, { timeout: 4000 });
    screen.getByRole("button", { name: /2 exercises ready to level up/ });
  });

  it("shows the sibling tabs again when the page is left", async () => {
    const user = userEvent.setup();
    const { unmount } = renderAtPath(<TodayPage />, "/workout/");
    await user.click(await screen.findByRole("button", { name: "View Today's Workout" }));
    // The page is still expanded when it goes, so the flag can be lowered only by its cleanup.
    // Left raised, the sibling tabs would stay hidden on other pages.
    unmount();
    expect(useWorkoutSubnavStore.getState().hideSiblingTabs).toBe(false);
  });
});
