/*
 * Checks the pieces that exercise rows and section cards are built from, mostly by rendering them
 * with props and reading roles, text and attributes. The check box and a controlled card only
 * report clicks and show what the caller passes back. The set timer is different: pressing it
 * writes to the shared floating timer store, so the row tests read the result there and reset the
 * store after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { INITIAL_FLOATING_TIMER_FIELDS, useFloatingTimerStore } from "../../session/useFloatingTimerStore";
import { CategoryPill } from "./CategoryPill";
import { CollapsibleSectionCard } from "./CollapsibleSectionCard";
import { ExerciseRowLayout } from "./ExerciseRowLayout";
import { SetTimerPill } from "./SetTimerPill";
import { WorkoutCompletionCheckbox } from "./WorkoutCompletionCheckbox";

// Folded content has to be gone right after the click, without waiting for a closing animation.
MotionGlobalConfig.skipAnimations = true;

/**
 * One item is enough to make the More actions button appear.
 */
const MENU = [{ label: "Remove", onClick: () => undefined }];

describe("CollapsibleSectionCard", () => {
  it("folds and unfolds its body from the header, keeping the menu outside the header button", async () => {
    const user = userEvent.setup();
    render(
      <CollapsibleSectionCard title="Round 1" menuItems={MENU} collapsedAccessory={<p>Skipped 2</p>} defaultOpen={false}>
        <p>Squat</p>
      </CollapsibleSectionCard>,
    );
    const header = screen.getByRole("button", { name: /Round 1/ });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    // The accessory stands in for the body only while the card is folded; after the header is
    // clicked it must be gone.
    expect(screen.getByText("Skipped 2")).toBeTruthy();
    expect(screen.queryByText("Squat")).toBeNull();
    // If the menu button sat inside the header button, this click would also reach the header and
    // unfold the card.
    await user.click(screen.getByRole("button", { name: "More actions" }));
    expect(header.getAttribute("aria-expanded")).toBe("false");
    await user.click(header);
    expect(screen.getByText("Squat")).toBeTruthy();
    expect(screen.queryByText("Skipped 2")).toBeNull();
    expect(screen.getByRole("heading", { level: 3 }).textContent).toBe("Round 1");
  });

  it("when controlled, reports the opposite state and shows the old one until the caller passes the new one", async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    const { rerender } = render(
      <CollapsibleSectionCard title="Warm-Up" open={false} onOpenChange={onOpenChange}>
        <p>Leg swings</p>
      </CollapsibleSectionCard>,
    );
    await user.click(screen.getByRole("button", { name: /Warm-Up/ }));
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    // The click was reported as true, but the open prop is still false, so the body must stay
    // hidden.
    expect(screen.queryByText("Leg swings")).toBeNull();
    rerender(
      <CollapsibleSectionCard title="Warm-Up" open onOpenChange={onOpenChange}>
        <p>Leg swings</p>
      </CollapsibleSectionCard>,
    );
    expect(screen.getByText("Leg swings")).toBeTruthy();
  });

  // A count takes the place of the status label, so "Rest" is not shown beside 3/3. "Round 12/3"
  // is the title "Round 1" followed directly by "2/3". With a total of 0 there is no count, and
  // the label shows instead.
  it.each([
    ["3 of 3 with the done check", { progress: { completed: 3, total: 3 }, showDoneCheck: true, statusLabel: "Rest" }, "Round 1✓3/3"],
    ["2 of 3", { progress: { completed: 2, total: 3 }, showDoneCheck: true }, "Round 12/3"],
    ["a total of 0 and a status label", { progress: { completed: 0, total: 0 }, statusLabel: "No exercises" }, "Round 1No exercises"],
  ])("shows %s in the header", (_, props, text) => {
    render(<CollapsibleSectionCard title="Round 1" {...props} />);
    expect(screen.getByRole("button", { name: /Round 1/ }).textContent).toBe(text);
  });
});

