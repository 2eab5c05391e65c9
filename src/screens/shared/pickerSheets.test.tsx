/*
 * Drives the stretch and exercise picker sheets through the rendered page, finding things by role,
 * label and text. Two small harness components own the open flag, so a sheet that asks to be
 * closed really goes away, and a Reopen button shows what it forgot meanwhile. The candidates are
 * fixed lists. The exercise tests also fill the shared settings store beforehand, because a row's
 * target can come from there instead of from the candidate.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { useExerciseSettingsStore } from "../../account/useExerciseSettingsStore";
import { makeCatalogExercise } from "../../test/builders";
import { ExercisePickerSheet } from "./ExercisePickerSheet";
import { StretchPickerSheet } from "./StretchPickerSheet";

// Motion's animations jump to their end, so a check right after a click that the dialog is gone
// need not wait for an exit animation.
MotionGlobalConfig.skipAnimations = true;

/**
 * The entries overlap on purpose for the searches below: "flex" occurs only in the muscle groups
 * of the first and third, "circles" only in the names of the second and third.
 */
const STRETCHES = [
  makeCatalogExercise({ id: "SW-1", name: "Leg swings", category: "SW", defaultReps: "10 each side", muscleGroups: ["Hamstrings", "Hip Flexors"] }),
  makeCatalogExercise({ id: "SW-2", name: "Arm circles", category: "SW", defaultReps: "10", secondaryCategory: "UP", muscleGroups: ["Front Deltoids"] }),
  makeCatalogExercise({ id: "SW-3", name: "Hip circles", category: "SW", muscleGroups: ["Hip Flexors"] }),
];

/**
 * No id repeats its exercise's name, so a search by id can be told from one by name. No entry is
 * in Obliques, which leaves that chip empty.
 */
const EXERCISES = [
  makeCatalogExercise({ id: "LB-1", name: "Squat", defaultReps: "12" }),
  makeCatalogExercise({ id: "LB-2", name: "Lunge", defaultReps: "10 each side" }),
  makeCatalogExercise({ id: "UP-1", name: "Push-up", category: "UP", defaultReps: "30 sec", isTimeBased: true }),
];

/**
 * Takes the name from the first child of each button's first child, which leaves out the target
 * and other row text. It depends on that nesting; a changed row layout gives undefined or wrong
 * names here.
 */
const optionNames = (list: HTMLElement) => within(list).queryAllByRole("button").map((button) => button.firstElementChild?.firstElementChild?.textContent);

/**
 * The props are spread last, so a test can replace any default, onClose included. A test's onPick
 * never touches the open flag, so the dialog disappears after a pick only if the sheet itself also
 * calls onClose.
 */
