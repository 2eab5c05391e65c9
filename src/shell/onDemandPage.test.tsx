import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, use, type ComponentType } from "react";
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
    render(<Page />);
    screen.getByRole("heading", { name: "Hello page" });
  });

  it("says the page could not load when its code fails, and fetches it again on Try again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<{ Hello: typeof Hello }>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ Hello });
    const Page = onDemandPage(load, "Hello");
    render(<Page />);
    expect((await screen.findByRole("alert")).textContent).toContain(PAGE_LOAD_FAILED_TEXT);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("heading", { name: "Hello page" });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("onDemandPage's arrival", () => {
  /** A page whose first render waits for `gate`: drawn at once it shows its boundary's fallback, drawn as a transition the placeholder stays. */
  function waitingPage(gate: Promise<void>): ComponentType {
    return function Waiting() {
      use(gate);
      return <h1>Ready</h1>;
    };
  }

  it("draws the page a page life opens with at once, and a page opened after it as a transition", async () => {
    vi.resetModules();
    const fresh = await import("./onDemandPage");
    let openFirst!: () => void;
    const First = fresh.onDemandPage(() => Promise.resolve({ Page: waitingPage(new Promise<void>((resolve) => (openFirst = resolve))) }), "Page");
    const first = render(
      <Suspense fallback={<p>Suspended</p>}>
        <First />
      </Suspense>,
    );
    await screen.findByText("Suspended");
    await act(async () => openFirst());
    screen.getByRole("heading", { name: "Ready" });
    first.unmount();

    let openSecond!: () => void;
    let arrive!: (module: { Page: ComponentType }) => void;
    const Second = fresh.onDemandPage(() => new Promise<{ Page: ComponentType }>((resolve) => (arrive = resolve)), "Page");
    render(
      <Suspense fallback={<p>Suspended</p>}>
        <Second />
      </Suspense>,
    );
    await act(async () => arrive({ Page: waitingPage(new Promise<void>((resolve) => (openSecond = resolve))) }));
    screen.getByRole("status", { name: "Loading page" });
    expect(screen.queryByText("Suspended")).toBeNull();
    await act(async () => openSecond());
    screen.getByRole("heading", { name: "Ready" });
  });
});
