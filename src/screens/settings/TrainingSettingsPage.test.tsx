/*
 * Exercises the whole training page against the real settings store, with the backend save
 * replaced by a recorder and the week refresh mocked out. Helpers put the stores into a guest,
 * anonymous or signed-in state, render the page and find controls by role. The tests then follow a
 * tap through the store to the saved record and back into the controls, including the wait for
 * settings and a failed save.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { toast } from "sonner";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import type { UserSettings } from "../../lib/settings/settings";
import { backendSettingsRepo } from "../../storage/backendSettingsRepo";
import { LOCAL_SETTINGS_KEY } from "../../storage/localSettingsRepo";
import { becomeGuest, resetAccountStores, signInAs } from "../../test/accountStores";
import { deferred } from "../../test/deferred";
import { storedJson } from "../../test/localStorageHelpers";
import { holdSettings } from "../../test/onboardingStores";
import { renderAtPath } from "../../test/renderAtPath";
import { TrainingSettingsPage } from "./TrainingSettingsPage";

// The week refresh after a signed-in save is the store's business, tested with it.
vi.mock("../../account/weekRefresh", () => ({ refreshCurrentTrainingWeek: vi.fn(async () => undefined) }));

// Without this, sections that animate in or open could still be in motion when a test looks for
// their controls.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

// The account and settings stores outlive a single render, so one test's identity and choices
// would otherwise reach the next.
beforeEach(() => {
  resetAccountStores();
});

// Undoes the spies on the backend save and the toast, which each test sets up afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads a fresh snapshot on each call; a state object kept from before a tap would show old
 * values.
 */
const settings = () => useSettingsStore.getState();

/**
 * Call this after the stores are prepared, since the first render already reads identity and
 * settings from them.
 */
function renderPage() {
  const user = userEvent.setup();
  renderAtPath(<TrainingSettingsPage />, "/settings/training/");
  return user;
}

/** A signed-in user whose settings are loaded; the backend saves are recorded instead of sent. */
function signedIn(fields: Partial<UserSettings> = {}) {
  // The id has to match the "user:u1" key on the next line, because the page enables its controls
  // only for settings that belong to the current identity.
  signInAs({ id: "u1", email: "u1@example.test" });
  holdSettings("user:u1", fields);
  const saved: UserSettings[] = [];
  // Each record is cloned as it arrives, so a later change to the same object cannot alter what a
  // test compares. The mock resolves with nothing, which counts as a successful save.
  const save = vi.spyOn(backendSettingsRepo, "save").mockImplementation(async (record) => {
    saved.push(structuredClone(record));
  });
  return { saved, save };
}

/**
 * Searching inside the named group keeps an option with the same label in another group from
 * matching.
 */
const radio = (group: string, name: string) => within(screen.getByRole("radiogroup", { name: group })).getByRole("radio", { name });
/**
 * Radios carry their state in aria-checked and toggle buttons in aria-pressed, hence two helpers.
 * A missing attribute reads as not selected.
 */
const isChecked = (element: HTMLElement) => element.getAttribute("aria-checked") === "true";
const isPressed = (element: HTMLElement) => element.getAttribute("aria-pressed") === "true";

