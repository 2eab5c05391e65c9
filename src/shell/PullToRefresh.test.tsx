/*
 * Drives the pull gesture with synthetic touch events and checks the indicator, whether the page
 * may scroll, and what a release sets off. The data reload is mocked, while page refreshes and
 * health events are counted through a registered callback and a window listener. The bridge mode
 * is set before rendering, since the component decides at its first render whether it is enabled.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../test/deferred";
import { installFakeNativeBridge } from "../test/installFakeNativeBridge";
import { registerPageDataRefresh } from "../account/frameRefresh";
import { PullToRefresh } from "./PullToRefresh";
import { refreshAllData } from "./refreshAllData";

// Vitest hoists this call above the imports, so the component gets the mock as well.
vi.mock("./refreshAllData", () => ({ refreshAllData: vi.fn() }));

/**
 * A plain Event has no touches, so the list is defined by hand; null gives the empty list of a
 * lifted finger. The event must be cancelable, or preventDefault would leave no trace in
 * defaultPrevented.
 */
function touch(type: "touchstart" | "touchmove" | "touchend", clientY: number | null, target: EventTarget = document.body): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "touches", { value: clientY === null ? [] : [{ clientY }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/**
 * Starts at y = 100 and makes a single move, then returns that move so that a test can see whether
 * scrolling was stopped.
 */
function pull(distance: number, target?: EventTarget): Event {
  touch("touchstart", 100, target);
  return touch("touchmove", 100 + distance, target);
}

const indicator = () => screen.getByTestId("pull-to-refresh");
/**
 * Reads the vertical offset in pixels from the inline transform, as a string; undefined when the
 * transform has another form.
 */
const offsetOf = (element: HTMLElement) => /translate\(-50%, ([\d.]+)px\)/.exec(element.style.transform)?.[1];

let pageRefreshes = 0;
let healthEvents = 0;
const countHealthEvent = () => void (healthEvents += 1);

beforeEach(() => {
  installFakeNativeBridge("android");
  pageRefreshes = 0;
  healthEvents = 0;
  registerPageDataRefresh(() => void (pageRefreshes += 1));
  window.addEventListener("kavrel:refresh-health-metrics", countHealthEvent);
  // The reset drops the calls and the answers set by the test before, such as a rejection or a
  // pending promise.
  vi.mocked(refreshAllData).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  window.removeEventListener("kavrel:refresh-health-metrics", countHealthEvent);
  // A leftover scroll offset would switch the gesture off in the next test.
  window.scrollTo(0, 0);
});

describe("PullToRefresh", () => {
  it("does not refresh below the trigger distance and hides again", () => {
    render(<PullToRefresh />);
    // One pixel short of the trigger distance of 72.
    pull(71);
    expect(indicator().textContent).toBe("Pull to refresh");
    expect(indicator().getAttribute("aria-hidden")).toBe("false");
    touch("touchend", null);
    expect(refreshAllData).not.toHaveBeenCalled();
    expect(indicator().getAttribute("aria-hidden")).toBe("true");
  });

  it("caps a long pull, stops the page scrolling, and refreshes on release", async () => {
    render(<PullToRefresh />);
    const move = pull(200);
    expect(move.defaultPrevented).toBe(true);
    expect(indicator().textContent).toBe("Release to refresh");
    // At 0.45 px per pixel pulled, 200 px would move the indicator by 90 px; the cap holds it at
    // 48.
    expect(offsetOf(indicator())).toBe("48");
    expect(screen.getByTestId("pull-to-refresh-ring").style.transform).toBe("rotate(180deg)");

    // The async act waits for the chain behind the release: reload, health event, page refresh,
    // then the reset of the indicator.
    await act(async () => {
      touch("touchend", null);
    });
    expect(refreshAllData).toHaveBeenCalledTimes(1);
    expect(healthEvents).toBe(1);
    expect(pageRefreshes).toBe(1);
    expect(indicator().getAttribute("aria-hidden")).toBe("true");
  });

  it("turns the ring with the pull and ignores upward moves", () => {
    render(<PullToRefresh />);
    pull(20);
    expect(screen.getByTestId("pull-to-refresh-ring").style.transform).toBe("rotate(60deg)");
    // 20 px of pull times 0.45 gives 9 px.
    expect(offsetOf(indicator())).toBe("9");
    // y = 90 lies 10 px above the start, so the pull falls back to 0 and the move is left to the
    // page.
    const up = touch("touchmove", 90);
    expect(up.defaultPrevented).toBe(false);
    expect(indicator().getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    ["a text field", () => Object.assign(document.createElement("input"), { type: "text" })],
    ["an open dialog", () => {
      const dialog = document.createElement("div");
      dialog.setAttribute("role", "dialog");
      return dialog.appendChild(document.createElement("button"));
    }],
    ["an area marked off", () => {
      const area = document.createElement("div");
      area.dataset.pullToRefresh = "off";
      return area.appendChild(document.createElement("span"));
    }],
  ])("does nothing for a pull that starts on %s", (_label, make) => {
    render(<PullToRefresh />);
    const target = make();
    // The button and the span go in with their parent, so the exclusion has to be found on an
    // ancestor; the input has no parent yet and is added itself.
    document.body.appendChild(target.parentElement ?? target);
    const move = pull(200, target);
    touch("touchend", null, target);
    expect(move.defaultPrevented).toBe(false);
    expect(refreshAllData).not.toHaveBeenCalled();
  });

  it("follows a pull whose element leaves the page mid-pull, and counts each event once", async () => {
    render(<PullToRefresh />);
    const placeholder = document.body.appendChild(document.createElement("div"));
    pull(40, placeholder);
    // The page replaces the placeholder; the touch keeps sending its events to it.
    placeholder.remove();
    // The element is detached, so this move does not bubble to the window; only a listener on the
    // element itself can see it.
    const move = touch("touchmove", 100 + 200, placeholder);
    expect(move.defaultPrevented).toBe(true);
    expect(indicator().textContent).toBe("Release to refresh");
    await act(async () => {
      touch("touchend", null, placeholder);
    });
    expect(refreshAllData).toHaveBeenCalledTimes(1);
    expect(indicator().getAttribute("aria-hidden")).toBe("true");

    // On a page element the window sees the same events: still one refresh per pull.
    const card = document.body.appendChild(document.createElement("div"));
    pull(200, card);
    await act(async () => {
      touch("touchend", null, card);
    });
    expect(refreshAllData).toHaveBeenCalledTimes(2);
  });

  it("does nothing when the page is scrolled by one pixel", () => {
    render(<PullToRefresh />);
    window.scrollTo(0, 1);
    pull(200);
    touch("touchend", null);
    expect(refreshAllData).not.toHaveBeenCalled();
  });

  it("holds the indicator at the trigger distance while refreshing and ignores further pulls", async () => {
    // Keeps the reload open until the test resolves it, so the refreshing state can be looked at.
    const running = deferred<void>();
    vi.mocked(refreshAllData).mockReturnValue(running.promise);
    render(<PullToRefresh />);
    pull(100);
    touch("touchend", null);
    expect(indicator().textContent).toBe("Refreshing…");
    // The pull was 100 px, but the refresh sets it back to 72, which gives 32.4 px instead of 45.
    expect(offsetOf(indicator())).toBe(String(0.45 * 72));
    expect(screen.getByTestId("pull-to-refresh-ring").className).toContain("animate-spin");

    pull(100);
    touch("touchend", null);
    expect(refreshAllData).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve());
    expect(indicator().getAttribute("aria-hidden")).toBe("true");
  });

  it("on a failed refresh raises no event, refreshes no page and logs the failure", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(refreshAllData).mockRejectedValue(new Error("Failed to load training week"));
    render(<PullToRefresh />);
    pull(100);
    await act(async () => {
      touch("touchend", null);
    });
    // The event and the page refresh come after the reload in the same try block, so its rejection
    // skips both.
    expect(healthEvents).toBe(0);
    expect(pageRefreshes).toBe(0);
    expect(logged).toHaveBeenCalledWith("[PullToRefresh]", expect.any(Error));
    expect(indicator().getAttribute("aria-hidden")).toBe("true");
  });

  it("renders and listens to nothing in a browser", () => {
    // Replaces the bridge that beforeEach installed, and has to do so before the first render.
    installFakeNativeBridge("browser");
    const { container } = render(<PullToRefresh />);
    pull(200);
    touch("touchend", null);
    expect(container.innerHTML).toBe("");
    expect(refreshAllData).not.toHaveBeenCalled();
  });
});
