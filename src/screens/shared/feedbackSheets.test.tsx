/*
 * Runs the general feedback sheet and the exercise report sheet as a user would, with the backend
 * calls replaced and the toasts collected in a list. Both sheets follow the same path: check the
 * input, check the hourly limit, send, then either thank and close or keep the entries and report
 * the failure. The tests follow that path and compare the exact payload, the toasts and the send
 * times kept in localStorage. Those stored times are shared by the two sheets.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { toast } from "sonner";
import { useAuthStore } from "../../account/useAuthStore";
import { deferred } from "../../test/deferred";
import { backendUserFeedbackRepo } from "../../storage/backendUserFeedbackRepo";
import { FEEDBACK_SUBMIT_TIMES_KEY } from "../../storage/feedbackRateLimit";
import { ExerciseReportSheet } from "./ExerciseReportSheet";
import { GeneralFeedbackButton } from "./GeneralFeedbackButton";

// Set while the module loads, before any render, so a closing sheet leaves the page without an
// exit animation to wait for.
MotionGlobalConfig.skipAnimations = true;

/**
 * Error and success toasts in the order raised; comparing the whole list also catches a toast too
 * many.
 */
let toasts: { kind: string; text: unknown }[];
beforeEach(() => {
  toasts = [];
  for (const kind of ["error", "success"] as const) {
    // Replaces the real toast, so nothing is drawn on the page. The returned 1 stands in for the
    // toast id.
    vi.spyOn(toast, kind).mockImplementation((text) => {
      toasts.push({ kind, text });
      return 1;
    });
  }
  // Keeps expected failures, such as the rejected sends below, out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  useAuthStore.setState({ mode: "guest", user: null });
  // The address has a query and a fragment on purpose: the payloads below must carry "/settings/"
  // alone.
  window.history.replaceState(null, "", "/settings/?tab=1#top");
});

/**
 * Ten sends, each a second old and so well within the hour, fill the limit without sending
 * anything. The stored form is a JSON array of millisecond times.
 */
function fillTenSends() {
  localStorage.setItem(FEEDBACK_SUBMIT_TIMES_KEY, JSON.stringify(Array.from({ length: 10 }, () => Date.now() - 1000)));
}

