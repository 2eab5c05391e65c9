/*
 * Checks that a plan's cardio activities reach the page as readable names, with their drawings
 * hidden from assistive technology.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeDayPlan } from "../../test/builders";
import { PlanBadgeRow } from "./PlanBadgeRow";

// Any pictograph: what a device without an emoji font draws as an empty box.
const EMOJI = /\p{Extended_Pictographic}/u;

describe("PlanBadgeRow cardio pills", () => {
  it("name each activity in text beside a hidden drawing, with no emoji", () => {
    render(<PlanBadgeRow plan={makeDayPlan({ cardioActivities: [{ kind: "swim", exerciseId: "END-SWIM" }, { kind: "jog", exerciseId: "END-JOG" }] })} />);
    // The row's other pills are list items too, so an svg inside is what marks a pill as cardio
    // here.
    const pills = screen.getAllByRole("listitem").filter((item) => item.querySelector("svg"));
    expect(pills.map((pill) => pill.textContent)).toEqual(["Swim", "Jog"]);
    for (const pill of pills) expect(pill.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    expect(document.body.textContent).not.toMatch(EMOJI);
  });
});
