/*
 * Drives the day editor through its rendered buttons, menus and dialogs, and judges it by the
 * draft passed to onSave, the toasts raised and the templates left in the local repo. A shared
 * setup swaps four toast functions for recorders that push into one list, which starts empty for
 * each test. renderEditor mounts the editor with mocked callbacks, and savedDraft reads the plan
 * back after a Save click. The template tests also clear localStorage first, since they compare
 * the repo's whole list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { MemoryRouter } from "react-router";
import { toast } from "sonner";
import { useAuthStore } from "../../account/useAuthStore";
import type { DayPlan, DayPlanExercise } from "../../lib/plan/dayPlan";
import { MAX_WORKOUT_DAY_TEMPLATES } from "../../lib/plan/dayTemplates";
import { localWorkoutDayTemplateRepo } from "../../storage/localWorkoutDayTemplateRepo";
import { makeDayPlan } from "../../test/builders";
import { DayPlanEditor } from "./DayPlanEditor";

// Motion then jumps straight to end states, so queries need not wait for enter or exit animations
// to play out.
MotionGlobalConfig.skipAnimations = true;

type Toast = { kind: string; text: unknown; description?: unknown };
/**
 * Toasts in the order they were raised; at(-1) is the newest, and a toEqual on the whole list also
 * proves that nothing else was shown.
 */
let toasts: Toast[];

beforeEach(() => {
  toasts = [];
  for (const kind of ["error", "success", "warning", "info"] as const) {
    // The mock shows no toast, so the tests check the recorded calls and not the page. It returns
    // a number because the real functions return a toast id.
    vi.spyOn(toast, kind).mockImplementation((text, options) => {
      toasts.push({ kind, text, description: options?.description });
      return 1;
    });
  }
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // Runs the tests as a signed-out guest; the template tests look in the local repo for what the
  // panel saved.
  useAuthStore.setState({ mode: "guest", user: null });
});

/**
 * Builds slots that differ only by id, so a comparison of ids is enough to tell which slot was
 * moved, copied or removed.
 */
const up = (exerciseId: string): DayPlanExercise => ({ exerciseId, targetReps: "10", category: "UP" });

/**
 * The overrides are spread last and win over the defaults. Passing an onSave here would leave the
 * returned mock without calls, so savedDraft would fail.
 */
function renderEditor(initialPlan: DayPlan, overrides: Partial<Parameters<typeof DayPlanEditor>[0]> = {}) {
  const onSave = vi.fn<(draft: DayPlan) => void>();
  render(
    <MemoryRouter>
      <DayPlanEditor initialPlan={initialPlan} isCustomWeek={false} saving={false} onSave={onSave} onCancel={vi.fn()} onResetDay={vi.fn()} {...overrides} />
    </MemoryRouter>,
  );
  return { onSave, user: userEvent.setup() };
}

/**
 * Reads the latest Save. If Save was not clicked there is no last call, and the index throws,
 * which fails the test.
 */
const savedDraft = (onSave: ReturnType<typeof renderEditor>["onSave"]) => onSave.mock.calls.at(-1)![0];

