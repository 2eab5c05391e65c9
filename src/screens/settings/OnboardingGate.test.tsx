/*
 * Tests onboarding at two levels. The table calls `isOnboardingShown` with plain input objects, so
 * each condition is checked without rendering. The other tests mount `OnboardingGate` at a workout
 * path, click through the wizard as a user would, and then look at local storage, session storage,
 * the settings store or the current path. Identity and settings have to be in the stores before
 * the gate renders, because they decide whether the dialog appears at all.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { toast } from "sonner";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCAL_SETTINGS_KEY, localSettingsRepo } from "../../storage/localSettingsRepo";
import { becomeGuest, resetAccountStores, signInAs } from "../../test/accountStores";
import { storedJson } from "../../test/localStorageHelpers";
import { holdSettings, resetOnboardingVisibility } from "../../test/onboardingStores";
import { renderAtPath } from "../../test/renderAtPath";
import { useSettingsStore } from "../../account/useSettingsStore";
import { OnboardingGate } from "./OnboardingGate";
import { isOnboardingShown, ONBOARDING_DEFERRED_KEY, type OnboardingInputs } from "./useOnboardingVisibilityStore";


// Motion jumps straight to end states, so no assertion has to wait for a transition. The switch is
// global and nothing here turns it back, so setting it once is enough.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

// The stores live outside React and outlast each test's render; without these resets a finished or
// deferred onboarding would hide the dialog in the next test.
beforeEach(() => {
  resetAccountStores();
  resetOnboardingVisibility();
});

/**
 * `getByRole` throws when nothing matches, so calling this also asserts that the dialog is up. The
 * name is the wizard's fixed `ariaLabel`, which stays the same while the title changes from step
 * to step.
 */
const dialog = () => screen.getByRole("dialog", { name: "App onboarding" });

/**
 * Brings the gate up with the dialog open; `fields` lets a test alter the settings that the wizard
 * copies into its drafts on mount. The dialog is awaited because the gate fetches the wizard's
 * code through a dynamic import, so it can't be there on the first render.
 */
async function openAsGuest(fields = {}) {
  becomeGuest();
  holdSettings("guest", fields);
  const user = userEvent.setup();
  const view = renderAtPath(<OnboardingGate />, "/workout/");
  await screen.findByRole("dialog", { name: "App onboarding" });
  return { user, view };
}

/**
 * Goes from the welcome to the last step: "Get started" leads to step 2, then three "Continue"
 * clicks pass through 3 and 4 to 5. Each click is awaited, so the next query finds the button of
 * the newly rendered step.
 */
async function walkToWeek(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "Get started" }));
  for (let i = 0; i < 3; i += 1) await user.click(screen.getByRole("button", { name: "Continue" }));
  await screen.findByText("Step 5 of 5");
}

/**
 * Inputs for which onboarding shows; each table row overrides only the fields it is about, so a
 * `false` result comes from that override.
 */
const BASE: OnboardingInputs = {
  mode: "guest",
  userId: null,
  hydrated: true,
  hydratedForAuthKey: "guest",
  completed: false,
  deferred: false,
  finishing: false,
};

describe("when onboarding shows", () => {
  it.each<[string, Partial<OnboardingInputs>, boolean]>([
    ["a guest whose settings ask for it", {}, true],
    ["while the mode is loading", { mode: "loading", hydratedForAuthKey: null }, false],
    ["before any settings are loaded", { hydrated: false, hydratedForAuthKey: null }, false],
    // A signed-in start runs on the device's guest settings for a moment: no flash.
    ["a signed-in user while the guest's settings are still in the store", { mode: "authenticated", userId: "u1" }, false],
    ["a signed-in user once that user's settings are in", { mode: "authenticated", userId: "u1", hydratedForAuthKey: "user:u1" }, true],
    ["settings that finished onboarding", { completed: true }, false],
    ["after Skip for now", { deferred: true }, false],
    ["while a finish is saving, the flag already applied", { completed: true, finishing: true }, true],
  ])("%s: %s", (_case, change, expected) => {
    // For example, `{ completed: true }` alone gives false, but adding `finishing: true` gives
    // true: a running finish outranks the completed flag. Likewise user `u1` gets false while the
    // key is still `guest` and true once it is `user:u1`.
    expect(isOnboardingShown({ ...BASE, ...change })).toBe(expected);
  });
});

