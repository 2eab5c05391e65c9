/*
 * Runs moduleLoader and useLoadedModule against in-memory importers, mostly through Probe, which
 * draws the module's text or a placeholder. Each test builds its own loader, because the loader
 * itself keeps the value and the pending promise across mounts.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { moduleLoader, useLoadedModule, type ModuleFetchTiming } from "./useLoadedModule";

type Shown = { text: string };

function Probe({ loader, timing }: { loader: ReturnType<typeof moduleLoader<Shown>>; timing?: ModuleFetchTiming }) {
  const module = useLoadedModule(loader, true, timing);
  return <p>{module ? module.text : "placeholder"}</p>;
}

describe("useLoadedModule", () => {
  it("shows the placeholder, then the module; a later mount has it at once", async () => {
    const loader = moduleLoader(async () => ({ text: "loaded" }));
    const first = render(<Probe loader={loader} />);
    screen.getByText("placeholder");
    await screen.findByText("loaded");
    first.unmount();
    render(<Probe loader={loader} />);
    // This query does not wait: it passes because the hook's state starts from loader.loaded,
    // before any effect or frame.
    screen.getByText("loaded");
  });

  it("asks again after a failed fetch instead of keeping the failure", async () => {
    const importer = vi.fn<() => Promise<Shown>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ text: "second try" });
    const loader = moduleLoader(importer);
    // The rejection clears the loader's pending promise, so the next load calls the importer
    // again; otherwise both calls would reject with "offline".
    await expect(loader.load()).rejects.toThrow("offline");
    await expect(loader.load()).resolves.toEqual({ text: "second try" });
    expect(loader.loaded()).toEqual({ text: "second try" });
  });

  it("waits for start-up to be over when asked, and fetches at once when the caller comes to need it", async () => {
    const importer = vi.fn(async () => ({ text: "panel" }));
    const loader = moduleLoader(importer);
    const view = render(<Probe loader={loader} timing="whenQuiet" />);
    // Flushes effects and microtasks, enough for a fetch started directly in the effect to have
    // been counted.
    await act(() => Promise.resolve());
    expect(importer).not.toHaveBeenCalled();
    // The new timing reruns the hook's effect: its cleanup cancels the quiet wait, then the fetch
    // starts directly.
    view.rerender(<Probe loader={loader} timing="now" />);
    await screen.findByText("panel");
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