describe("TrainingSettingsPage for visitors without an account", () => {
  it("offers sign-in for the week, and saves skill levels and equipment of a guest on the device", async () => {
    becomeGuest();
    holdSettings("guest");
    const user = renderPage();
    const week = screen.getByRole("region", { name: "Your week" });
    // The getBy queries throw when nothing matches, so a bare call like this is an assertion in
    // itself.
    within(week).getByText(/^Sign in to customize your program mode/);
    expect(within(week).getByRole("link", { name: "Log in" }).getAttribute("href")).toBe("/login/");
    expect(within(week).getByRole("link", { name: "Create account" }).getAttribute("href")).toBe("/signup/");
    expect(screen.queryByRole("radiogroup", { name: "How to build your week" })).toBeNull();
    screen.getByText(/^As a guest, equipment changes regenerate/);

    await user.click(radio("Lower body skill level", "Advanced"));
    await user.click(screen.getByRole("button", { name: "Plyo box" }));
    // A single tap on Plyo box ends in four stored entries, because normalising the list brings in
    // the bench and the sturdy chair. The write happens after the tap returns, so the test polls
    // for it.
    await waitFor(() => expect(storedJson(LOCAL_SETTINGS_KEY)).toMatchObject({ availableEquipment: ["bodyweight", "plyo_box", "bench", "sturdy_chair"] }));
    // The earlier skill change has to be in the same stored record; the equipment save must not
    // have overwritten it.
    expect(storedJson(LOCAL_SETTINGS_KEY)).toMatchObject({ expertiseByGroup: { lower: "advanced" } });
    // The normalised list comes back into the picker.
    expect(isPressed(screen.getByRole("button", { name: "Bench" }))).toBe(true);
  });

  it("shows an anonymous visitor the page without the guest sentence", () => {
    // Not a guest and not signed in is the third kind of visitor: the sign-in prompt stays, the
    // sentence about guests goes.
    useAuthStore.getState().setGuest(false);
    holdSettings("anonymous");
    renderPage();
    screen.getByText(/^Sign in to customize your program mode/);
    expect(screen.queryByText(/^As a guest/)).toBeNull();
  });
});

describe("TrainingSettingsPage before the settings of the identity are loaded", () => {
  it("keeps every control disabled on another identity's settings and enables them once this user's arrive", async () => {
    const { save } = signedIn();
    // A signed-in start still shows the device's guest settings for a moment.
    holdSettings("guest", { roundDensity: "compact" });
    const user = renderPage();
    screen.getByText("Loading your settings…");
    // The page's controls sit in one fieldset, which the browser disables as a whole.
    const dumbbells = screen.getByRole("button", { name: "Dumbbells" });
    // Looks the fieldset up again on each call, starting from a button inside it.
    const controls = () => dumbbells.closest("fieldset") as HTMLFieldSetElement;
    // The button's own `disabled` property stays false when only its fieldset is disabled, so the
    // fieldset is what gets checked.
    expect(controls().disabled).toBe(true);
    expect(controls().contains(screen.getByRole("radiogroup", { name: "How to build your week" }))).toBe(true);

    // The store changes here outside any user event, so act is needed to have React apply the
    // update before the next check.
    act(() => holdSettings("user:u1"));
    expect(screen.queryByText("Loading your settings…")).toBeNull();
    expect(controls().disabled).toBe(false);
    await user.click(dumbbells);
    expect(settings().availableEquipment).toEqual(["bodyweight", "dumbbell"]);
    // Exactly one save shows that nothing was written while the page was waiting.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
  });
});