describe("OnboardingGate", () => {
  it("counts the steps after the welcome and keeps the drafts across Back", async () => {
    const { user } = await openAsGuest({ availableEquipment: [] });
    // The welcome is the first of the five steps but shows no counter, so the first number a user
    // sees is 2.
    expect(within(dialog()).queryByText(/^Step/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Get started" }));
    screen.getByText("Step 2 of 5");
    await user.click(within(screen.getByRole("radiogroup", { name: "Core skill level" })).getByRole("radio", { name: "Expert" }));
    await user.click(screen.getByRole("button", { name: "Continue" }));
    // An empty stored list starts the draft at bodyweight, so Continue stays enabled.
    expect(screen.getByRole("button", { name: "Bodyweight" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Continue" }).disabled).toBe(false);
    // Going back mounts the skill picker anew. Expert survives because the draft is held in the
    // wizard's own state, not in the picker.
    await user.click(screen.getByRole("button", { name: "Back" }));
    const core = screen.getByRole("radiogroup", { name: "Core skill level" });
    expect(within(core).getByRole("radio", { checked: true }).textContent).toBe("Expert");
  });

  it("saves the drafts with the flag on finish and goes away", async () => {
    const { user } = await openAsGuest();
    await user.click(screen.getByRole("button", { name: "Get started" }));
    await user.click(screen.getByRole("button", { name: "Continue" }));
    // The draft already holds bodyweight, so this click adds to it and the saved list becomes
    // bodyweight plus dumbbell.
    await user.click(screen.getByRole("button", { name: "Dumbbells" }));
    await user.click(screen.getByRole("button", { name: "Continue" }));
    await user.click(screen.getByRole("button", { name: "Continue" }));
    await user.click(screen.getByRole("button", { name: "Finish with P/P/L" }));
    // The dialog outlives the click: `finishing` holds it up until the save settles, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(storedJson(LOCAL_SETTINGS_KEY)).toMatchObject({ equipmentOnboardingCompleted: true, availableEquipment: ["bodyweight", "dumbbell"] });
  });

  it("keeps the dialog on its last step with the error toast when the save fails", async () => {
    const { user } = await openAsGuest();
    await walkToWeek(user);
    // Only the next save rejects; the steps before this one write nothing, so that save is the
    // finish itself.
    vi.spyOn(localSettingsRepo, "save").mockRejectedValueOnce(new Error("Storage is full"));
    const toastError = vi.spyOn(toast, "error");
    await user.click(screen.getByRole("button", { name: "Finish with P/P/L" }));

    await waitFor(() => expect(toastError).toHaveBeenCalledWith("Couldn't save settings", expect.objectContaining({ description: "Check your connection and try again." })));
    expect(dialog()).toBeTruthy();
    screen.getByText("Step 5 of 5");
    // An enabled button shows that `saving` was cleared in the `finally` block, so the user can
    // try again from here.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Finish with P/P/L" }).disabled).toBe(false);
    // The store applies the flag before it saves, so false here means the failed change was taken
    // back. Otherwise the dialog would vanish as soon as `finishing` ended.
    expect(useSettingsStore.getState().equipmentOnboardingCompleted).toBe(false);
  });

  it("opens a link's page only after its save has landed", async () => {
    const { user, view } = await openAsGuest();
    await walkToWeek(user);
    // The rejection is used up by the first click on the link, so the second click saves normally
    // and may navigate.
    vi.spyOn(localSettingsRepo, "save").mockRejectedValueOnce(new Error("Storage is full"));
    const toastError = vi.spyOn(toast, "error");
    await user.click(screen.getByRole("link", { name: "Open Settings" }));
    await waitFor(() => expect(toastError).toHaveBeenCalled());
    // `finish` navigates only when the save reported success, so the failed attempt leaves the
    // path alone.
    expect(view.currentPath()).toBe("/workout/");
    await user.click(screen.getByRole("link", { name: "Open Settings" }));
    await waitFor(() => expect(view.currentPath()).toBe("/settings/"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("saves the defaults on Skip setup, whatever the settings held", async () => {
    // Every value here differs from the defaults, so drafts leaking into the save would show:
    // barbell would remain in the list and the groups would stay at expert.
    const { user } = await openAsGuest({ availableEquipment: ["bodyweight", "barbell"], expertiseByGroup: { core: "expert", cardio: "expert", lower: "expert", upper_push: "expert", upper_pull: "expert" } });
    await user.click(screen.getByRole("button", { name: "Skip setup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(storedJson(LOCAL_SETTINGS_KEY)).toMatchObject({
      availableEquipment: ["bodyweight"],
      expertiseByGroup: { core: "intermediate", cardio: "intermediate", lower: "intermediate", upper_push: "intermediate", upper_pull: "intermediate" },
      equipmentOnboardingCompleted: true,
    });
  });

  it("stays away for the tab's session after Skip for now, saving nothing", async () => {
    const { user, view } = await openAsGuest();
    await user.click(screen.getByRole("button", { name: "Skip for now" }));
    // No wait is needed: deferring involves no settings save, so the gate has hidden the dialog by
    // the time the click resolves.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sessionStorage.getItem(ONBOARDING_DEFERRED_KEY)).toBe("1");
    expect(storedJson(LOCAL_SETTINGS_KEY)).toBeNull();
    view.unmount();
    // The second mount stands in for a page reload in the same tab, where the gate's mount effect
    // calls `readDeferral`.
    resetOnboardingVisibility();
    renderAtPath(<OnboardingGate />, "/workout/");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows nothing for a signed-in user until that user's settings replace the guest's", async () => {
    signInAs({ id: "u1", email: null });
    // Signed in as `u1` but holding settings loaded for `guest`: the same mismatch as in the
    // table, this time through the real stores.
    holdSettings("guest");
    renderAtPath(<OnboardingGate />, "/workout/");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