function StretchHarness(props: Partial<Parameters<typeof StretchPickerSheet>[0]> & { onPick?: (id: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <StretchPickerSheet open={open} title="Add warm-up stretch" candidates={STRETCHES} onClose={() => setOpen(false)} onPick={() => undefined} {...props} />
    </>
  );
}

describe("StretchPickerSheet", () => {
  it("focuses the search, finds by muscle group or id, and picks a stretch", async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(<StretchHarness onPick={onPick} />);
    const dialog = screen.getByRole("dialog", { name: "Add warm-up stretch" });
    expect(within(dialog).getByText("Search by name or muscle group.")).toBeTruthy();
    const search = within(dialog).getByRole("searchbox", { name: "Search stretches" });
    // Focus may arrive after the first render, so this polls instead of checking once.
    await waitFor(() => expect(document.activeElement).toBe(search));
    await user.type(search, "flex");
    expect(optionNames(within(dialog).getByRole("list"))).toEqual(["Leg swings", "Hip circles"]);
    await user.clear(search);
    // Lower case still finds the id SW-2, so this search ignores case and covers ids as well as
    // names and muscle groups.
    await user.type(search, "sw-2");
    const arm = within(dialog).getByRole("button", { name: /Arm circles/ });
    expect(arm.textContent).toContain("Upper Body – Push");
    await user.click(arm);
    expect(onPick).toHaveBeenCalledWith("SW-2");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The sheet was closed with "sw-2" typed in; an empty field after reopening shows that the
    // search does not outlive a close.
    await user.click(screen.getByRole("button", { name: "Reopen" }));
    expect(screen.getByRole<HTMLInputElement>("searchbox").value).toBe("");
  });

  it("uses the planned name in the hint and offers Keep current only with a clear action", () => {
    const { rerender } = render(<StretchHarness plannedName="Leg swings" hasSwap />);
    expect(screen.getByText("Replacing Leg swings. Search by name or muscle group.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Keep current" })).toBeNull();
    // The first render had hasSwap without a callback and showed no button; it appears only once
    // there is something for it to run.
    rerender(<StretchHarness plannedName="Leg swings" hasSwap onClearSwap={() => undefined} />);
    expect(screen.getByRole("button", { name: "Keep current" })).toBeTruthy();
  });

  // "rowing" matches nothing, so the pool is all three and 0.99 × 3 rounds down to index 2, SW-3.
  // "circles" leaves SW-2 and SW-3, so 0 gives SW-2; a pick that ignored the search would give
  // SW-1.
  it.each([
    ["a search that matches nothing picks among all candidates", "rowing", 0.99, "SW-3"],
    ["a search with matches picks among them", "circles", 0, "SW-2"],
  ])("Random pick: %s", async (_, query, random, expected) => {
    const user = userEvent.setup();
    vi.spyOn(Math, "random").mockReturnValue(random);
    const onPick = vi.fn();
    render(<StretchHarness onPick={onPick} />);
    await user.type(screen.getByRole("searchbox"), query);
    await user.click(screen.getByRole("button", { name: "Random pick" }));
    expect(onPick).toHaveBeenCalledWith(expected);
  });

  it.each([
    ["no candidates", [], "", "No stretches available with your equipment and preferences."],
    ["a search without matches", STRETCHES, "rowing", "No matches."],
  ])("with %s says so", async (_, candidates, query, line) => {
    const user = userEvent.setup();
    render(<StretchHarness candidates={candidates} />);
    if (query) await user.type(screen.getByRole("searchbox"), query);
    expect(screen.getByText(line)).toBeTruthy();
    // A search without matches keeps the button enabled, because the pick then falls back to all
    // candidates; only an empty pool leaves nothing to pick.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Random pick" }).disabled).toBe(candidates.length === 0);
  });
});

/**
 * Without a mode the sheet opens for swapping, with Squat as the planned exercise; the tests of
 * adding pass mode="add".
 */
function ExerciseHarness(props: Partial<Parameters<typeof ExercisePickerSheet>[0]>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <ExercisePickerSheet open={open} candidates={EXERCISES} plannedName="Squat" onClose={() => setOpen(false)} onPick={() => undefined} {...props} />
    </>
  );
}

