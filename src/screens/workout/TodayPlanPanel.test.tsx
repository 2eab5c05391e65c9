/*
 * Checks what the plan panel's preview says on rest days, by rendering it and searching the page's
 * text. The first table covers rest days without rounds, where a note must explain the day and a
 * contradicting text must be absent. The second covers rest days to which rounds were added, where
 * the note must give way to the rounds.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { makeDayPlan } from "../../test/builders";
import { TodayPlanPanel } from "./TodayPlanPanel";

// Motion components jump to their final state, so assertions need not wait for animations.
MotionGlobalConfig.skipAnimations = true;

const noop = () => undefined;
/**
 * The panel builds this sentence from a note, a highlighted label and trailing text; textContent
 * joins them, so the whole sentence can be matched.
 */
const STRETCHES_NOTE = "Warm-up and cool-down only - no exercise rounds. Customize plan to add optional exercises, stretches, or cardio.";
const FULL_REST = "Nothing scheduled - no stretches, rounds, or cardio to log.";

/**
 * Leaves out onCollapse and sets canCustomize to false, so neither secondary button renders. The
 * words "Customize plan" can then come only from a note, not from a button label.
 */
function renderPreview(plan: DayPlan) {
  render(
    <TodayPlanPanel
      mode="preview"
      plan={plan}
      todayKey="2026-03-02"
      isCustomWeek={false}
      canCustomize={false}
      saving={false}
      onStart={noop}
      onCustomize={noop}
      onSavePlan={noop}
      onCancelCustomize={noop}
      onResetDay={noop}
    />,
  );
  return document.body.textContent ?? "";
}

describe("TodayPlanPanel preview on rest days", () => {
  it.each([
    ["a stretches day: its note, still shown without the customise button", { restDayMode: "stretches" as const }, STRETCHES_NOTE, FULL_REST],
    ["a full rest day: what the day holds in place of an empty preview", { restDayMode: "full_rest" as const }, FULL_REST, "Customize plan"],
    [
      "a full rest day keeping the user's cardio: that cardio named, never 'no cardio'",
      { restDayMode: "full_rest" as const, cardioActivities: [{ kind: "swim" as const, exerciseId: "END-SWIM" }] },
      "No stretches or rounds - only the cardio you picked for this day: Swim.",
      FULL_REST,
    ],
  ])("shows %s", (_name, fields, shown, absent) => {
    // The empty rounds list is what makes the day a bare rest day; each row's fields are spread
    // over it.
    const text = renderPreview(makeDayPlan({ rounds: [], ...fields }));
    expect(screen.getByRole("button", { name: "Start workout" })).toBeTruthy();
    expect(text).toContain(shown);
    expect(text).not.toContain(absent);
  });

  it.each([
    ["full rest", "full_rest", FULL_REST],
    ["stretches", "stretches", STRETCHES_NOTE],
  ] as const)("adds no rest-day text to a %s day holding rounds the user added", (_name, restDayMode, note) => {
    // Here the builder's own rounds are kept, and the "Round 1" button proves that the preview
    // lists them.
    const text = renderPreview(makeDayPlan({ restDayMode }));
    expect(text).not.toContain(note);
    expect(screen.getByRole("button", { name: /^Round 1/ })).toBeTruthy();
  });
});
