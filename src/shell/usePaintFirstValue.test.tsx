/*
 * Checks usePaintFirstValue through Counter, which draws the hook's immediate value beside the
 * stored one so that the two can be compared before and after the commit. Clicks run inside act,
 * so the pending value is rendered by the time it is read; afterPaint then gives the deferred
 * commit time to run. The first test's spy passes the value on to the store, while the others only
 * record the call.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { usePaintFirstValue } from "./usePaintFirstValue";

/**
 * Waits for a frame and 5 ms more, inside act so that state updates made by the commit are
 * rendered before the assertions.
 */
const afterPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

/** A control over a "store" it owns; `commit` is spied on to count the commits. */
function Counter({ commit, external }: { commit: (store: (value: number) => void, next: number) => void; external?: number }) {
  const [stored, setStored] = useState(0);
  // When external is given, the parent's prop plays the store and setStored no longer affects what
  // is drawn.
  const value = external ?? stored;
  const [shown, change] = usePaintFirstValue(value, (next) => commit(setStored, next));
  return (
    <>
      <output aria-label="shown">{shown}</output>
      <output aria-label="stored">{value}</output>
      <button type="button" onClick={() => change(shown + 1)}>
        add
      </button>
      <button type="button" onClick={() => change(value)}>
        same
      </button>
    </>
  );
}

const text = (label: string) => screen.getByLabelText(label).textContent;

describe("usePaintFirstValue", () => {
  it("shows a change at once and commits it after the paint, several quick changes as one commit of the latest", async () => {
    const commit = vi.fn((store: (value: number) => void, next: number) => store(next));
    render(<Counter commit={commit} />);
    act(() => screen.getByText("add").click());
    // The first click made shown 1, so this one replaces the queued 1 with 2 while the store still
    // holds 0.
    act(() => screen.getByText("add").click());
    expect([text("shown"), text("stored")]).toEqual(["2", "0"]);
    expect(commit).not.toHaveBeenCalled();
    await afterPaint();
    expect(commit).toHaveBeenCalledTimes(1);
    expect(commit.mock.calls[0]![1]).toBe(2);
    expect([text("shown"), text("stored")]).toEqual(["2", "2"]);
  });

  it("makes no commit the store does not need, and shows the store once it moves elsewhere", async () => {
    const commit = vi.fn();
    const { rerender } = render(<Counter commit={commit} external={5} />);
    // Queues 5 while the store holds 5; the deferred run finds them equal and skips the commit.
    act(() => screen.getByText("same").click());
    await afterPaint();
    expect(commit).not.toHaveBeenCalled();
    act(() => screen.getByText("add").click());
    expect(text("shown")).toBe("6");
    // Something else changed the store before the commit: its value shows.
    rerender(<Counter commit={commit} external={9} />);
    // The pending change went from 5 to 6; with the store at 9 its starting value no longer
    // matches, so 6 is not shown.
    expect(text("shown")).toBe("9");
  });

  it("still commits a change whose control is gone before the paint", async () => {
    const commit = vi.fn();
    const { unmount } = render(<Counter commit={commit} />);
    act(() => screen.getByText("add").click());
    // Unmounting cancels neither the frame nor the timeout, so the queued 1 is still committed
    // over the stored 0.
    unmount();
    await afterPaint();
    expect(commit).toHaveBeenCalledTimes(1);
  });
});