describe("ExercisePickerSheet", () => {
  beforeEach(() => {
    // Only Lunge gets settings of its own, 15 reps, to compete with the "10 each side" of its
    // catalog entry.
    useExerciseSettingsStore.setState({ byExerciseId: { "LB-2": { defaultSetMode: "reps", defaultTargetReps: 15 } } });
  });

  it("swaps by name search with each candidate's current prescription", async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(<ExerciseHarness onPick={onPick} />);
    const dialog = screen.getByRole("dialog", { name: "Swap exercise" });
    expect(within(dialog).getByText("Same category as prescribed \u00b7 planned: Squat")).toBeTruthy();
    expect(within(dialog).queryByRole("button", { name: "Use prescribed" })).toBeNull();
    // The category chips belong to adding, so a swap must not show even the All chip.
    expect(within(dialog).queryByRole("button", { name: "All" })).toBeNull();
    // Name and target are joined without a space in textContent: "Lunge" and the stored 15, not
    // the catalog's text.
    expect(within(dialog).getByRole("button", { name: /Lunge/ }).textContent).toBe("Lunge15");
    // Unlike the stretch search, this one leaves ids out: UP-1 is Push-up's id, yet nothing is
    // listed. "PUSH" then finds it by name whatever the case.
    await user.type(within(dialog).getByRole("searchbox", { name: "Search exercises" }), "UP-1");
    expect(within(dialog).getByText("No matches.")).toBeTruthy();
    await user.clear(within(dialog).getByRole("searchbox"));
    await user.type(within(dialog).getByRole("searchbox"), "PUSH");
    // Push-up is in another category than the planned Squat and is still offered, so the sheet
    // lists the candidates it is given and leaves the category rule to its caller.
    await user.click(within(dialog).getByRole("button", { name: /Push-up/ }));
    expect(onPick).toHaveBeenCalledWith("UP-1");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("puts the prescribed exercise back with Use prescribed", async () => {
    const user = userEvent.setup();
    const onClearSwap = vi.fn();
    render(<ExerciseHarness hasSwap onClearSwap={onClearSwap} />);
    await user.click(screen.getByRole("button", { name: "Use prescribed" }));
    expect(onClearSwap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("adds from a category: a chip without candidates says No matches and All shows every one again", async () => {
    const user = userEvent.setup();
    render(<ExerciseHarness mode="add" emptyPoolMessage="No exercises available for this round." />);
    const dialog = screen.getByRole("dialog", { name: "Add exercise" });
    expect(within(dialog).getByText("Filter by category or search by name.")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Obliques" }));
    expect(within(dialog).getByText("No matches.")).toBeTruthy();
    // Choosing a second chip replaces Obliques instead of adding to it, otherwise the list would
    // not be exactly Push-up.
    await user.click(within(dialog).getByRole("button", { name: "Upper Push" }));
    expect(optionNames(within(dialog).getByRole("list", { name: "Add exercise" }))).toEqual(["Push-up"]);
    await user.click(within(dialog).getByRole("button", { name: "All" }));
    expect(optionNames(within(dialog).getByRole("list", { name: "Add exercise" }))).toEqual(["Squat", "Lunge", "Push-up"]);
  });

  it("shows the empty pool line when there are no candidates at all", () => {
    render(<ExerciseHarness mode="add" candidates={[]} emptyPoolMessage="No exercises available for this round." />);
    expect(screen.getByText("No exercises available for this round.")).toBeTruthy();
  });

  it("asks before choosing an exercise that stands in later rounds, and starts afresh after a close", async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    // The rounds are passed as 5, 3 and must be read out in rising order, "3 & 5".
    render(<ExerciseHarness laterRoundByExerciseId={new Map([["LB-2", [5, 3]]])} onPick={onPick} />);
    const lunge = screen.getByRole("button", { name: /Lunge/ });
    expect(lunge.textContent).toContain("Also scheduled in Rounds 3 & 5");
    // Only Lunge contains an "l", so its row stays in the list for the click, and the typed letter
    // later shows whether the search was kept.
    await user.type(screen.getByRole("searchbox"), "l");
    await user.click(lunge);
    const alert = screen.getByRole("alert");
    // The heading, the name and the sentence are separate elements, so textContent runs "round"
    // and "Lunge" together.
    expect(alert.textContent).toContain(
      "Already in a later roundLunge Also scheduled in Rounds 3 & 5. You can still swap to it, but you'll repeat that movement later unless you change those slots too.",
    );
    await user.click(screen.getByRole("button", { name: "Choose another" }));
    expect(screen.getByRole<HTMLInputElement>("searchbox").value).toBe("l");
    // Tapping the row only raised the question; the pick is reported after Swap anyway, not
    // before.
    expect(onPick).not.toHaveBeenCalled();

    // This time the sheet is closed while the question stands. It must reopen on the list with an
    // empty search, not on the old question.
    await user.click(screen.getByRole("button", { name: /Lunge/ }));
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Reopen" }));
    expect(screen.getByRole<HTMLInputElement>("searchbox").value).toBe("");

    await user.click(screen.getByRole("button", { name: /Lunge/ }));
    await user.click(screen.getByRole("button", { name: "Swap anyway" }));
    expect(onPick).toHaveBeenCalledWith("LB-2");
  });
});
