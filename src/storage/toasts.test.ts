/*
 * Checks that toasts raised before their library has loaded are queued, survive a failed load and
 * come out in order. Each test gets its own copy of the module through `toastsWithLibrary`, steers
 * the load with the `arrival` it passes in, and reads what was shown from the `shown` list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A fresh copy of the module each time, with a stand-in for the toast library whose
// arrival the test holds back (or fails, as an offline fetch would).
afterEach(() => {
  // The module keeps its library, pending load and queue in module variables, so a copy left in
  // the cache would carry them into the next test.
  vi.doUnmock("sonner");
  vi.resetModules();
});

async function toastsWithLibrary(arrival: () => Promise<void>) {
  const shown: string[] = [];
  vi.resetModules();
  // Unlike `vi.mock`, `vi.doMock` is not hoisted, so the factory can use `arrival` and `shown`; it
  // applies only to imports made after it.
  vi.doMock("sonner", async () => {
    await arrival();
    const record = (kind: string) => (message: string, options?: { description?: string }) => {
      shown.push([kind, message, options?.description].filter(Boolean).join(" "));
    };
    return {
      toast: Object.assign(record("plain"), { success: record("success"), error: record("error"), info: record("info"), warning: record("warning") }),
      Toaster: () => null,
    };
  });
  const module = await import("./toasts");
  return { ...module, shown };
}

describe("toasts raised before the toast library is in", () => {
  it("show once it arrives, in the order raised, with their options; later ones show at once", async () => {
    let arrive!: () => void;
    // The executor runs at once, so `arrive` is set before anything uses it.
    const held = new Promise<void>((resolve) => (arrive = resolve));
    const { toast, loadToastLibrary, shown } = await toastsWithLibrary(() => held);
    toast.error("Couldn't save workout", { description: "Check your connection." });
    toast("Diagnostic log cleared");
    toast.success("Weight saved");
    expect(shown).toEqual([]);
    arrive();
    // Joins the load the first toast started; the queue is emptied before that promise resolves.
    await loadToastLibrary();
    expect(shown).toEqual(["error Couldn't save workout Check your connection.", "plain Diagnostic log cleared", "success Weight saved"]);
    toast.warning("Settings saved");
    expect(shown.at(-1)).toBe("warning Settings saved");
  });

  it("keeps them through a failed fetch and fetches again with the next toast", async () => {
    let attempts = 0;
    const { toast, loadToastLibrary, shown } = await toastsWithLibrary(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    toast.error("first");
    // Still the first attempt: the toast above started it, and this call gets the same promise.
    await expect(loadToastLibrary()).rejects.toThrow();
    expect(shown).toEqual([]);
    expect(error).toHaveBeenCalledWith("[toasts] toast library not loaded", expect.any(Error));
    // The failure cleared the pending load, so this toast starts attempt two, with "first" still
    // ahead of it in the queue.
    toast.info("second");
    await loadToastLibrary();
    expect(shown).toEqual(["error first", "info second"]);
    error.mockRestore();
  });

  it("shows what waited as soon as the connection is back, without waiting for another toast", async () => {
    let attempts = 0;
    const { toast, loadToastLibrary, shown } = await toastsWithLibrary(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    toast.error("Couldn't save workout plan");
    await expect(loadToastLibrary()).rejects.toThrow();
    // The failed load left a one-time `online` listener, which alone starts the second attempt
    // here.
    window.dispatchEvent(new Event("online"));
    // The listener keeps its promise to itself, so the test polls for the result.
    await vi.waitFor(() => expect(shown).toEqual(["error Couldn't save workout plan"]));
    error.mockRestore();
  });
});
