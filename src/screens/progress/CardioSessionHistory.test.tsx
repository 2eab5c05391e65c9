/*
 * Renders the history list against generated workouts to check its paging, then tests the cut it
 * relies on with a small hand-made list. The expected total is counted from the same generated
 * history, so it follows the generator.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { newestWholeDays } from "../../lib/common/newestRows";
import { makeLongWorkoutHistory } from "../../test/longHistory";
import { CardioSessionHistory } from "./CardioSessionHistory";

// Two years of jogs and walks: the list shows the newest sessions and older ones on request.

describe("CardioSessionHistory with a long history", () => {
  const history = makeLongWorkoutHistory("2026-03-01");
  // Counts workouts that contain a jog, which equals the session total as long as each of them
  // yields one session.
  const jogs = history.filter((log) => log.cardioExercises?.some((row) => row.exerciseId === "END-JOG")).length;

  it("shows the newest 20 sessions, newest day first, and 20 more with each Show more", async () => {
    render(<CardioSessionHistory history={history} exerciseId="END-JOG" />);
    const list = screen.getByRole("region", { name: "History" });
    // The "Show more" button sits in the same region as the session buttons, so it is filtered out
    // by its text.
    const sessionButtons = () => within(list).getAllByRole("button").filter((button) => button.textContent !== "Show more");
    expect(sessionButtons()).toHaveLength(20);
    expect(within(list).getAllByRole("heading", { level: 3 })[0]!.textContent).toBe("Sunday, March 1");
    expect(screen.getByText(`Showing 20 of ${jogs} sessions`)).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Show more" }));
    expect(sessionButtons()).toHaveLength(40);
    expect(screen.getByText(`Showing 40 of ${jogs} sessions`)).toBeTruthy();
  });

  it("a short history shows every session and no Show more", () => {
    render(<CardioSessionHistory history={makeLongWorkoutHistory("2026-03-01", 9)} exerciseId="END-JOG" />);
    // Three buttons are three jogs; a "Show more" would make a fourth.
    expect(screen.getAllByRole("button")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Show more" })).toBeNull();
  });
});

describe("newestWholeDays", () => {
  // Oldest first, with i as the position. For a count of 3 the cut falls at position 2, dated
  // 03-02; position 1 shares that date and is taken too, giving 1 to 4.
  const points = ["03-01", "03-02", "03-02", "03-03", "03-04"].map((date, i) => ({ date, i }));

  it.each([
    ["a cut between days", 2, [3, 4]],
    ["a cut inside a day takes the whole day", 3, [1, 2, 3, 4]],
    ["more than there are", 9, [0, 1, 2, 3, 4]],
    ["none", 0, []],
  ])("%s", (_label, count, expected) => {
    expect(newestWholeDays(points, count).map((point) => point.i)).toEqual(expected);
  });
});
