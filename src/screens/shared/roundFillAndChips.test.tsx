/*
 * Renders the choices under a round and the category chips, and reads back the buttons, texts and
 * callbacks that result. Neither part is expected to remember anything: the tests pass the round's
 * state or the selection as props and rerender when it should change. Callbacks do nothing where
 * only the look counts, and record their calls where order or arguments count.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import { TRAINING_CATEGORY_ORDER } from "../../lib/vocabulary/catalogVocabulary";
import { CategoryFilterChips } from "./CategoryFilterChips";
import { RoundFillChoices } from "./RoundFillChoices";

const noop = () => undefined;
/**
 * Kept as a pair because copying is offered only when both callbacks are present; the case with
 * one copy action passes onCopyRepeat alone to show that.
 */
const copyActions = { onCopyRepeat: noop, onCopyStructure: noop };
const buttonNames = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("RoundFillChoices", () => {
  // The first round gets no copy buttons even with both callbacks, as no round stands above it.
  // Without onCustomize the whole panel goes, copy buttons included. The add button is still there
  // at 11 rounds and gone at 12.
  it.each([
    ["an empty first round", { roundIndex: 0, roundCount: 1, isEmptyRound: true, ...copyActions, onCustomize: noop }, "Add exercises to build this round.", ["Customize", "+ Add round"]],
    [
      "an empty second round with both copy actions",
      { roundIndex: 1, roundCount: 2, isEmptyRound: true, ...copyActions, onCustomize: noop },
      "Fill this round from the one above, or customize it yourself.",
      ["Copy", "Copy but different exercises", "Customize", "+ Add round"],
    ],
    ["an empty second round with one copy action", { roundIndex: 1, roundCount: 2, isEmptyRound: true, onCopyRepeat: noop, onCustomize: noop }, "Add exercises to build this round.", ["Customize", "+ Add round"]],
    ["an empty round without a customize action", { roundIndex: 1, roundCount: 2, isEmptyRound: true, ...copyActions }, null, ["+ Add round"]],
    ["an empty round among 12", { roundIndex: 11, roundCount: 12, isEmptyRound: true, ...copyActions, onCustomize: noop }, "Fill this round from the one above, or customize it yourself.", ["Copy", "Copy but different exercises", "Customize"]],
    ["a filled round among 11", { roundIndex: 3, roundCount: 11, isEmptyRound: false, ...copyActions, onCustomize: noop }, null, ["+ Add round"]],
  ])("under %s", (_, props, text, buttons) => {
    render(<RoundFillChoices onAddRoundBelow={noop} {...props} />);
    // A null text skips only this check; the buttons must still match exactly and in order.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(buttonNames()).toEqual(buttons);
  });

  // A filled round needs no panel and a full workout no add button, so nothing at all may be
  // rendered, not even an empty wrapper.
  it("shows nothing under a filled round among 12", () => {
    const { container } = render(<RoundFillChoices roundIndex={2} roundCount={12} isEmptyRound={false} onAddRoundBelow={noop} onCustomize={noop} />);
    expect(container.innerHTML).toBe("");
  });

  it("runs each choice, and disables every button while saving", async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const props = {
      roundIndex: 1,
      roundCount: 2,
      isEmptyRound: true,
      onAddRoundBelow: () => calls.push("add"),
      onCopyRepeat: () => calls.push("repeat"),
      onCopyStructure: () => calls.push("structure"),
      onCustomize: () => calls.push("customize"),
    };
    const { rerender } = render(<RoundFillChoices {...props} />);
    for (const name of ["Copy", "Copy but different exercises", "Customize", "+ Add round"]) await user.click(screen.getByRole("button", { name }));
    expect(calls).toEqual(["repeat", "structure", "customize", "add"]);
    rerender(<RoundFillChoices {...props} disabled />);
    // getAllByRole throws when it finds no button, so every() cannot pass on an empty list.
    expect(screen.getAllByRole("button").every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });
});

describe("CategoryFilterChips", () => {
  it("in single-choice mode sends the tapped category, none for the chosen one again, and none for All", async () => {
    const user = userEvent.setup();
    const onSelectedChange = vi.fn();
    const { rerender } = render(<CategoryFilterChips mode="single" selected={null} onSelectedChange={onSelectedChange} />);
    // Ten category chips and All.
    expect(screen.getAllByRole("button")).toHaveLength(11);
    await user.click(screen.getByRole("button", { name: "Upper Push" }));
    expect(onSelectedChange).toHaveBeenLastCalledWith("UP");
    // The selection belongs to the caller, so UP has to be passed in before a second tap can count
    // as taking it back.
    rerender(<CategoryFilterChips mode="single" selected="UP" onSelectedChange={onSelectedChange} />);
    expect(screen.getByRole("button", { name: "Upper Push" }).getAttribute("aria-pressed")).toBe("true");
    // All clears the choice and is no toggle, so it carries no pressed state.
    expect(screen.getByRole("button", { name: "All" }).hasAttribute("aria-pressed")).toBe(false);
    await user.click(screen.getByRole("button", { name: "Upper Push" }));
    expect(onSelectedChange).toHaveBeenLastCalledWith(null);
    await user.click(screen.getByRole("button", { name: "All" }));
    expect(onSelectedChange).toHaveBeenLastCalledWith(null);
  });

  it("in multiple-choice mode builds a new set in the order of choosing and never changes the caller's", async () => {
    const user = userEvent.setup();
    function Harness({ onChange }: { onChange: (next: Set<CategoryCode>) => void }) {
      return <CategoryFilterChips mode="multiple" selected={selected} onSelectedChange={onChange} categories={TRAINING_CATEGORY_ORDER} label="Categories" hint="(any)" />;
    }
    // The harness reads this only when it renders, by which time it is set. Nothing ever updates
    // it, so each tap below starts again from Lower Body alone.
    const selected = new Set<CategoryCode>(["LB"]);
    const sent: Set<CategoryCode>[] = [];
    render(<Harness onChange={(next) => sent.push(next)} />);
    // Eight training categories and All.
    expect(screen.getAllByRole("button")).toHaveLength(9);
    await user.click(screen.getByRole("button", { name: "Obliques" }));
    await user.click(screen.getByRole("button", { name: "Lower Body" }));
    await user.click(screen.getByRole("button", { name: "All" }));
    // Obliques is added after LB, tapping Lower Body removes the only entry, and All empties the
    // set. Had the chips altered the given set, the check after this one would fail.
    expect(sent.map((set) => [...set])).toEqual([["LB", "CR"], [], []]);
    expect([...selected]).toEqual(["LB"]);
    expect(screen.getByText("Categories").textContent).toBe("Categories (any)");
  });
});
