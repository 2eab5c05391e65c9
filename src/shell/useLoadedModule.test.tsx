import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { moduleLoader, useLoadedModule } from "./useLoadedModule";

type Shown = { text: string };

function Probe({ loader }: { loader: ReturnType<typeof moduleLoader<Shown>> }) {
  const module = useLoadedModule(loader);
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
    screen.getByText("loaded");
  });

  it("asks again after a failed fetch instead of keeping the failure", async () => {
    const importer = vi.fn<() => Promise<Shown>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ text: "second try" });
    const loader = moduleLoader(importer);
    await expect(loader.load()).rejects.toThrow("offline");
    await expect(loader.load()).resolves.toEqual({ text: "second try" });
    expect(loader.loaded()).toEqual({ text: "second try" });
  });
});
