/*
 * Drives the exercise library page with the real catalog and stores. Guests cover search, filters
 * and the default logging of an exercise, whose values must reach the settings store and the local
 * repository. A signed-in user covers favourites and exclusions, with the backend save replaced by
 * a spy so that success and failure can be chosen. Most tests first open an exercise group and
 * then the exercise in it, and the stores are reset before each.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { toast } from "sonner";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useExercisePreferencesStore } from "../../account/useExercisePreferencesStore";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { backendExercisePreferenceRepo } from "../../storage/backendExercisePreferenceRepo";
import { localExerciseSettingsRepo } from "../../storage/localExerciseSettingsRepo";
import { becomeGuest, resetAccountStores, signInAs } from "../../test/accountStores";
import { holdSettings } from "../../test/onboardingStores";
import { renderAtPath } from "../../test/renderAtPath";
import { ExerciseLibraryPage } from "./ExerciseLibraryPage";

// The week refresh after a favourite or exclusion is the preference store's business.
vi.mock("../../account/weekRefresh", () => ({ refreshCurrentTrainingWeek: vi.fn(async () => undefined) }));

// Without animations, opened groups and rows can be queried straight after the tap.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  resetAccountStores();
  // Empties the favourites and exclusions, so that one test's choices do not mark exercises in the
  // next.
  useExercisePreferencesStore.setState({ byExerciseId: {} });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sets identity and settings before rendering. Tests that need stored exercise settings must put
 * them in the store before calling this.
 */
function renderAsGuest() {
  becomeGuest();
  holdSettings("guest");
  const user = userEvent.setup();
  renderAtPath(<ExerciseLibraryPage />, "/settings/library/");
  return user;
}

const stored = (id: string) => useExerciseSettingsStore.getState().byExerciseId[id];
/**
 * The total is part of the pattern, so when the catalog grows or shrinks this lookup fails and the
 * 552 must be updated here and in the tests.
 */
const countLine = () => screen.getByText(/ shown · 552 total$/).textContent;

/**
 * The group has to be opened first, since its exercises are looked up as buttons only afterwards.
 * The name is matched at the start only, because the row's button may carry more text after it.
 */
async function openExercise(user: ReturnType<typeof userEvent.setup>, group: RegExp, name: string) {
  await user.click(screen.getByRole("button", { name: group }));
  await user.click(screen.getByRole("button", { name: new RegExp(`^${name}`) }));
}

describe("ExerciseLibraryPage search and filters", () => {
  it("lists what the equipment allows, widens with Need equipment, and narrows by search to an empty state", async () => {
    const user = renderAsGuest();
    // 231 is what the held equipment allows; Need equipment lifts that limit and shows all 552,
    // and All brings the 231 back.
    expect(countLine()).toBe("231 shown · 552 total");
    screen.getByRole("button", { name: "Stretch – Cool-Down (26)" });
    screen.getByRole("region", { name: "Favorites & dislikes" });
    // A guest gets the favourites region as a whole but no preference buttons on the exercises.
    expect(screen.queryByRole("group", { name: "Exercise preferences" })).toBeNull();

    const more = screen.getByRole("group", { name: "More" });
    await user.click(within(more).getByRole("button", { name: "Need equipment" }));
    expect(countLine()).toBe("552 shown · 552 total");
    await user.click(within(more).getByRole("button", { name: "All" }));
    expect(countLine()).toBe("231 shown · 552 total");

    await user.type(screen.getByRole("searchbox", { name: "Search exercises" }), "up-2");
    // Only the id's own group is left; "up-2" in capitals is the id of "Incline Push-Up".
    const groups = screen.getAllByRole("button", { name: /\(\d+\)$/ });
    // Splitting off the first group lets the next check prove that no second one is left.
    const [pushGroup, ...others] = groups;
    expect(others).toEqual([]);
    expect(pushGroup?.textContent).toMatch(/^Upper Body – Push/);
    await user.click(pushGroup as HTMLElement);
    screen.getByRole("button", { name: /^Incline Push-Up/ });
    // The text is added to the search already typed, making "up-2zz", which matches nothing.
    await user.type(screen.getByRole("searchbox", { name: "Search exercises" }), "zz");
    expect(countLine()).toBe("0 shown · 552 total");
    within(screen.getByRole("status")).getByText("No exercises match your search.");
  });
});

