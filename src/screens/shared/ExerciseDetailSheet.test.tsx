/*
 * Checks the detail sheet through a small stateful parent that plays the row's part, and through
 * direct renders where the callbacks matter less or are mocked. The parent holds the mode and the
 * stored length, so a click travels from the sheet through a callback into state and back as
 * props. The last table tests how typed timer text becomes whole seconds, apart from the sheet.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import type { ExerciseSetMode } from "../../lib/catalog/prescriptions";
import { ExerciseDetailSheet } from "./ExerciseDetailSheet";
import { commitCustomTimerSeconds } from "./timerLengthRules";

// Lets the sheet reach its final state without waiting for motion's animations.
MotionGlobalConfig.skipAnimations = true;

// The row's side as the session wires it: the store clamps and keeps the entry's own length.
function RoundEntrySheet({ initialMode = "timer", initialStored }: { initialMode?: ExerciseSetMode; initialStored?: number }) {
  const [mode, setMode] = useState<ExerciseSetMode>(initialMode);
  // Undefined means the entry has no length of its own; the sheet then gets 45 as the effective
  // length.
  const [stored, setStored] = useState<number | undefined>(initialStored);
  // Keeps the stored length within 5 to 999: 3 becomes 5, 1500 becomes 999, and 62 stays 62.
  const setTarget = (seconds: number) => setStored(Math.min(999, Math.max(5, seconds)));
  return (
    <ExerciseDetailSheet
      open
      onClose={() => undefined}
      title="Plank"
      hint="Instead of Dead bug"
      notes="  Keep a straight line.  "
      videoUrl="https://example.org/plank"
      category="CS"
      mode={mode}
      showCategory
      showModeToggle
      onModeChange={setMode}
      effectiveTargetSec={stored ?? 45}
      storedTargetSeconds={stored}
      onTimerPreset={setTarget}
      onTimerCommitCustom={setTarget}
    />
  );
}

/**
 * Reads the attribute as text, so comparisons are with "true" and "false". A button that is not
 * there makes getByRole throw instead of returning null.
 */
const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");

describe("ExerciseDetailSheet", () => {
  it("shows the category, the set mode, the notes and the resource link of a round entry", async () => {
    const user = userEvent.setup();
    // Starting in reps proves that the timer length is hidden until the mode changes.
    render(<RoundEntrySheet initialMode="reps" />);
    screen.getByRole("dialog", { name: "Plank" });
    expect(screen.getByText("Instead of Dead bug")).toBeTruthy();
    expect(screen.getByText("Core Stability")).toBeTruthy();
    // The notes were passed with spaces at both ends; the sheet shows them trimmed.
    expect(screen.getByText("Keep a straight line.")).toBeTruthy();
    const link = screen.getByRole("link", { name: "Resource" });
    expect([link.getAttribute("target"), link.getAttribute("rel")]).toEqual(["_blank", "noopener noreferrer"]);
    expect(pressed("Reps")).toBe("true");
    expect(screen.queryByText("Timer length")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Timer" }));
    expect(pressed("Timer")).toBe("true");
    // Nothing is stored yet, so the effective 45 seconds mark the matching preset.
    expect(pressed("45s")).toBe("true");
  });

  it("shows a stretch's timer length but neither the mode choice nor the category, and no notes of spaces", () => {
    render(
      <ExerciseDetailSheet
        open
        onClose={() => undefined}
        title="Child's pose"
        notes="   "
        category="SC"
        mode="timer"
        effectiveTargetSec={30}
        onTimerPreset={() => undefined}
        onTimerCommitCustom={() => undefined}
      />,
    );
    expect(screen.getByText("Timer length")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Reps" })).toBeNull();
    // The category is passed as SC, but without showCategory it stays hidden.
    expect(screen.queryByText("Cool-Down")).toBeNull();
    expect(screen.queryByText("Notes")).toBeNull();
    expect(pressed("30s")).toBe("true");
  });

  it("commits a custom length when the field is left: Custom stays for 62 s, a preset takes over for 30 s", async () => {
    const user = userEvent.setup();
    render(<RoundEntrySheet />);
    await user.click(screen.getByRole("button", { name: "Custom" }));
    const field = screen.getByRole<HTMLInputElement>("spinbutton", { name: "Custom timer seconds" });
    // Opening the custom field fills it with the length in force, here the 45 seconds used when
    // none is stored.
    expect(field.value).toBe("45");
    await user.clear(field);
    await user.type(field, "62");
    // Typing alone is not relied on to commit; moving the focus out of the field is the step that
    // does it.
    await user.tab();
    // The parent now stores 62, which matches no preset, so Custom stays pressed and the field
    // stays visible.
    expect(pressed("Custom")).toBe("true");
    expect(screen.getByRole<HTMLInputElement>("spinbutton").value).toBe("62");

    await user.clear(screen.getByRole("spinbutton"));
    await user.type(screen.getByRole("spinbutton"), "30");
    await user.tab();
    // 30 equals a preset, so that button takes over and the custom field disappears, although the
    // value was typed.
    expect(pressed("30s")).toBe("true");
    expect(pressed("Custom")).toBe("false");
    expect(screen.queryByRole("spinbutton")).toBeNull();
  });

  it("calls the preset callback even for the length already in force", async () => {
    const user = userEvent.setup();
    const onPreset = vi.fn();
    render(<ExerciseDetailSheet open onClose={() => undefined} title="Plank" mode="timer" effectiveTargetSec={45} onTimerPreset={onPreset} onTimerCommitCustom={() => undefined} />);
    await user.click(screen.getByRole("button", { name: "45s" }));
    // 45 is already shown as pressed, yet the tap must reach the caller: it can turn a length that
    // was merely in force into one stored for the entry.
    expect(onPreset).toHaveBeenCalledWith(45);
  });
});

describe("commitCustomTimerSeconds", () => {
  // Covers both bounds, rounding and unusable text: 62.6 rounds up to 63, an empty field gives the
  // lower bound 5, and text that is no number gives 45 instead.
  it.each([
    ["3", 5],
    ["1500", 999],
    ["62.6", 63],
    ["", 5],
    ["abc", 45],
    ["90", 90],
  ])("commits %j as %i", (text, seconds) => {
    expect(commitCustomTimerSeconds(text)).toBe(seconds);
  });
});
