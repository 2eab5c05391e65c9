/*
 * Checks what the two pickers hand to onChange when a chip or radio is tapped. The tests pass
 * fixed props with a mock callback and never feed a result back, so each expected value is the
 * starting value with one change applied.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { EquipmentKind } from "../../lib/vocabulary/equipment";
import { DEFAULT_EXPERTISE_BY_GROUP } from "../../lib/vocabulary/expertise";
import { EquipmentPicker } from "./EquipmentPicker";
import { ExpertiseByGroupPicker } from "./ExpertiseByGroupPicker";

describe("EquipmentPicker", () => {
  // Each row holds the case name, the selection before, the chip tapped and the selection
  // expected; null means that onChange must not be called at all.
  it.each<[string, EquipmentKind[], string, EquipmentKind[] | null]>([
    ["adds a kind at the end", ["bodyweight", "dumbbell"], "Bench", ["bodyweight", "dumbbell", "bench"]],
    ["removes a kind, keeping the others' order", ["bodyweight", "dumbbell", "bench"], "Dumbbells", ["bodyweight", "bench"]],
    ["never turns off the last chosen kind", ["bodyweight"], "Bodyweight", null],
    // A kind the list does not know has no chip and passes on unchanged.
    ["passes an unknown kind on", ["laser_sword" as EquipmentKind, "bodyweight"], "Rings", ["laser_sword" as EquipmentKind, "bodyweight", "rings"]],
  ])("%s", async (_case, selected, tapped, expected) => {
    const onChange = vi.fn();
    render(<EquipmentPicker selected={selected} onChange={onChange} />);
    await userEvent.click(screen.getByRole("button", { name: tapped }));
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(expected);
  });
});

describe("ExpertiseByGroupPicker", () => {
  it("marks no level for a damaged value and sets the tapped one, an already checked one too", async () => {
    const onChange = vi.fn();
    // "wizard" is not a level, so it stands for a damaged stored value: no radio may appear
    // checked, yet the group must still accept a tap.
    render(<ExpertiseByGroupPicker byGroup={{ ...DEFAULT_EXPERTISE_BY_GROUP, core: "wizard" }} onChange={onChange} />);
    const core = screen.getByRole("radiogroup", { name: "Core skill level" });
    expect(within(core).queryByRole("radio", { checked: true })).toBeNull();
    await userEvent.click(within(core).getByRole("radio", { name: "Novice" }));
    expect(onChange).toHaveBeenLastCalledWith({ ...DEFAULT_EXPERTISE_BY_GROUP, core: "novice" });

    const push = screen.getByRole("radiogroup", { name: "Push skill level" });
    // The query itself requires Intermediate to be checked already. A native radio fires no change
    // event in that state, so the picker has to react to the tap itself.
    await userEvent.click(within(push).getByRole("radio", { name: "Intermediate", checked: true }));
    expect(onChange).toHaveBeenCalledTimes(2);
    // Core is "wizard" again because the props never took up the first tap. The picker builds its
    // result from the props and passes the other groups on unchanged, a damaged value included.
    expect(onChange).toHaveBeenLastCalledWith({ ...DEFAULT_EXPERTISE_BY_GROUP, core: "wizard" });
  });
});