describe("GeneralFeedbackSheet", () => {
  it("sends a guest's message with its context, thanks the user and closes", async () => {
    const user = userEvent.setup();
    const submit = vi.spyOn(backendUserFeedbackRepo, "submitGeneralFeedback").mockResolvedValue();
    render(<GeneralFeedbackButton />);
    await user.click(screen.getByRole("button", { name: "Send feedback" }));
    screen.getByRole("dialog", { name: "Send app feedback" });
    await user.click(screen.getByRole("button", { name: "Suggestion" }));
    expect(screen.getByRole("button", { name: "Suggestion" }).getAttribute("aria-pressed")).toBe("true");
    await user.type(screen.getByLabelText("Message"), "  Dark charts please  ");
    // The button that opened the sheet has the same name, so the last match in document order is
    // taken: the one inside the sheet.
    await user.click(screen.getAllByRole("button", { name: "Send feedback" }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The message was typed with spaces around it and must arrive trimmed. The user agent is
    // expected to be cut at 200 characters, and a guest is marked by authMode.
    expect(submit).toHaveBeenCalledWith({
      category: "suggestion",
      details: "Dark charts please",
      context: { route: "/settings/", userAgent: navigator.userAgent.slice(0, 200), authMode: "guest" },
    });
    expect(toasts).toEqual([{ kind: "success", text: "Thanks - your feedback was sent." }]);
    // A successful send adds one time to the list, which has to be empty when the test begins.
    expect(JSON.parse(localStorage.getItem(FEEDBACK_SUBMIT_TIMES_KEY)!)).toHaveLength(1);
  });

  // Each row breaks one rule and satisfies the other, so the toast shows which check refused. The
  // first value only completes the test's title, and a null category means no chip is tapped.
  it.each([
    ["no category", null, "Hi", "Choose a category."],
    ["a message of spaces", "Bug", "   ", "Please enter your feedback."],
  ])("refuses %s with a toast and sends nothing", async (_, category, message, text) => {
    const user = userEvent.setup();
    const submit = vi.spyOn(backendUserFeedbackRepo, "submitGeneralFeedback").mockResolvedValue();
    render(<GeneralFeedbackButton />);
    await user.click(screen.getByRole("button", { name: "Send feedback" }));
    if (category) await user.click(screen.getByRole("button", { name: category }));
    await user.type(screen.getByLabelText("Message"), message);
    await user.click(screen.getAllByRole("button", { name: "Send feedback" }).at(-1)!);
    expect(toasts).toEqual([{ kind: "error", text }]);
    expect(submit).not.toHaveBeenCalled();
  });

  it("refuses an eleventh send within the hour", async () => {
    const user = userEvent.setup();
    // Category and message are both valid below, leaving the limit as the only reason to refuse.
    fillTenSends();
    const submit = vi.spyOn(backendUserFeedbackRepo, "submitGeneralFeedback").mockResolvedValue();
    render(<GeneralFeedbackButton />);
    await user.click(screen.getByRole("button", { name: "Send feedback" }));
    await user.click(screen.getByRole("button", { name: "Bug" }));
    await user.type(screen.getByLabelText("Message"), "Crash");
    await user.click(screen.getAllByRole("button", { name: "Send feedback" }).at(-1)!);
    expect(toasts).toEqual([{ kind: "error", text: "Too many messages recently. Please try again later." }]);
    expect(submit).not.toHaveBeenCalled();
  });

  it("keeps the typed message after a failed send, says so, counts nothing, and empties on reopening", async () => {
    const user = userEvent.setup();
    // A promise settled by hand holds the send open, so the busy state can be looked at before the
    // failure arrives.
    const sending = deferred<void>();
    vi.spyOn(backendUserFeedbackRepo, "submitGeneralFeedback").mockReturnValue(sending.promise);
    render(<GeneralFeedbackButton />);
    await user.click(screen.getByRole("button", { name: "Send feedback" }));
    await user.click(screen.getByRole("button", { name: "Bug" }));
    await user.type(screen.getByLabelText("Message"), "Timer froze");
    await user.click(screen.getAllByRole("button", { name: "Send feedback" }).at(-1)!);
    const busy = screen.getByRole<HTMLButtonElement>("button", { name: "Sending…" });
    expect(busy.disabled).toBe(true);
    // Cancel is locked as well, so the sheet cannot be dismissed through it while a send is under
    // way.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Cancel" }).disabled).toBe(true);
    sending.reject(new Error("offline"));
    await waitFor(() => expect(toasts).toEqual([{ kind: "error", text: "Could not send feedback. Please try again." }]));
    expect(screen.getByLabelText<HTMLTextAreaElement>("Message").value).toBe("Timer froze");
    expect(screen.getByRole("button", { name: "Bug" }).getAttribute("aria-pressed")).toBe("true");
    // Only successful sends count towards the limit; a failed one must not even create the entry.
    expect(localStorage.getItem(FEEDBACK_SUBMIT_TIMES_KEY)).toBeNull();

    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // getByRole throws on two matches, so this also proves that the sheet with its own "Send
    // feedback" button has gone.
    await user.click(screen.getByRole("button", { name: "Send feedback" }));
    expect(screen.getByLabelText<HTMLTextAreaElement>("Message").value).toBe("");
    expect(screen.getByRole("button", { name: "Bug" }).getAttribute("aria-pressed")).toBe("false");
  });
});

const SQUAT = { id: "LB-1", name: "Squat", notes: "Sit back.", videoUrl: "https://www.youtube.com/watch?v=x" };
/**
 * The counterpart without a video link, used to see the sheet's replacement lines and to switch
 * exercises.
 */
const PLAIN = { id: "LB-2", name: "Lunge", notes: "", videoUrl: undefined };

/**
 * Keeps the open state outside the sheet, as a real caller must. Re-rendering it with another
 * exercise leaves that state alone, so the sheet stays open while its subject changes.
 */
function ReportHarness({ exercise = SQUAT, contextExtra }: { exercise?: typeof SQUAT | typeof PLAIN; contextExtra?: Record<string, unknown> }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <ExerciseReportSheet open={open} onClose={() => setOpen(false)} exercise={exercise} source="exercise_row" contextExtra={contextExtra} />
    </>
  );
}

describe("ExerciseReportSheet", () => {
  it("reports a swapped exercise with its snapshot and the row's context", async () => {
    const user = userEvent.setup();
    const submit = vi.spyOn(backendUserFeedbackRepo, "submitExerciseReport").mockResolvedValue();
    // A swapped row: LB-9 was planned and LB-1 is done in its place. The report's exerciseId must
    // be the one done, and the extras must pass into the context unchanged.
    const contextExtra = { roundNumber: 2, plannedExerciseId: "LB-9", effectiveExerciseId: "LB-1", swapped: true };
    render(<ReportHarness contextExtra={contextExtra} />);
    screen.getByRole("dialog", { name: "Report exercise issue" });
    expect(screen.getByRole("link", { name: "Watch video" }).getAttribute("rel")).toBe("noopener noreferrer");
    await user.click(screen.getByRole("radio", { name: "Broken or incorrect link" }));
    await user.click(screen.getByRole("button", { name: "Send report" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Notes and video link are copied into the snapshot fields, so the report carries what the
    // user saw. Details may stay undefined because this type does not require them. Unlike general
    // feedback, no authMode is expected here.
    expect(submit).toHaveBeenCalledWith({
      source: "exercise_row",
      category: "bad_link",
      details: undefined,
      exerciseId: "LB-1",
      snapshotName: "Squat",
      snapshotDescription: "Sit back.",
      snapshotLink: "https://www.youtube.com/watch?v=x",
      context: { route: "/settings/", userAgent: navigator.userAgent.slice(0, 200), ...contextExtra },
    });
    expect(toasts).toEqual([{ kind: "success", text: "Thanks - we'll review this." }]);
  });

  it("asks for a type, then for details of Other, switching label and placeholder without losing the text", async () => {
    const user = userEvent.setup();
    const submit = vi.spyOn(backendUserFeedbackRepo, "submitExerciseReport").mockResolvedValue();
    render(<ReportHarness exercise={PLAIN} />);
    expect(screen.getByText("No description on file.")).toBeTruthy();
    expect(screen.getByText("No resource link on file.")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Send report" }));
    // Typed while the field is still optional. Choosing Other renames it to "Details (required)"
    // but must keep the spaces, which then count as no description.
    await user.type(screen.getByLabelText("Additional details (optional)"), "   ");
    await user.click(screen.getByRole("radio", { name: "Other" }));
    const details = screen.getByLabelText<HTMLTextAreaElement>("Details (required)");
    expect(details.value).toBe("   ");
    expect(details.placeholder).toBe("What\u2019s wrong with this exercise?");
    await user.click(screen.getByRole("button", { name: "Send report" }));
    // One refusal per attempt: the missing type first, then, with Other chosen, the blank details.
    expect(toasts.map((entry) => entry.text)).toEqual(["Choose an issue type.", "Please describe the issue."]);
    expect(submit).not.toHaveBeenCalled();
  });

  it("starts empty again when another exercise is shown while open", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<ReportHarness />);
    await user.click(screen.getByRole("radio", { name: "Other" }));
    await user.type(screen.getByLabelText("Details (required)"), "Wrong muscles");
    // The same harness instance gets new props, so only the sheet's own handling of a changed
    // exercise can clear the form. The label returning to "optional" follows from Other no longer
    // being chosen.
    rerender(<ReportHarness exercise={PLAIN} />);
    expect(screen.getByText("Lunge")).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Other" }).checked).toBe(false);
    expect(screen.getByLabelText<HTMLTextAreaElement>("Additional details (optional)").value).toBe("");
  });

  it("keeps the choices after a failed send and says so; the limit shared with general feedback refuses it", async () => {
    const user = userEvent.setup();
    // Rejects on every call, so only the limit can explain the different toast at the second
    // attempt.
    vi.spyOn(backendUserFeedbackRepo, "submitExerciseReport").mockRejectedValue(new Error("offline"));
    render(<ReportHarness />);
    await user.click(screen.getByRole("radio", { name: "Wrong description" }));
    await user.type(screen.getByLabelText("Additional details (optional)"), "It is a hinge");
    await user.click(screen.getByRole("button", { name: "Send report" }));
    await waitFor(() => expect(toasts).toEqual([{ kind: "error", text: "Could not send report. Please try again." }]));
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Wrong description" }).checked).toBe(true);
    expect(screen.getByLabelText<HTMLTextAreaElement>("Additional details (optional)").value).toBe("It is a hinge");

    // Filled only now, because the first attempt had to get past the limit to reach the failing
    // backend. The key is the one general feedback uses.
    fillTenSends();
    await user.click(screen.getByRole("button", { name: "Send report" }));
    // The earlier failure toast is still in the list, so only the last entry is compared. The
    // wording says "reports" where general feedback says "messages".
    expect(toasts.at(-1)).toEqual({ kind: "error", text: "Too many reports recently. Please try again later." });
  });
});
