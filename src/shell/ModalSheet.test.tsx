/*
 * Exercises ModalSheet through the DOM as a user meets it: opening, the ways to close, focus,
 * browser history and the on-screen keyboard. Most interaction tests open it through a small owner
 * component and a helper that waits until focus is inside; tests about nesting, swapping or
 * mounting open bring their own owners. The history tests share the one real `window.history`, so
 * they push a page entry of their own where they need to recognise what lies below the dialog, and
 * start listening for popstate before the step that causes it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { StrictMode, useState } from "react";
import { ModalSheet } from "./ModalSheet";
import type { ModalSheetProps } from "./modalSheetProps";

beforeAll(() => {
  // Exit animations end at once, so a closed dialog leaves the DOM without the tests having to
  // wait for springs and fades.
  MotionGlobalConfig.skipAnimations = true;
});
afterEach(() => {
  // Unmounting comes first, so a dialog still open can run its own teardown; the overflow is reset
  // after that, or whatever the teardown restores, such as "scroll", would carry over into the
  // next test.
  cleanup();
  document.body.style.overflow = "";
});

/**
 * `open` is left out because the harness holds that state itself, and `onClose` is optional
 * because it only reports the call; the harness closes the dialog either way.
 */
type HarnessProps = Partial<Omit<ModalSheetProps, "open" | "onClose">> & { onClose?: () => void; withInput?: boolean };

// The owner of a dialog as screens write it: a button opens it, onClose closes it.
function Harness({ onClose, withInput = true, children, ...props }: HarnessProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <ModalSheet
        title="Pick exercise"
        {...props}
        open={open}
        onClose={() => {
          // The spy is told first, then the state changes, so a test can count close requests
          // while the dialog still really closes.
          onClose?.();
          setOpen(false);
        }}
      >
        {children ?? (
          <>
            <button type="button">First action</button>
            {withInput && <input aria-label="Search" />}
            <button type="button">Last action</button>
          </>
        )}
      </ModalSheet>
    </>
  );
}

/**
 * Opens the dialog with a click, so the Open button holds focus beforehand and can get it back
 * later. Both waits matter: the dialog's code may still be loading, and a key pressed before focus
 * has moved inside would go to the page.
 */
async function openHarness(props: HarnessProps = {}) {
  const user = userEvent.setup();
  render(<Harness {...props} />);
  await user.click(screen.getByRole("button", { name: "Open" }));
  const dialog = await screen.findByRole("dialog");
  await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  return { user, dialog };
}

/**
 * Tells whether the current history entry carries the dialog's marker. The state is null on an
 * entry pushed without one, which counts as false.
 */
function isOverlayEntry(): boolean {
  return (window.history.state as { __overlayBack?: boolean } | null)?.__overlayBack === true;
}

/**
 * Call this before the step that navigates and await the result afterwards. The listener is added
 * during the call itself, while history steps fire popstate later; calling it too late would miss
 * the event and leave the test hanging.
 */
async function nextPopState(): Promise<void> {
  await new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
}

describe("ModalSheet first opening", () => {
  it("fetches nothing while closed, then shows the dialog with focus inside once opened", async () => {
    // ModalSheet keeps its loaded dialog module for as long as the module itself lives. A fresh
    // module registry gives this test a copy that has loaded nothing yet, whatever ran before.
    vi.resetModules();
    const loads: string[] = [];
    // The factory runs when the module is first imported, so `loads` records the moment of the
    // fetch, and `importOriginal` still hands over the real dialog. `doMock` is not hoisted: it
    // affects imports that come after it, which is why ModalSheet is imported again below.
    vi.doMock("./ModalSheetDialog", async (importOriginal) => {
      loads.push("dialog");
      return importOriginal();
    });
    const fresh = await import("./ModalSheet");
    function Fresh() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Open
          </button>
          <fresh.ModalSheet open={open} title="Log cardio" onClose={() => setOpen(false)}>
            <input aria-label="Distance" />
          </fresh.ModalSheet>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Fresh />);
    await Promise.resolve();
    expect(loads).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Open" }));
    const dialog = await screen.findByRole("dialog", { name: "Log cardio" });
    // The field gets focus although the Close button comes before it, because `initialFocus`
    // defaults to "prefer-input".
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Distance" })));
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(loads).toEqual(["dialog"]);
    vi.doUnmock("./ModalSheetDialog");
  });
});

