/*
 * Checks that a failed save or plan refresh shows the user a prepared sentence while the failure
 * itself goes to the console and the client trace. Each case calls one toast function, then
 * compares the toast's text with what was logged. With no failure given, the toast still appears
 * but nothing is logged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { UserFacingError } from "../lib/app/userFacingError";
import { clearClientTrace, getClientTraceEntries } from "./clientTrace";
import { toastSaveError, toastSavePartialWarning } from "./saveToasts";

let errorToast: ReturnType<typeof vi.spyOn>;
let warningToast: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

const FALLBACK = "Check your connection and try again.";
/**
 * Stands in for the browser's own network wording, and wins over the fallback of either toast
 * function.
 */
const OFFLINE = "Couldn't reach the server. Check your connection and try again.";

beforeEach(() => {
  // The case without a failure expects an empty trace, so entries of earlier cases must be gone.
  clearClientTrace();
  // The spies sit on sonner's toast object, while saveToasts imports toast from ./toasts; the
  // calls are seen because they end up there.
  errorToast = vi.spyOn(toast, "error");
  warningToast = vi.spyOn(toast, "warning");
  consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("toastSaveError", () => {
  // Only a UserFacingError with text is shown as it is. The database message and { code: 1 } both
  // become the fallback, but are still logged because they are not undefined.
  it.each([
    ["a sentence of ours", new UserFacingError("Template limit reached"), "Template limit reached", true],
    ["the browser's network failure", new TypeError("Failed to fetch"), OFFLINE, true],
    ["the backend client's wrapped network failure", { message: "TypeError: Failed to fetch", details: "", hint: "", code: "" }, OFFLINE, true],
    ["a raw database message", new Error('duplicate key value violates unique constraint "workout_logs_pkey"'), FALLBACK, true],
    ["an error with a blank message", new UserFacingError("   "), FALLBACK, true],
    ["a non-error failure", { code: 1 }, FALLBACK, true],
    ["no failure", undefined, FALLBACK, false],
  ])("with %s shows our sentence and logs only a given failure, raw", (_label, failure, description, logged) => {
    toastSaveError("workout progress", failure);
    expect(errorToast).toHaveBeenCalledWith("Couldn't save workout progress", { description });
    if (logged) {
      // The console gets the failure object itself, not a text made from it.
      expect(consoleError).toHaveBeenCalledWith("[save] workout progress", failure);
      expect(getClientTraceEntries().at(-1)).toMatchObject({ scope: "save", event: "save_error", level: "error", data: { what: "workout progress" } });
    } else {
      expect(consoleError).not.toHaveBeenCalled();
      expect(getClientTraceEntries()).toEqual([]);
    }
  });

  it("keeps the raw message in the diagnostic log", () => {
    toastSaveError("settings", new TypeError("Failed to fetch"));
    // The trace holds the failure's text, "Failed to fetch", although the toast for the same
    // failure shows the offline sentence.
    expect(getClientTraceEntries().at(-1)?.data).toEqual({ what: "settings", message: "Failed to fetch" });
  });

  it("shows two toasts for two failures", () => {
    // No id is passed, so the second toast does not take the first one's place, even with the same
    // text.
    toastSaveError("settings", new Error("a"));
    toastSaveError("settings", new Error("a"));
    expect(errorToast).toHaveBeenCalledTimes(2);
  });
});

describe("toastSavePartialWarning", () => {
  // The fallback here says the change was saved, so a failed refresh does not read as a lost save.
  it.each([
    ["a raw failure", new Error("Week refresh failed"), "Your change was saved, but the workout plan could not refresh. Try again later.", true],
    ["a network failure", new TypeError("Failed to fetch"), OFFLINE, true],
    ["no failure", undefined, "Your change was saved, but the workout plan could not refresh. Try again later.", false],
  ])("with %s warns with our sentence", (_label, failure, description, logged) => {
    toastSavePartialWarning("Settings", failure);
    expect(warningToast).toHaveBeenCalledWith("Settings saved", { description });
    // The "(refresh)" suffix tells this console line apart from that of a failed save.
    if (logged) expect(consoleError).toHaveBeenCalledWith("[save] Settings (refresh)", failure);
    else expect(consoleError).not.toHaveBeenCalled();
  });
});