describe("ExerciseLibraryPage default logging", () => {
  it("stores nothing for a field left unchanged, and clamps what is typed", async () => {
    const user = renderAsGuest();
    await openExercise(user, /^Lower Body \(/, "Bodyweight Squat");
    const reps = screen.getByRole<HTMLInputElement>("spinbutton", { name: "Default reps" });
    expect(reps.value).toBe(String(reps.defaultValue));
    // Focusing and leaving the field without typing must not create an entry, or merely looking at
    // a default would freeze it as the user's own choice.
    await user.click(reps);
    await user.tab();
    expect(stored("LB-1")).toBeUndefined();

    await user.clear(reps);
    // 1000 is one above the upper limit, so leaving the field stores 999.
    await user.type(reps, "1000");
    await user.tab();
    expect(stored("LB-1")).toMatchObject({ defaultSetMode: "reps", defaultTargetReps: 999 });
    // The field is looked up again, so the check also holds if the input was replaced when the
    // value was stored.
    expect(screen.getByRole<HTMLInputElement>("spinbutton", { name: "Default reps" }).value).toBe("999");
    // The store is updated at once, while the repository is read asynchronously and may lag
    // behind, so the check is repeated until it holds.
    await waitFor(async () => expect((await localExerciseSettingsRepo.loadAll())["LB-1"]).toMatchObject({ defaultTargetReps: 999 }));

    // An emptied field removes the stored number; it is neither kept at 999 nor turned into 0.
    await user.clear(screen.getByRole("spinbutton", { name: "Default reps" }));
    await user.tab();
    expect(stored("LB-1")?.defaultTargetReps).toBeUndefined();
  });

  it("switches to a timer of 45 s and takes a custom length within 5 to 999", async () => {
    // Holds 60 timer seconds from earlier although the mode is reps, to show that switching does
    // not bring them back.
    useExerciseSettingsStore.setState({ byExerciseId: { "LB-1": { defaultSetMode: "reps", defaultTimerSeconds: 60, defaultTargetReps: 12 } } });
    const user = renderAsGuest();
    await openExercise(user, /^Lower Body \(/, "Bodyweight Squat");
    const logging = screen.getByRole("group", { name: "Default logging" });
    await user.click(within(logging).getByRole("button", { name: "Timer" }));
    // The switch sets the 45 seconds of the preset, replacing the 60, and drops the 12 target
    // reps.
    expect(stored("LB-1")).toMatchObject({ defaultSetMode: "timer", defaultTimerSeconds: 45, defaultTargetReps: undefined });
    const length = screen.getByRole("group", { name: "Timer length" });
    expect(within(length).getByRole("button", { name: "45s" }).getAttribute("aria-pressed")).toBe("true");

    await user.click(within(length).getByRole("button", { name: "Custom" }));
    const seconds = screen.getByRole<HTMLInputElement>("spinbutton", { name: "Seconds" });
    // The custom field starts from the current length and not empty.
    expect(seconds.value).toBe("45");
    await user.clear(seconds);
    // 3 lies below the minimum, so leaving the field stores 5.
    await user.type(seconds, "3");
    await user.tab();
    expect(stored("LB-1")?.defaultTimerSeconds).toBe(5);
    // A length that is no preset keeps the field open with the stored value.
    expect(screen.getByRole<HTMLInputElement>("spinbutton", { name: "Seconds" }).value).toBe("5");
    expect(within(length).getByRole("button", { name: "Custom" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("shows an ignored and snoozed exercise as ignored, and the snooze once allowed", async () => {
    // Both marks are set at once. Being ignored hides the snooze line, but the snooze date stays
    // stored and appears again after Allow.
    useExerciseSettingsStore.setState({
      byExerciseId: { "LB-1": { defaultSetMode: "reps", repSuggestionIgnored: true, repSuggestionSnoozedUntil: "2020-01-05" } },
    });
    const user = renderAsGuest();
    await openExercise(user, /^Lower Body \(/, "Bodyweight Squat");
    screen.getByText("Ignored for increase suggestions");
    expect(screen.queryByText(/^Snoozed until/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Allow" }));
    screen.getByText("Snoozed until 2020-01-05");
    expect(stored("LB-1")?.repSuggestionIgnored).toBe(false);
  });
});

describe("ExerciseLibraryPage preferences of a signed-in user", () => {
  it("marks a favourite, replaces it by an exclusion, and puts a failed save back", async () => {
    // The settings are held under "user:" plus the same id, so that they belong to the signed-in
    // identity.
    signInAs({ id: "u1", email: "u1@example.test" });
    holdSettings("user:u1");
    // Saves succeed by default; the single failure further down is queued on this same spy.
    const save = vi.spyOn(backendExercisePreferenceRepo, "setPreference").mockResolvedValue(undefined);
    const user = userEvent.setup();
    renderAtPath(<ExerciseLibraryPage />, "/settings/library/");
    // The region seen by guests is absent here; the signed-in user has the buttons on each row
    // instead.
    expect(screen.queryByRole("region", { name: "Favorites & dislikes" })).toBeNull();
    await user.click(screen.getByRole("button", { name: /^Lower Body \(/ }));
    // Other rows have buttons of the same names, so the queries are limited to the squat's own
    // list item.
    const squat = within(screen.getByRole("button", { name: /^Bodyweight Squat/ }).closest("li") as HTMLElement);

    await user.click(squat.getByRole("button", { name: "Add to favorites" }));
    expect(squat.getByRole("button", { name: "Remove from favorites" }).getAttribute("aria-pressed")).toBe("true");
    // The tap stays in the buttons: the row did not open.
    expect(screen.getByRole("button", { name: /^Bodyweight Squat/ }).getAttribute("aria-expanded")).toBe("false");
    await user.click(squat.getByRole("button", { name: "Exclude from personalized plans" }));
    // An exercise holds one preference at a time, so "disliked" overwrites the favourite, and the
    // heart button offers adding again.
    expect(useExercisePreferencesStore.getState().byExerciseId["LB-1"]).toBe("disliked");
    squat.getByRole("button", { name: "Add to favorites" });
    await waitFor(() => expect(save).toHaveBeenLastCalledWith("LB-1", "disliked"));

    const errorToast = vi.spyOn(toast, "error");
    // Only the next save fails. The tap tries to lift the exclusion, and after the failure the
    // store must hold "disliked" again, with an error toast telling the user.
    save.mockRejectedValueOnce(new Error("database unavailable"));
    await user.click(squat.getByRole("button", { name: "Allow in personalized plans" }));
    await waitFor(() => expect(useExercisePreferencesStore.getState().byExerciseId["LB-1"]).toBe("disliked"));
    expect(errorToast).toHaveBeenCalledWith("Couldn't save exercise preference", expect.anything());
  });
});
