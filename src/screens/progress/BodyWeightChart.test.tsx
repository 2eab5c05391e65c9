/*
 * Renders the chart with weights put straight into the store and checks the texts shown in place
 * of a line: waiting, nothing logged, and nothing in the range. The signed-in user is u2
 * throughout.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { useAuthStore } from "../../account/useAuthStore";
import { useWeightStore } from "../../health/useWeightStore";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { renderAtPath } from "../../test/renderAtPath";
import { BodyWeightChart } from "./BodyWeightChart";

/**
 * The stubbed `load` resolves without touching the store, so the chart's own load on mount cannot
 * replace the weights a test has set.
 */
const holdWeights = (state: Partial<ReturnType<typeof useWeightStore.getState>>) =>
  useWeightStore.setState({ load: () => Promise.resolve(), ...state });

beforeEach(() => {
  useAuthStore.setState({ mode: "authenticated", user: { id: "u2", email: "u2@example.test" } });
});

describe("BodyWeightChart", () => {
  it("waits while the held weights are another identity's", () => {
    // The weights belong to u1 while u2 is signed in, so even an entry for today must not be
    // drawn.
    holdWeights({ entries: [{ date: formatLocalDateKey(), weightLb: 180 }], hydratedForAuthKey: "user:u1" });
    renderAtPath(<BodyWeightChart />, "/health/weight/");
    expect(screen.getByText("Loading weight history…")).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("Loading chart…");
  });

  it.each([
    ["no weights at all", [], "No weight logged yet."],
    ["weights outside the range only", [{ date: "2001-05-01", weightLb: 181 }], "No entries in this range."],
  ])("says so for %s", (_name, entries, text) => {
    // The 2001 entry makes the list non-empty yet falls outside the week, which separates the two
    // messages.
    holdWeights({ entries, hydratedForAuthKey: "user:u2" });
    renderAtPath(<BodyWeightChart healthRange="week" />, "/health/weight/");
    expect(screen.getByText(text)).toBeTruthy();
  });
});