describe("ExerciseRowLayout", () => {
  afterEach(() => {
    // setState merges, so the data fields return to their start values while the store's actions
    // stay; without this a countdown started by one test would still run in the next.
    useFloatingTimerStore.setState(INITIAL_FLOATING_TIMER_FIELDS);
  });

  it("in the stacked layout with empty trailing content has one line: menu, name, check box last", () => {
    // Null trailing content counts as none, and showTimerPill without timerSeconds adds no pill,
    // so nothing is left to fill a second line.
    const { container } = render(
      <ExerciseRowLayout name="Squat" menuItems={MENU} detailTrailing={null} leading={<WorkoutCompletionCheckbox completed={false} onClick={() => undefined} />} showTimerPill />,
    );
    // The menu and check box are named by aria-label, the exercise by its text, hence the
    // fallback.
    const buttons = screen.getAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent);
    expect(buttons).toEqual(["More actions", "Squat", "Mark complete"]);
    expect(container.firstElementChild?.children).toHaveLength(1);
  });

  it.each([
    ["shows the detail text under the name", {}, true],
    ["hides it when a detail leading part is given", { detailLeading: <span>12 reps</span> }, false],
  ])("%s", (_, props, shown) => {
    render(<ExerciseRowLayout name="Squat" detailText="  10 each side " {...props} />);
    // Testing Library trims text before matching, so the padded detail text is found as "10 each
    // side".
    expect(screen.queryByText("10 each side") !== null).toBe(shown);
  });

  it("opens the detail sheet from its name and toggles its details", async () => {
    const user = userEvent.setup();
    const onNameClick = vi.fn();
    const onToggleExpand = vi.fn();
    render(<ExerciseRowLayout name="Bulgarian split squat with a long name" opensDetailSheet onNameClick={onNameClick} onToggleExpand={onToggleExpand} />);
    const name = screen.getByRole("button", { name: "Bulgarian split squat with a long name" });
    expect(name.getAttribute("aria-haspopup")).toBe("dialog");
    await user.click(name);
    await user.click(screen.getByRole("button", { name: "Expand details" }));
    // One call each shows that the name and the expand button do not set each other off.
    expect(onNameClick).toHaveBeenCalledTimes(1);
    expect(onToggleExpand).toHaveBeenCalledTimes(1);
  });

  it("shows the name as plain text when read-only", () => {
    // A click handler is passed on purpose: read-only wins over it and leaves no button.
    render(<ExerciseRowLayout name="Squat" readOnly onNameClick={() => undefined} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Squat")).toBeTruthy();
  });

  it("starts a full-screen set countdown of its seconds from its timer line", async () => {
    const user = userEvent.setup();
    render(<ExerciseRowLayout name="Plank" showTimerPill timerSeconds={40} detailText="Target 40 sec" />);
    await user.click(screen.getByRole("button", { name: "Start set timer (40s)" }));
    // The full-screen countdown is not rendered in this test, so its start is read from the store:
    // the row's 40 seconds, already running.
    expect(useFloatingTimerStore.getState()).toMatchObject({ mode: "setTimer", running: true, seconds: 40, presentation: "fullscreen" });
    expect(screen.getByText("Target 40 sec")).toBeTruthy();
  });
});

describe("SetTimerPill and WorkoutCompletionCheckbox", () => {
  // A title replaces the whole accessible name, which lets the same pill serve stretches.
  it("labels the pill with its seconds unless given a title", () => {
    render(
      <>
        <SetTimerPill seconds={45} />
        <SetTimerPill seconds={30} title="Start stretch timer (30s)" />
      </>,
    );
    expect(screen.getByRole("button", { name: "Start set timer (45s)" }).textContent).toContain("45s");
    expect(screen.getByRole("button", { name: "Start stretch timer (30s)" })).toBeTruthy();
  });

  it("names and presses the check box after the caller's record, changing nothing by itself", async () => {
    const user = userEvent.setup();
    // Plays the caller that keeps the record; the box changes its name and pressed state only
    // because this state changes.
    function Row() {
      const [done, setDone] = useState(false);
      return <WorkoutCompletionCheckbox completed={done} onClick={() => setDone((value) => !value)} />;
    }
    render(<Row />);
    await user.click(screen.getByRole("button", { name: "Mark complete" }));
    expect(screen.getByRole("button", { name: "Mark incomplete" }).getAttribute("aria-pressed")).toBe("true");
    // The first row is still on the page, so this box needs a label of its own to be found. Its
    // handler does nothing, so the click must leave it unpressed.
    render(<WorkoutCompletionCheckbox completed={false} onClick={() => undefined} label="Mark Squat complete" />);
    await user.click(screen.getByRole("button", { name: "Mark Squat complete" }));
    expect(screen.getByRole("button", { name: "Mark Squat complete" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("pops the tick in when the box is ticked, not when it mounts ticked, and hides the mark while not done", () => {
    const animate = vi.fn();
    const original = (SVGElement.prototype as { animate?: unknown }).animate;
    // Set on the prototype so that a call from any svg drawn here is counted. The former value,
    // possibly undefined, is put back in the finally block even when a check fails, so later tests
    // do not meet the mock.
    Object.defineProperty(SVGElement.prototype, "animate", { value: animate, configurable: true, writable: true });
    try {
      const { container, rerender } = render(<WorkoutCompletionCheckbox completed={false} onClick={() => undefined} />);
      // The mark is hidden by a class and not removed, so this one element can be followed through
      // the rerenders.
      const mark = container.querySelector("svg")!;
      expect(mark.classList.contains("invisible")).toBe(true);
      rerender(<WorkoutCompletionCheckbox completed onClick={() => undefined} />);
      expect(mark.classList.contains("invisible")).toBe(false);
      expect(animate).toHaveBeenCalledTimes(1);
      // Only the label changes while the box stays ticked, so the count must remain 1.
      rerender(<WorkoutCompletionCheckbox completed onClick={() => undefined} label="Mark Squat incomplete" />);
      expect(animate).toHaveBeenCalledTimes(1);

      // A box that is ticked from its first render has not just been ticked, so it must not
      // animate either.
      render(<WorkoutCompletionCheckbox completed onClick={() => undefined} label="Mark Lunge incomplete" />);
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(SVGElement.prototype, "animate", { value: original, configurable: true, writable: true });
    }
  });

  it("shows a category's short name in its colours", () => {
    // The code CR is shown as "Obliques", the same short name the filter chips use.
    render(<CategoryPill category="CR" size="md" />);
    expect(screen.getByText("Obliques").className).toContain("bg-purple-100");
  });
});
