/*
 * Drives the section as a user would, through its header button and toolbar, and reads the state
 * back from aria-expanded and from whether the body is in the document. The remaining cases cover
 * where header actions and an inline hint are drawn.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { CollapsibleSection } from "./CollapsibleSection";

beforeAll(() => {
  // Motion then jumps straight to the end values, so no test has to sit through the height
  // animation.
  MotionGlobalConfig.skipAnimations = true;
});
afterEach(cleanup);

describe("CollapsibleSection", () => {
  it("starts closed when asked, opens on a tap and reports its state", async () => {
    render(
      <CollapsibleSection title="Warm-up" hint="3 stretches" defaultOpen={false}>
        <p>Arm circles</p>
      </CollapsibleSection>,
    );
    const header = screen.getByRole("button", { name: /Warm-up/ });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    // A closed body is absent from the document, not just hidden by style.
    expect(screen.queryByText("Arm circles")).toBeNull();

    await userEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("Arm circles")).toBeTruthy();

    await userEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("false");
    // The header reports the closed state at once, but the body may leave the document a little
    // later, hence the wait.
    await waitFor(() => expect(screen.queryByText("Arm circles")).toBeNull());
  });

  it("keeps toolbar clicks inside: the section stays open and an enclosing handler never hears them", async () => {
    const onCardClick = vi.fn();
    const onAdd = vi.fn();
    render(
      <div onClick={onCardClick}>
        <CollapsibleSection
          title="Round 1"
          toolbar={
            <button type="button" onClick={onAdd}>
              Add exercise
            </button>
          }
        >
          <p>Push-up</p>
        </CollapsibleSection>
      </div>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Add exercise" }));
    // The button's own handler runs first; the click is stopped afterwards, at the toolbar wrapper
    // around it, so onAdd hears it and onCardClick does not.
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onCardClick).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /Round 1/ }).getAttribute("aria-expanded")).toBe("true");
  });

  it("shows header actions in the toolbar row when no toolbar is given", () => {
    render(
      <CollapsibleSection title="Cardio" headerActions={<button type="button">Add cardio</button>}>
        body
      </CollapsibleSection>,
    );
    expect(screen.getByRole("button", { name: "Add cardio" })).toBeTruthy();
  });

  it("puts an inline hint after the title in parentheses in flat mode", () => {
    // Both flags are needed: hintInline without flat puts the hint on a line of its own, without
    // parentheses. The name is matched in full, so the hint has to be part of the button.
    render(<CollapsibleSection title="Stretches" hint="optional" flat hintInline />);
    expect(screen.getByRole("button", { name: "Stretches (optional)" })).toBeTruthy();
  });
});
