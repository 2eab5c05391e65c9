/*
 * Exercises the reset-request form and the shared text field as rendered, finding elements by
 * label and role. The account module is replaced by a single mock, so each form test sets the
 * service's answer itself and no request leaves the test.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test/deferred";
import { renderAtPath } from "../../test/renderAtPath";
import { AuthTextField } from "./AuthTextField";
import { ForgotPasswordForm } from "./ForgotPasswordForm";

/**
 * `vi.mock` is hoisted above the imports, so the function its factory hands out has to be hoisted
 * too; a plain const would not be initialised yet when the form's import runs the factory.
 */
const requestPasswordReset = vi.hoisted(() => vi.fn());
vi.mock("../../account/accountAuth", () => ({ requestPasswordReset }));

// Clears recorded calls and any queued answer, so the call count checked below covers one test
// only.
beforeEach(() => requestPasswordReset.mockReset());

describe("ForgotPasswordForm", () => {
  it("asks once while busy, with the page's own origin for the link, and confirms with the address", async () => {
    // This promise stays open until the test resolves it, which holds the form in its busy state
    // while the button is inspected.
    const answer = deferred<{ error: string | null }>();
    requestPasswordReset.mockReturnValueOnce(answer.promise);
    const user = userEvent.setup();
    renderAtPath(<ForgotPasswordForm />, "/forgot-password/");
    // An e-mail field drops the spaces around the text itself; the request trims again.
    await user.type(screen.getByLabelText("Email"), "  ann@example.test ");
    await user.click(screen.getByRole("button", { name: "Send reset link" }));

    const busy = screen.getByRole<HTMLButtonElement>("button", { name: "Sending…" });
    expect(busy.disabled).toBe(true);
    expect(requestPasswordReset).toHaveBeenCalledTimes(1);
    expect(requestPasswordReset.mock.calls[0]).toEqual(["ann@example.test", window.location.origin]);
    answer.resolve({ error: null });

    await screen.findByRole("heading", { name: "Check your email" });
    expect(screen.getByText("ann@example.test", { selector: "strong" })).toBeTruthy();
  });

  it("shows a rate-limited request in the app's words and keeps the typed address", async () => {
    requestPasswordReset.mockResolvedValueOnce({ error: "Email rate limit exceeded" });
    const user = userEvent.setup();
    renderAtPath(<ForgotPasswordForm />, "/forgot-password/");
    await user.type(screen.getByLabelText("Email"), "ann@example.test");
    await user.click(screen.getByRole("button", { name: "Send reset link" }));
    // The service's text goes in as "Email rate limit exceeded" and must come out reworded, so
    // this also covers the path through the error wording.
    expect((await screen.findByRole("alert")).textContent).toBe("Too many attempts. Please wait a moment and try again.");
    expect(screen.getByLabelText<HTMLInputElement>("Email").value).toBe("ann@example.test");
    // A failure has to release the button again, or the user could not retry.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Send reset link" }).disabled).toBe(false);
  });
});

describe("AuthTextField", () => {
  it("switches a password between hidden and shown with a labelled, pressed-state button", async () => {
    const user = userEvent.setup();
    renderAtPath(<AuthTextField id="password" label="Password" type="password" value="secret" onChange={() => undefined} showPasswordToggle />, "/");
    // The same element is read before and after the click, so the toggle must change the input's
    // type in place rather than swap in another input.
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    expect(input.type).toBe("password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(input.type).toBe("text");
    const toggle = screen.getByRole("button", { name: "Hide password" });
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    expect(toggle.getAttribute("aria-controls")).toBe("password");
  });

  it("has no button and always hides the text without the toggle", () => {
    renderAtPath(<AuthTextField id="password" label="Password" type="password" value="secret" onChange={() => undefined} />, "/");
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>("Password").type).toBe("password");
  });
});