describe("DayPlanEditor", () => {
  it("edits rounds: adds one, fills it from the one above, removes a slot, and hands the draft to Save", async () => {
    const { onSave, user } = renderEditor(makeDayPlan({ rounds: [{ roundNumber: 1, exercises: [up("UP-1"), up("UP-2")] }] }));
    // The name can match more than one button; the first in the document is the one in the Rounds
    // heading, which appends at the end.
    await user.click(screen.getAllByRole("button", { name: "+ Add round" })[0]!);
    await user.click(screen.getByRole("button", { name: "Copy" }));
    await user.click(screen.getAllByRole("button", { name: "More actions" })[1]!); // the first slot's menu
    await user.click(screen.getByRole("menuitem", { name: "Remove from round" }));
    await user.click(screen.getByRole("button", { name: "Save this day" }));
    // Round 2 was copied while round 1 still held both slots, so removing UP-1 from round 1 must
    // leave [UP-1, UP-2] in round 2. This shows that the copy does not follow later edits of its
    // source.
    expect(savedDraft(onSave).rounds.map((round) => [round.roundNumber, round.exercises.map((slot) => slot.exerciseId)])).toEqual([
      [1, ["UP-2"]],
      [2, ["UP-1", "UP-2"]],
    ]);
  });

  it("shows the empty-rounds card for a day without rounds and keeps a removed last round's day empty", async () => {
    const { onSave, user } = renderEditor(makeDayPlan());
    // Index 0 is the round's own menu, which comes before the menus of its slots. The builder's
    // default plan has a single round, so removing it leaves none.
    await user.click(screen.getAllByRole("button", { name: "More actions" })[0]!);
    await user.click(screen.getByRole("menuitem", { name: "Remove round" }));
    screen.getByText(/No strength rounds scheduled/);
    await user.click(screen.getByRole("button", { name: "Save this day" }));
    expect(savedDraft(onSave).rounds).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("stays silent about the balance the day opened with and toasts each new warning", async () => {
    const { user } = renderEditor(makeDayPlan({ rounds: [{ roundNumber: 1, exercises: [up("UP-1"), up("UP-2"), up("UP-3"), up("UP-4"), { exerciseId: "LB-1", targetReps: "12", category: "LB" }] }] }));
    expect(toasts).toEqual([]);
    await user.click(screen.getAllByRole("button", { name: "More actions" })[1]!);
    await user.click(screen.getByRole("menuitem", { name: "Remove from round" }));
    // The opening plan has four UP slots and one LB slot. Removing the first leaves three UP and
    // one LB, and that edit must raise exactly this one toast.
    expect(toasts).toEqual([{ kind: "info", text: "Workout balance", description: "Heavy on push; no pull exercises in this workout." }]);
  });

  it("asks a second time before resetting the day", async () => {
    const onResetDay = vi.fn();
    const { user } = renderEditor(makeDayPlan(), { onResetDay });
    await user.click(screen.getByRole("button", { name: "Reset this day" }));
    await user.click(screen.getByRole("button", { name: "Keep editing" }));
    // Backing out must not count as a confirmation, and the next reset has to go through both
    // steps again.
    expect(onResetDay).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Reset this day" }));
    await user.click(screen.getByRole("button", { name: "Yes, reset this day" }));
    expect(onResetDay).toHaveBeenCalledTimes(1);
  });
});

describe("WorkoutTemplatesPanel", () => {
  beforeEach(() => localStorage.clear());

  // Returns right after the click on Save without waiting for the outcome, so callers wait for the
  // toast or for the dialog to close.
  async function saveTemplate(user: ReturnType<typeof userEvent.setup>, name: string) {
    await user.click(screen.getByRole("button", { name: "Save as template" }));
    const sheet = screen.getByRole("dialog", { name: "Save workout template" });
    await user.type(within(sheet).getByLabelText("Template name"), name);
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
  }

  it("refuses a name of spaces and saves a trimmed name", async () => {
    const { user } = renderEditor(makeDayPlan());
    await saveTemplate(user, "   ");
    expect(toasts).toEqual([{ kind: "error", text: "Enter a template name", description: undefined }]);
    // Finding the field here also shows that the refused name left the sheet open.
    await user.clear(screen.getByLabelText("Template name"));
    await user.type(screen.getByLabelText("Template name"), "  Legs  ");
    // A string name has to match the whole label, so "Save this day" and "Save as template" are
    // not picked up.
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Saving is asynchronous; the sheet closing is the sign that the repo can be read.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect((await localWorkoutDayTemplateRepo.listAll()).map((template) => template.name)).toEqual(["Legs"]);
    expect(toasts.at(-1)).toEqual({ kind: "success", text: "Template saved", description: '"Legs" is ready to apply on other days.' });
  });

  it("applies a template into the draft, keeping the day's name, and tells the user to save", async () => {
    await localWorkoutDayTemplateRepo.save({
      name: "Push day",
      plan: { strengthFocus: ["UP"], coreGroups: [], rounds: [{ roundNumber: 4, exercises: [up("UP-3")] }], cardioActivities: [], hasJog: false },
    });
    const { onSave, user } = renderEditor(makeDayPlan({ name: "Monday" }), { saveLabel: "Save plan" });
    await user.click(screen.getByRole("button", { name: "Apply template" }));
    // The list loads asynchronously, hence findByRole. The anchored pattern allows more text after
    // the name but leaves out the button labelled "Delete Push day".
    await user.click(await screen.findByRole("button", { name: /^Push day/ }));
    expect(toasts.at(-1)).toEqual({ kind: "success", text: "Template applied", description: 'Loaded "Push day". Tap Save this day when ready.' });
    await user.click(screen.getByRole("button", { name: "Save plan" }));
    const draft = savedDraft(onSave);
    // The template's round was stored as number 4 and arrives as number 1, so applying renumbers
    // rounds from the start of the day.
    expect([draft.name, draft.rounds]).toEqual(["Monday", [{ roundNumber: 1, exercises: [up("UP-3")] }]]);
    expect(draft.warmUp?.length).toBeGreaterThan(0); // the generator's warm-up fills the missing list
  });

  it("keeps the sheet and the name when the template limit is reached", async () => {
    // Makes the repo refuse the save without first filling it up to the limit.
    vi.spyOn(localWorkoutDayTemplateRepo, "save").mockRejectedValue(new Error("Template limit reached"));
    const { user } = renderEditor(makeDayPlan());
    await saveTemplate(user, "Full body");
    await waitFor(() => expect(toasts.at(-1)?.text).toBe(`Template limit (${MAX_WORKOUT_DAY_TEMPLATES}) reached`));
    expect(screen.getByLabelText<HTMLInputElement>("Template name").value).toBe("Full body");
  });

  it("deletes a template at once", async () => {
    await localWorkoutDayTemplateRepo.save({ name: "Old", plan: { strengthFocus: [], coreGroups: [], rounds: [], cardioActivities: [], hasJog: false } });
    const { user } = renderEditor(makeDayPlan());
    await user.click(screen.getByRole("button", { name: "Apply template" }));
    // A single click has to be enough: no confirmation is answered before the empty text is
    // awaited.
    await user.click(await screen.findByRole("button", { name: "Delete Old" }));
    await screen.findByText("No templates yet. Use Save as template first.");
    expect(await localWorkoutDayTemplateRepo.listAll()).toEqual([]);
  });
});