describe("TrainingSettingsPage for a signed-in user", () => {
  // Three taps give three saves: index 0 is the switch to Custom, 1 the manual style and 2 the
  // return to PPL.
  it("switches PPL to Custom with the guided style in one change, then manual, then back to PPL keeping the style", async () => {
    const { saved } = signedIn();
    const user = renderPage();
    expect(isChecked(radio("How to build your week", "PPL"))).toBe(true);
    screen.getByRole("button", { name: "Week schedule" });

    await user.click(radio("How to build your week", "Custom"));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Mode and style arrive in one record, so no save ever pairs the new mode with a leftover
    // style.
    expect(saved[0]).toMatchObject({ programMode: "custom", customBuildStyle: "guided" });
    expect(isChecked(radio("Custom week style", "Guided week"))).toBe(true);
    expect(screen.getByRole("link", { name: "Plan guided week" }).getAttribute("href")).toBe("/settings/build-guided/");
    // Names are matched by their beginning, which still works when a section's hint is part of its
    // button's name. These three sections apply to the preset week only, while stretches per day
    // stays for both modes.
    for (const name of ["Week schedule", "Cardio & endurance", "Round density"]) expect(screen.queryByRole("button", { name: new RegExp(`^${name}`) })).toBeNull();
    screen.getByRole("button", { name: /^Stretches per day/ });

    await user.click(radio("Custom week style", "Manual week"));
    expect(screen.getByRole("link", { name: "Open week builder" }).getAttribute("href")).toBe("/settings/build-custom/");
    expect(screen.queryByRole("link", { name: "Plan guided week" })).toBeNull();

    await user.click(radio("How to build your week", "PPL"));
    await waitFor(() => expect(saved).toHaveLength(3));
    // Going back to PPL sends only the mode, so the style is still "manual" in the saved record.
    expect(saved[2]).toMatchObject({ programMode: "preset", customBuildStyle: "manual" });
    screen.getByRole("button", { name: "Week schedule" });
  });

  it("marks the schedule custom when a weekday leaves the preset, and always saves it as customised", async () => {
    const { saved } = signedIn();
    const user = renderPage();
    expect(isPressed(screen.getByRole("button", { name: "Classic 6-day" }))).toBe(true);
    // Weekdays are numbered from Sunday as 0, so this tap changes entry 0 and leaves Monday's
    // "push" at entry 1 alone.
    await user.selectOptions(screen.getByRole("combobox", { name: "Sun schedule" }), "Full rest");
    expect(isPressed(screen.getByRole("button", { name: "Classic 6-day" }))).toBe(false);
    expect(isPressed(screen.getByRole("button", { name: "3-day PPL" }))).toBe(false);
    screen.getByText("Custom schedule - weekdays don't match a preset.");
    await waitFor(() => expect(saved.at(-1)).toMatchObject({ weeklyPplSchedule: { 0: "full_rest", 1: "push" }, weeklyPplScheduleCustomized: true }));

    await user.click(screen.getByRole("button", { name: "Classic 6-day" }));
    // Picking the preset again restores Sunday to active recovery, yet the customised flag stays
    // true: it records that the user chose a schedule, not that the schedule differs from a
    // preset.
    await waitFor(() => expect(saved.at(-1)).toMatchObject({ weeklyPplSchedule: { 0: "active_recovery" }, weeklyPplScheduleCustomized: true }));
    expect(screen.queryByText(/^Custom schedule/)).toBeNull();
  });

  it("toggles cardio kinds per day in tap order and keeps kinds without equipment out of reach", async () => {
    // Starts from a week without cardio, so the lists checked below contain only what the test put
    // there.
    const empty = { 0: [], 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] };
    const { saved } = signedIn({ weeklyCardioByDay: { ...empty, 3: ["cycle"] }, weeklyCardioCustomized: true });
    const user = renderPage();
    await user.click(screen.getByRole("button", { name: /^Cardio & endurance/ }));
    const monday = screen.getByRole("group", { name: "Mon" });
    await user.click(within(monday).getByRole("button", { name: "Walk" }));
    await user.click(within(monday).getByRole("button", { name: "Swim" }));
    // The order of taps is the stored order: Walk then Swim gives walk, swim, and a second tap on
    // Walk removes it and leaves swim.
    expect(settings().weeklyCardioByDay[1]).toEqual(["walk", "swim"]);
    await user.click(within(monday).getByRole("button", { name: "Walk" }));
    expect(settings().weeklyCardioByDay[1]).toEqual(["swim"]);
    await waitFor(() => expect(saved.at(-1)).toMatchObject({ weeklyCardioCustomized: true }));

    // Cycle needs a bicycle: disabled with a tooltip, and a stored choice stays filled.
    const cycle = within(screen.getByRole("group", { name: "Wed" })).getByRole<HTMLButtonElement>("button", { name: "Cycle" });
    expect(cycle.disabled).toBe(true);
    expect(cycle.title).toBe("Add equipment in Your equipment");
    // Entry 3, Wednesday, was stored with cycle. Missing equipment blocks the button but does not
    // erase the choice.
    expect(isPressed(cycle)).toBe(true);
  });

  it("keeps the stretch counts within 1 to 10", async () => {
    // Warm-up starts one step above the lower limit and cool-down right at the upper one, so one
    // tap or none reaches each edge.
    signedIn({ warmUpStretchCount: 2, coolDownStretchCount: 10 });
    const user = renderPage();
    await user.click(screen.getByRole("button", { name: /^Stretches per day/ }));
    const decreaseWarmUp = screen.getByRole<HTMLButtonElement>("button", { name: "Decrease Warm-up" });
    await user.click(decreaseWarmUp);
    expect(settings().warmUpStretchCount).toBe(1);
    expect(decreaseWarmUp.disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Increase Cool-down" }).disabled).toBe(true);
    await user.click(screen.getByRole("button", { name: "Decrease Cool-down" }));
    // The search stays inside the Cool-down group, so a 9 elsewhere on the page could not satisfy
    // it.
    expect(within(screen.getByRole("group", { name: "Cool-down" })).getByText("9")).toBeTruthy();
  });

  it("saves quick changes one at a time and rolls back only the field whose save failed", async () => {
    const errorToast = vi.spyOn(toast, "error");
    signedIn();
    // The test settles this promise by hand, which holds the first save open while a second change
    // is made.
    const firstSave = deferred<void>();
    const calls: UserSettings[] = [];
    vi.spyOn(backendSettingsRepo, "save").mockImplementation(async (record) => {
      calls.push(structuredClone(record));
      // Only the first call waits, and later fails; the second one resolves at once.
      if (calls.length === 1) await firstSave.promise;
    });
    const user = renderPage();
    await user.click(screen.getByRole("button", { name: /^Round density/ }));
    await user.click(radio("Round density", "Full"));
    await user.click(screen.getByRole("button", { name: /^Stretches per day/ }));
    await user.click(screen.getByRole("button", { name: "Increase Warm-up" }));
    // Both show at once; the second save waits for the first.
    expect(settings()).toMatchObject({ roundDensity: "full", warmUpStretchCount: 5 });
    // Both taps are done but only one call has gone out, which proves that saves are queued and
    // not sent side by side.
    expect(calls).toHaveLength(1);

    firstSave.reject(new Error("database unavailable"));
    await waitFor(() => expect(calls).toHaveLength(2));
    // The failed field returns to "standard", while the stretch count, changed after it, keeps its
    // 5.
    await waitFor(() => expect(settings().roundDensity).toBe("standard"));
    expect(settings().warmUpStretchCount).toBe(5);
    // The second record already carries the rolled-back density. Had it been built when the tap
    // happened, it would have saved the rejected "full" after all.
    expect(calls[1]).toMatchObject({ roundDensity: "standard", warmUpStretchCount: 5 });
    expect(isChecked(radio("Round density", "Standard"))).toBe(true);
    expect(errorToast).toHaveBeenCalledWith("Couldn't save settings", expect.objectContaining({ description: "Check your connection and try again." }));
  });

  it("hides the migration notice for good once dismissed", async () => {
    const { saved } = signedIn();
    const user = renderPage();
    const notice = screen.getByRole("note", { name: "Workout generation has changed" });
    // The link is a fragment, so it leads to a place on this same page and not to another route.
    expect(within(notice).getByRole("link", { name: "Go to Your week" }).getAttribute("href")).toBe("#your-week-settings");
    await user.click(within(notice).getByRole("button", { name: "Dismiss" }));
    expect(screen.queryByRole("note")).toBeNull();
    // Hiding the notice on screen is not enough; the flag has to reach the backend for it to stay
    // hidden on a later visit.
    await waitFor(() => expect(saved.at(-1)).toMatchObject({ weekBuilderMigrationAcknowledged: true }));
  });
});
