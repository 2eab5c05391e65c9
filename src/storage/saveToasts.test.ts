import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { toastSaveError, toastSavePartialWarning } from "./saveToasts";

let errorToast: ReturnType<typeof vi.spyOn>;
let warningToast: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errorToast = vi.spyOn(toast, "error");
  warningToast = vi.spyOn(toast, "warning");
  consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("toastSaveError", () => {
  it.each([
    ["an error with a message", new Error("  Row rejected "), "  Row rejected ", true],
    ["an error with a blank message", new Error("   "), "Check your connection and try again.", true],
    ["a non-error failure", { code: 1 }, "Check your connection and try again.", true],
    ["no failure", undefined, "Check your connection and try again.", false],
  ])("with %s shows the right description and logs only a given failure", (_label, failure, description, logged) => {
    toastSaveError("workout progress", failure);
    expect(errorToast).toHaveBeenCalledWith("Couldn't save workout progress", { description });
    if (logged) expect(consoleError).toHaveBeenCalledWith("[save] workout progress", failure);
    else expect(consoleError).not.toHaveBeenCalled();
  });

  it("shows two toasts for two failures", () => {
    toastSaveError("settings", new Error("a"));
    toastSaveError("settings", new Error("a"));
    expect(errorToast).toHaveBeenCalledTimes(2);
  });
});

describe("toastSavePartialWarning", () => {
  it.each([
    ["an error with a message", new Error("Week refresh failed"), "Week refresh failed", true],
    [
      "no failure",
      undefined,
      "Your change was saved, but the workout plan could not refresh. Try again later.",
      false,
    ],
  ])("with %s warns with the right description", (_label, failure, description, logged) => {
    toastSavePartialWarning("Settings", failure);
    expect(warningToast).toHaveBeenCalledWith("Settings saved", { description });
    if (logged) expect(consoleError).toHaveBeenCalledWith("[save] Settings (refresh)", failure);
    else expect(consoleError).not.toHaveBeenCalled();
  });
});
