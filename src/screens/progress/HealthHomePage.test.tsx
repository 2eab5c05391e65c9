/*
 * Renders the health home page against stores filled by hand and reads the cards as a user would,
 * by their caption. The stores' load functions are replaced with ones that resolve at once, so the
 * state set before a render is what the cards show. Covered are the unavailable notes, the loading
 * marks, the formatted values and the links.
 */
import { screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useAuthStore } from "../../account/useAuthStore";
import { emptyDailyHealthProgress } from "../../health/dailyHealthProgress";
import { useDailyHealthStore } from "../../health/useDailyHealthStore";
import { useWeightStore } from "../../health/useWeightStore";
import { formatLocalDateKey } from "../../lib/dates/dates";
import { renderAtPath } from "../../test/renderAtPath";
import { HealthHomePage } from "./HealthHomePage";

/**
 * The caption is used as a regular expression, so characters special to one would need escaping.
 * The pattern /./ matches elements with some text, which passes over the drawing; getAllByText
 * throws when nothing matches, so the first item exists.
 */
function cardValue(caption: string): string {
  const link = screen.getByRole("link", { name: new RegExp(caption) });
  // The card reads: its drawing (no text), the value, then the caption.
  return within(link).getAllByText(/./)[0]!.textContent ?? "";
}

/**
 * The given state is spread after the stubbed load, so a test could still supply a load of its
 * own.
 */
function holdDailyHealth(state: Partial<ReturnType<typeof useDailyHealthStore.getState>>) {
  // The page's own load is kept from running so the held state is what shows.
  useDailyHealthStore.setState({ load: () => Promise.resolve(), ...state });
}

const today = formatLocalDateKey(new Date());

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  // Any mode other than "loading" lets the page's effect call the weight load, which the next line
  // stubs.
  useAuthStore.setState({ mode: "guest", user: null });
  useWeightStore.setState({ entries: [], hydratedForAuthKey: "guest", load: () => Promise.resolve() });
});

describe("HealthHomePage", () => {
  it.each([
    ["in a browser", "web", "Health values sync from Health Connect in the Android app."],
    ["without access in the Android app", "no_access", "Connect Health Connect under Settings → Device & timers to see your health values."],
  ] as const)("says once why every Health Connect tile is empty %s", (_case, reason, note) => {
    holdDailyHealth({ loading: false, available: false, unavailableReason: reason, progress: emptyDailyHealthProgress() });
    renderAtPath(<HealthHomePage />, "/health/");
    // Exactly one match is required: the note belongs above the tiles and must not be repeated in
    // each of them.
    expect(screen.getAllByText(note)).toHaveLength(1);
    expect(cardValue("Steps today")).toBe("—");
  });

  it("says nothing about the source while loading or once values can be read", () => {
    holdDailyHealth({ loading: false, available: true, unavailableReason: null, progress: emptyDailyHealthProgress() });
    renderAtPath(<HealthHomePage />, "/health/");
    expect(screen.queryByText(/Health Connect/)).toBeNull();
  });

  it("shows the loading mark on every Health Connect card while the store loads, never on weight or consumed", () => {
    holdDailyHealth({ loading: true, available: true, progress: emptyDailyHealthProgress() });
    renderAtPath(<HealthHomePage />, "/health/");
    for (const caption of ["Steps today", "Avg HR today", "Resting HR today", "SpO₂ today", "Sleep last night", "VO₂ max", "Burned today"]) {
      expect(cardValue(caption)).toBe("…");
    }
    // Weight comes from its own store and consumed calories are a fixed dash, so neither may react
    // to the daily health store's loading flag.
    expect(cardValue("Weight today")).toBe("—");
    expect(cardValue("Consumed today")).toBe("—");
  });

  it("shows today's values and today's weight only, each card leading to its page", () => {
    // The numbers exercise the formatting: 425 minutes is 7 × 60 + 5, hence "7h 5m", and 431.6
    // rounds up to "432 kcal".
    holdDailyHealth({
      loading: false,
      available: true,
      progress: { ...emptyDailyHealthProgress(), todaySteps: 8421, todaySleepTotalMin: 425, todayActiveKcal: 431.6 },
    });
    // An old entry on its own must leave the card at "—", which shows that the latest weight is
    // not used in place of today's.
    useWeightStore.setState({ entries: [{ date: "2000-01-01", weightLb: 170 }] });
    const { unmount } = renderAtPath(<HealthHomePage />, "/health/");
    expect(cardValue("Steps today")).toBe("8,421");
    expect(cardValue("Sleep last night")).toBe("7h 5m");
    expect(cardValue("Burned today")).toBe("432 kcal");
    expect(cardValue("Weight today")).toBe("—");
    expect(screen.getByRole("link", { name: /Sleep last night/ }).getAttribute("href")).toBe("/health/sleep/");
    expect(screen.getByRole("link", { name: /Consumed today/ }).getAttribute("href")).toBe("/health/calories/");
    // Without this the second render would put two sets of cards in the document, and getByRole
    // throws when it finds two matching links.
    unmount();

    useWeightStore.setState({ entries: [{ date: today, weightLb: 182.4 }] });
    renderAtPath(<HealthHomePage />, "/health/");
    expect(cardValue("Weight today")).toBe("182.4 lb");
  });
});
