/*
 * Exercises a page whose code arrives through a promise, from placeholder to content, and from a
 * failed load through a retry to content. Each test builds its own page component, so no loaded
 * code carries over between them.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { onDemandPage, PAGE_LOAD_FAILED_TEXT } from "./onDemandPage";

const Hello = () => <h1>Hello page</h1>;

describe("onDemandPage", () => {
  it("shows the placeholder until the code is in, then the page, and the page at once when shown again", async () => {
    const Page = onDemandPage(() => Promise.resolve({ Hello }), "Hello");
    const first = render(<Page />);
    screen.getByRole("status", { name: "Loading page" });
    await screen.findByRole("heading", { name: "Hello page" });
    first.unmount();
    // The synchronous query right after this render leaves no time for a placeholder, so the
    // loaded code must have outlived the unmount.
    render(<Page />);
    screen.getByRole("heading", { name: "Hello page" });
  });

  it("says the page could not load when its code fails, and fetches it again on Try again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the first load rejects; the two calls expected below are that failure and the single
    // retry.
    const load = vi.fn<() => Promise<{ Hello: typeof Hello }>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ Hello });
    const Page = onDemandPage(load, "Hello");
    render(<Page />);
    expect((await screen.findByRole("alert")).textContent).toContain(PAGE_LOAD_FAILED_TEXT);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("heading", { name: "Hello page" });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
