/*
 * Drives a switch row from a small stateful parent and checks that the label text and the switch
 * itself each toggle the value once per tap.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { SettingsSwitchRow } from "./SettingsSwitchRow";

function Row() {
  const [on, setOn] = useState(false);
  return <SettingsSwitchRow title="Keep screen on" description="Prevent the screen from sleeping during a workout." checked={on} onChange={() => setOn((value) => !value)} />;
}

describe("SettingsSwitchRow", () => {
  it.each([
    ["its title", "Keep screen on"],
    ["its description", "Prevent the screen from sleeping during a workout."],
  ])("toggles the switch once on a tap on %s", async (_, text) => {
    const user = userEvent.setup();
    render(<Row />);
    const toggle = screen.getByRole("switch", { name: "Keep screen on" });
    await user.click(screen.getByText(text));
    // A tap that fired the handler twice would flip false to true and back, so reading "true" here
    // also proves a single call.
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    await user.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
  });
});
