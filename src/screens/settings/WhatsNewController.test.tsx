/*
 * Checks when the release note dialog opens and what dismissing it stores. The tests set the real
 * auth and settings stores through helpers and render the controller at a route, while the write
 * of the seen ids is mocked. Stores and recorded calls are reset before each test, so the tests do
 * not depend on their order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useSettingsStore } from "../../account/useSettingsStore";
import { getRecentReleaseNotes } from "../../lib/app/releaseNotes";
import { becomeGuest, resetAccountStores, signInAs } from "../../test/accountStores";
import { holdSettings, resetOnboardingVisibility } from "../../test/onboardingStores";
import { renderAtPath } from "../../test/renderAtPath";
import { WhatsNewController } from "./WhatsNewController";

/**
 * vi.mock is moved above the module's own constants, so the function it uses has to come from
 * vi.hoisted. The extra "older-note" makes the returned list differ from the ids passed in.
 */
const markSeen = vi.hoisted(() => vi.fn(async (ids: readonly string[]) => ["older-note", ...ids]));
vi.mock("../../storage/releaseNotesSeen", async (original) => ({
  ...(await original<Record<string, unknown>>()),
  markReleaseNotesSeen: markSeen,
}));

/**
 * Taken from the real notes, so adding a release does not break the tests; at least one note has
 * to exist.
 */
const NEWEST = getRecentReleaseNotes(1)[0]!;
const dialog = () => screen.queryByRole("dialog", { name: "What's new" });

beforeAll(() => {
  // An exit animation could keep the closed dialog in the document while the last test expects it
  // gone.
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  resetAccountStores();
  resetOnboardingVisibility();
  // Drops the recorded calls but keeps the implementation, which the dismissal test still needs.
  markSeen.mockClear();
});

describe("WhatsNewController", () => {
  it("waits for the signed-in user's own settings, then shows the newest unseen note", async () => {
    signInAs({ id: "u1", email: null });
    // The device's guest settings are still in the store during start-up.
    holdSettings("guest", { equipmentOnboardingCompleted: true });
    renderAtPath(<WhatsNewController />, "/workout/");
    expect(dialog()).toBeNull();

    act(() => holdSettings("user:u1", { equipmentOnboardingCompleted: true }));
    await screen.findByRole("dialog", { name: "What's new" });
    // getByRole throws on several matches, so this also proves that a single note is shown.
    expect(screen.getByRole("heading", { level: 3 }).id).toBe(`whats-new-${NEWEST.id}`);
  });

  it("shows nothing to a guest", () => {
    becomeGuest();
    holdSettings("guest", { equipmentOnboardingCompleted: true });
    renderAtPath(<WhatsNewController />, "/workout/");
    expect(dialog()).toBeNull();
  });

  it("waits while onboarding is on screen, so the two never stack", async () => {
    signInAs({ id: "u1", email: null });
    holdSettings("user:u1", { equipmentOnboardingCompleted: false });
    renderAtPath(<WhatsNewController />, "/workout/");
    expect(dialog()).toBeNull();
    act(() => useSettingsStore.setState({ equipmentOnboardingCompleted: true }));
    await screen.findByRole("dialog", { name: "What's new" });
  });

  it("marks the note seen on Got it and does not open it again", async () => {
    signInAs({ id: "u1", email: null });
    holdSettings("user:u1", { equipmentOnboardingCompleted: true });
    renderAtPath(<WhatsNewController />, "/workout/");
    await userEvent.click(await screen.findByRole("button", { name: "Got it" }));
    // The store is updated only after the write resolves, hence the wait. Finding "older-note"
    // here proves that the store takes the list the write returned, not just the dismissed id.
    await waitFor(() => expect(useSettingsStore.getState().releaseNotesSeenIds).toEqual(["older-note", NEWEST.id]));
    expect(markSeen).toHaveBeenCalledWith([NEWEST.id]);
    expect(dialog()).toBeNull();
  });
});