describe("ModalSheet closing paths", () => {
  // The element with the dialog role is the full-screen backdrop and the panel sits inside it, so
  // clicking that element itself is a tap outside the panel. The callback parameter `act` hides
  // the testing library's `act` within this test.
  it.each([
    ["the close button", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    ["a tap on the backdrop", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("dialog"))],
  ])("closes on %s, restores the page's own overflow and gives focus back", async (_label, act) => {
    // A value other than the empty default shows that the earlier setting is put back, not merely
    // cleared.
    document.body.style.overflow = "scroll";
    const onClose = vi.fn();
    const { user } = await openHarness({ onClose });
    expect(document.body.style.overflow).toBe("hidden");

    await act(user);

    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(document.body.style.overflow).toBe("scroll");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Open" }));
  });

  it("ignores taps inside the panel and, when asked, taps on the backdrop", async () => {
    const onClose = vi.fn();
    const { user, dialog } = await openHarness({ onClose, closeOnBackdropClick: false });
    await user.click(screen.getByRole("button", { name: "First action" }));
    await user.click(screen.getByRole("heading", { name: "Pick exercise" }));
    // The same backdrop tap that closes by default; with `closeOnBackdropClick` false it must do
    // nothing.
    await user.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("never closes on Escape without a close button, and then pushes no history entry", async () => {
    const onClose = vi.fn();
    // Spied on before the opening, since that is when an entry would be pushed.
    const pushState = vi.spyOn(window.history, "pushState");
    // `closeOnEscape` is passed as true on purpose: the dialog combines it with `showCloseButton`,
    // so the missing button wins. The same combined value decides about the history entry when
    // `closeOnHistoryBack` is not given.
    const { user } = await openHarness({ onClose, showCloseButton: false, closeOnEscape: true });
    await user.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(pushState).not.toHaveBeenCalled();
  });

  it("leaves a key press that a control inside already claimed", async () => {
    const onClose = vi.fn();
    // The input calls `preventDefault` on Escape, as a combo box does to close its own list, and
    // the dialog has to take that as handled.
    const { user } = await openHarness({
      onClose,
      children: <input aria-label="Combo" onKeyDown={(event) => event.key === "Escape" && event.preventDefault()} />,
    });
    await user.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("calls the newest onClose given, also from the key listener registered at opening", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<ModalSheet open title="T" onClose={first} />);
    // Only the callback changes while the dialog stays open, so a listener that had captured the
    // first one would still call it here.
    rerender(<ModalSheet open title="T" onClose={second} />);
    await user.keyboard("{Escape}");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("ModalSheet focus", () => {
  // Without an input, "prefer-input" falls back to the first control. That is Close, because the
  // header stands before the content.
  it.each([
    ["prefer-input", true, "Search"],
    ["prefer-input", false, "Close"],
    ["first", true, "Close"],
  ] as const)("initialFocus %s (with input: %s) focuses %s", async (initialFocus, withInput, name) => {
    await openHarness({ initialFocus, withInput });
    // An icon button or input is known by its label; the text is the fallback for a control
    // without one.
    expect(document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent).toBe(name);
  });

  it("wraps Tab from the last control to the first and Shift+Tab from the first to the last", async () => {
    const { user } = await openHarness({ initialFocus: "first" });
    const close = screen.getByRole("button", { name: "Close" });
    const last = screen.getByRole("button", { name: "Last action" });
    expect(document.activeElement).toBe(close);
    // Close is the first control, so going backwards from it has to land on the last one instead
    // of leaving the dialog.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(last);
    await user.tab();
    expect(document.activeElement).toBe(close);
  });

  it("skips controls that are not rendered", async () => {
    const { user } = await openHarness({
      showCloseButton: false,
      initialFocus: "first",
      children: (
        <>
          <button type="button">Visible</button>
          <button type="button" style={{ display: "none" }}>
            Hidden
          </button>
        </>
      ),
    });
    // The visible button is both first and last among the usable controls, so the Tab that follows
    // brings focus back to it.
    expect(document.activeElement?.textContent).toBe("Visible");
    await user.tab();
    expect(document.activeElement?.textContent).toBe("Visible");
  });

  it("keeps focus where it is on Tab in a dialog with nothing focusable", async () => {
    const { user, dialog } = await openHarness({ showCloseButton: false, children: <p>Just text</p> });
    // With no control to focus, focus rests on the panel, whose `tabIndex` of -1 lets script focus
    // it while Tab skips it.
    const panel = document.activeElement;
    expect(dialog.contains(panel)).toBe(true);
    await user.tab();
    expect(document.activeElement).toBe(panel);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(panel);
  });
});

describe("ModalSheet history entry", () => {
  it("closes on a back navigation, which consumes its entry", async () => {
    const onClose = vi.fn();
    await openHarness({ onClose });
    expect(isOverlayEntry()).toBe(true);
    const popped = nextPopState();
    act(() => window.history.back());
    await popped;
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Going back has already left the dialog's entry, so closing must not take a second step,
    // which would leave the page.
    expect(isOverlayEntry()).toBe(false);
  });

  it("removes its entry when closed by its button, so back then leaves the page", async () => {
    // A recognisable page entry below the dialog's lets the last check prove exactly which entry
    // became current.
    window.history.pushState({ page: "settings" }, "");
    const { user } = await openHarness();
    expect(isOverlayEntry()).toBe(true);
    const popped = nextPopState();
    // No one presses back here: the popstate awaited below comes from the dialog removing its own
    // entry.
    await user.click(screen.getByRole("button", { name: "Close" }));
    await popped;
    expect(window.history.state).toEqual({ page: "settings" });
  });

  // In development StrictMode runs effects, cleans them up and runs them again. Taken literally
  // that would push, step back and push again, so the count must end one above the page's: 4 if it
  // was 3.
  it("pushes one entry and removes it again when StrictMode repeats the effects of a dialog mounted open", async () => {
    window.history.pushState({ page: "today" }, "");
    const lengthOnPage = window.history.length;
    function MountedOpen() {
      const [open, setOpen] = useState(true);
      return <ModalSheet open={open} title="Welcome" onClose={() => setOpen(false)} />;
    }
    render(
      <StrictMode>
        <MountedOpen />
      </StrictMode>,
    );
    // Lets queued promise callbacks run first, so work put off to a microtask is included in the
    // count.
    await Promise.resolve();
    expect(window.history.length).toBe(lengthOnPage + 1);
    expect(isOverlayEntry()).toBe(true);

    const popped = nextPopState();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await popped;
    expect(window.history.state).toEqual({ page: "today" });
  });

  it("does not step back when a navigation put a new entry on top of its own", async () => {
    const onClose = vi.fn();
    const { user } = await openHarness({ onClose });
    // Stands for a navigation made while the dialog is open. The dialog's entry is now below the
    // top, and a step back would undo the navigation instead of removing that entry.
    window.history.pushState({ page: "next" }, "");
    const go = vi.spyOn(window.history, "go");
    const back = vi.spyOn(window.history, "back");
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await Promise.resolve();
    expect(go).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ page: "next" });
  });

  it("hands its entry to the dialog that replaces it, so closing that one leaves the page's entry current", async () => {
    window.history.pushState({ page: "round" }, "");
    const lengthOnPage = window.history.length;
    function Swap() {
      // A single value says which dialog is open, so Next closes the picker and opens the
      // confirmation in the same commit.
      const [open, setOpen] = useState<"picker" | "confirm" | null>(null);
      return (
        <>
          <button type="button" onClick={() => setOpen("picker")}>
            Open
          </button>
          <ModalSheet open={open === "picker"} title="Pick" onClose={() => setOpen(null)}>
            <button type="button" onClick={() => setOpen("confirm")}>
              Next
            </button>
          </ModalSheet>
          <ModalSheet open={open === "confirm"} title="Confirm" onClose={() => setOpen(null)} />
        </>
      );
    }
    const user = userEvent.setup();
    render(<Swap />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    await user.click(await screen.findByRole("button", { name: "Next" }));
    await screen.findByRole("dialog", { name: "Confirm" });
    await Promise.resolve();
    // One entry serves both dialogs: the length is one above the page's, not two.
    expect(window.history.length).toBe(lengthOnPage + 1);
    expect(isOverlayEntry()).toBe(true);

    const popped = nextPopState();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await popped;
    expect(window.history.state).toEqual({ page: "round" });
  });

  it("removes the entries of nested dialogs closed together in one step", async () => {
    window.history.pushState({ page: "round" }, "");
    function NestedOpen() {
      // Done sets only the outer state; `open && innerOpen` then turns false in the same render,
      // so both dialogs close together.
      const [open, setOpen] = useState(true);
      const [innerOpen, setInnerOpen] = useState(false);
      return (
        <ModalSheet open={open} title="Outer" onClose={() => setOpen(false)}>
          <button type="button" onClick={() => setInnerOpen(true)}>
            More
          </button>
          <ModalSheet open={open && innerOpen} title="Inner" onClose={() => setInnerOpen(false)}>
            <button type="button" onClick={() => setOpen(false)}>
              Done
            </button>
          </ModalSheet>
        </ModalSheet>
      );
    }
    const user = userEvent.setup();
    render(<NestedOpen />);
    await user.click(screen.getByRole("button", { name: "More" }));
    await screen.findByRole("dialog", { name: "Inner" });
    const go = vi.spyOn(window.history, "go");
    const popped = nextPopState();
    await user.click(screen.getByRole("button", { name: "Done" }));
    await popped;
    // Two dialogs mean two entries, removed by a single `go(-2)`. Separate steps would fire more
    // than one popstate and could be mistaken for the user going back.
    expect(go.mock.calls).toEqual([[-2]]);
    expect(window.history.state).toEqual({ page: "round" });
  });

  it("lets only the topmost of nested dialogs react to back", async () => {
    const outerClose = vi.fn();
    const innerClose = vi.fn();
    function Nested() {
      const [innerOpen, setInnerOpen] = useState(false);
      // The outer dialog's `open` is fixed, so it stays on screen even when asked to close, and
      // the spy is what reveals such a request.
      return (
        <ModalSheet open title="Outer" onClose={outerClose}>
          <button type="button" onClick={() => setInnerOpen(true)}>
            More
          </button>
          <ModalSheet
            open={innerOpen}
            title="Inner"
            onClose={() => {
              innerClose();
              setInnerOpen(false);
            }}
          />
        </ModalSheet>
      );
    }
    const user = userEvent.setup();
    render(<Nested />);
    await user.click(screen.getByRole("button", { name: "More" }));
    await screen.findByRole("dialog", { name: "Inner" });
    const popped = nextPopState();
    act(() => window.history.back());
    await popped;
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Inner" })).toBeNull());
    expect(innerClose).toHaveBeenCalledTimes(1);
    expect(outerClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Outer" })).toBeTruthy();
  });

  // React runs a child's effects before its parent's, so when both mount in one commit, the order
  // of effects alone would put the outer dialog on top. StrictMode's repeated effects must not
  // upset the stacking either.
  it.each([
    ["", false],
    [" under StrictMode", true],
  ])("stacks a dialog mounted open inside another one mounted open in the same commit above it%s", async (_label, strict) => {
    window.history.pushState({ page: "today" }, "");
    const outerClose = vi.fn();
    function BothOpen() {
      const [innerOpen, setInnerOpen] = useState(true);
      return (
        <ModalSheet open title="Outer" onClose={outerClose}>
          <input aria-label="Outer field" />
          <ModalSheet open={innerOpen} title="Inner" onClose={() => setInnerOpen(false)}>
            <input aria-label="Inner field" />
          </ModalSheet>
        </ModalSheet>
      );
    }
    const user = userEvent.setup();
    render(
      strict ? (
        <StrictMode>
          <BothOpen />
        </StrictMode>
      ) : (
        <BothOpen />
      ),
    );
    await waitFor(() => expect(document.activeElement?.getAttribute("aria-label")).toBe("Inner field"));
    // Focus has to stay in the inner dialog after a Tab too, which shows that its trap is the one
    // in charge and not the outer one's.
    await user.tab();
    expect(screen.getByRole("dialog", { name: "Inner" }).contains(document.activeElement)).toBe(true);

    const popped = nextPopState();
    act(() => window.history.back());
    await popped;
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Inner" })).toBeNull());
    expect(outerClose).not.toHaveBeenCalled();

    // The entry left is the outer dialog's own, right above the page's.
    const poppedAgain = nextPopState();
    act(() => window.history.back());
    await poppedAgain;
    expect(outerClose).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ page: "today" });
  });

  it("lets only the topmost of nested dialogs react to Escape", async () => {
    const outerClose = vi.fn();
    const innerClose = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<ModalSheet open title="Outer" onClose={outerClose} />);
    // The inner dialog arrives in a later commit than the outer one, the usual order when one
    // dialog opens another.
    rerender(
      <ModalSheet open title="Outer" onClose={outerClose}>
        <ModalSheet open title="Inner" onClose={innerClose} />
      </ModalSheet>,
    );
    await user.keyboard("{Escape}");
    expect(innerClose).toHaveBeenCalledTimes(1);
    expect(outerClose).not.toHaveBeenCalled();
  });
});

describe("ModalSheet keyboard inset", () => {
  // A real EventTarget with a writable height. The returned object is the one installed, so a test
  // can change it and send its own resize events.
  function stubVisualViewport(height: number) {
    const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    return viewport;
  }
  afterEach(() => {
    // Gives back the real `visualViewport`, or later tests would measure against a stub.
    vi.unstubAllGlobals();
  });

  it("lifts a centred card above the keyboard and centres it again once the keyboard closes", async () => {
    const viewport = stubVisualViewport(window.innerHeight);
    render(<ModalSheet open placement="center" title="Log jog" onClose={() => undefined} />);
    const dialog = screen.getByRole("dialog");
    expect(dialog.style.paddingBottom).toBe("");

    act(() => {
      // The height changes before the event goes out, so a listener that reads it then sees the
      // smaller viewport.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    // 300 px covered by the keyboard plus the 16 px gap.
    expect(dialog.style.paddingBottom).toBe("316px");

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(dialog.style.paddingBottom).toBe("");
  });

  it("keeps a bottom sheet where it is", () => {
    // The keyboard is already up when the sheet mounts; the default placement is "sheet", for
    // which the dialog does not ask for an inset.
    stubVisualViewport(window.innerHeight - 300);
    render(<ModalSheet open title="Pick" onClose={() => undefined} />);
    expect(screen.getByRole("dialog").style.paddingBottom).toBe("");
  });
});
