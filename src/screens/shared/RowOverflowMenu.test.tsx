/*
 * Checks the overflow menu in two parts: the component through its trigger, menu and focus, and
 * the placement function alone with plain numbers. renderMenu gives the interactive tests a
 * trigger, an element outside the menu and a log of what the first action saw.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { placeOverflowMenu } from "./overflowMenuPlacement";
import { RowOverflowMenu } from "./RowOverflowMenu";

function renderMenu(onAction = vi.fn()) {
  // The swap action records whether the menu is in the DOM while it runs, which a check made after
  // the click could not tell.
  const order: string[] = [];
  const items = [
    { label: "Swap exercise", onClick: () => order.push(`swap, menu ${screen.queryByRole("menu") ? "open" : "closed"}`) },
    { label: "Remove", onClick: onAction },
  ];
  render(
    <div>
      <RowOverflowMenu items={items} />
      <p>Outside</p>
    </div>,
  );
  return { order, user: userEvent.setup(), trigger: screen.getByRole("button", { name: "More actions" }) };
}

describe("RowOverflowMenu", () => {
  it.each([
    ["an empty item list", { items: [] }],
    ["visible false", { items: [{ label: "Remove", onClick: () => undefined }], visible: false }],
  ])("shows no trigger with %s", (_, props) => {
    render(<RowOverflowMenu {...props} />);
    expect(screen.queryByRole("button", { name: "More actions" })).toBeNull();
  });

  it("opens a menu of the items on the page body and closes it before the chosen action runs", async () => {
    const { order, user, trigger } = renderMenu();
    expect(trigger.getAttribute("aria-haspopup")).toBe("menu");
    expect(trigger.getAttribute("aria-expanded")).toBe("false");
    await user.click(trigger);
    const menu = screen.getByRole("menu");
    // As a child of body, the menu isn't cut off by a row or list that hides its overflow.
    expect(menu.parentElement).toBe(document.body);
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
    expect(trigger.getAttribute("aria-controls")).toBe(menu.id);
    expect(within(menu).getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Swap exercise", "Remove"]);
    await user.click(within(menu).getByRole("menuitem", { name: "Swap exercise" }));
    expect(order).toEqual(["swap, menu closed"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("stays open on a press inside and closes on a press outside, on Escape and on a second tap of the trigger", async () => {
    const { user, trigger } = renderMenu();
    await user.click(trigger);
    // The menu isn't a DOM descendant of the trigger's row, so a test against that row alone would
    // count this press as outside.
    fireEvent.pointerDown(screen.getByRole("menu"));
    expect(screen.getByRole("menu")).toBeTruthy();
    fireEvent.pointerDown(screen.getByText("Outside"));
    expect(screen.queryByRole("menu")).toBeNull();

    await user.click(trigger);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();

    await user.click(trigger);
    // Guards against closing and reopening in one tap: if the press closed the menu as an outside
    // press, the click after it would open it again.
    await user.click(trigger);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("moves no focus when tapped, but hands it to the first item when opened from the keyboard and back on Escape", async () => {
    const { user, trigger } = renderMenu();
    await user.click(trigger);
    expect(document.activeElement).toBe(trigger);
    // Closes the menu again with focus still on the trigger, so the Enter below reaches it.
    await user.click(trigger);

    await user.keyboard("{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "Swap exercise" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  it("follows its trigger when an inner list scrolls", async () => {
    const { user, trigger } = renderMenu();
    // The mock reads this variable on each call, so changing it later moves the trigger for the
    // next measurement.
    let bottom = 100;
    vi.spyOn(trigger, "getBoundingClientRect").mockImplementation(() => ({ bottom, left: 50 }) as DOMRect);
    await user.click(trigger);
    expect(screen.getByRole("menu").style.top).toBe("104px");
    bottom = 40;
    // A scroll event on an element doesn't bubble, so listening for it further up takes the
    // capture phase. The new top is 40 + 4 = 44.
    fireEvent.scroll(screen.getByText("Outside"));
    expect(screen.getByRole("menu").style.top).toBe("44px");
  });
});

describe("placeOverflowMenu", () => {
  // Horizontally, left stays between 8 and 174 in these cases: 4 is raised to 8, 360 drops to 174,
  // and 120 is kept.
  const PHONE = { width: 390, height: 844 };
  // Vertically there is a 4 px gap to the trigger and an 8 px margin to the window, so a menu may
  // reach down to 836. Bottom 646 + 4 + 186 is exactly 836 and fits; 759 + 4 + 186 is 949, so the
  // menu goes above, at 723 - 4 - 186 = 533. A height of 600 fits on neither side and is pushed to
  // 836 - 600 = 236.
  it.each([
    ["4 px from the left edge", { top: 64, bottom: 100, left: 4 }, 186, { top: 104, left: 8 }],
    ["near the right edge of a 390 px window", { top: 64, bottom: 100, left: 360 }, 186, { top: 104, left: 174 }],
    ["in the middle", { top: 0, bottom: 20, left: 120 }, 186, { top: 24, left: 120 }],
    ["whose menu just fits under it", { top: 610, bottom: 646, left: 120 }, 186, { top: 650, left: 120 }],
    ["near the bottom: the menu opens upward", { top: 723, bottom: 759, left: 120 }, 186, { top: 533, left: 120 }],
    ["mid-screen with a menu too tall for either side: pushed inside", { top: 300, bottom: 336, left: 120 }, 600, { top: 236, left: 120 }],
  ])("places a trigger %s", (_, trigger, menuHeight, placement) => {
    expect(placeOverflowMenu(trigger, menuHeight, PHONE)).toEqual(placement);
  });
});
