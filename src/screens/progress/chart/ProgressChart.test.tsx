/*
 * Draws the chart in a DOM without layout and checks it through class names, path data and tooltip
 * text. The first group covers what is drawn for given values and widths, the second how keys move
 * the active point. Both go through `drawChart`, which needs the mocked width, since the chart
 * draws no svg at width 0.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PROGRESS_CHART_MARGIN } from "../progressChartStyle";
import { ProgressChart } from "./ProgressChart";
import type { ChartSeries, ChartValue } from "./progressChartTypes";

const LABELS = ["7/1", "7/2", "7/3", "7/4", "7/5"];
const AXES = { left: { domain: [0, 40] as const, ticks: [0, 10, 20, 30, 40], width: 40, title: "Reps" } };

/**
 * Dates count up from the first of July (month index 6) to match LABELS. They are built in UTC
 * because toISOString prints UTC, so the local time zone cannot shift a day.
 */
function drawChart(series: readonly ChartSeries[], slotCount = LABELS.length) {
  return render(
    <ProgressChart
      label="Exercise over time"
      margin={PROGRESS_CHART_MARGIN.compact}
      data={{
        slotCount,
        axes: AXES,
        series,
        slotDates: Array.from({ length: slotCount }, (_, slot) => new Date(Date.UTC(2026, 6, 1 + slot)).toISOString().slice(0, 10)),
        // Slots past the five labels get an empty text, which the 61-point series relies on.
        formatXTick: (slot) => LABELS[slot] ?? "",
        // Reads the first series only; a band has lows and highs but no `values`, hence the check
        // on its kind.
        renderTooltip: (slot) => <p>{`${LABELS[slot]}: ${String(series[0]?.kind === "band" ? "" : series[0]?.values[slot])} reps`}</p>,
      }}
    />,
  );
}

const line = (values: readonly ChartValue[]): ChartSeries => ({ kind: "line", name: "Reps", values });

// happy-dom lays nothing out: the chart is given the width a phone's card would have.
beforeEach(() => {
  // Set again before each test, so the width of 0 that one test uses does not carry over to the
  // next.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
});

describe("ProgressChart drawing", () => {
  it("draws a bar per slot with a value, a date label per day that has room, and the given Y ticks", () => {
    const { container } = drawChart([{ kind: "bar", name: "Distance", values: [2, 0, 3.1, undefined, 1.4], opacity: 0.55, maxWidth: 40 }]);
    // A zero or missing value draws no bar.
    expect(container.querySelectorAll(".progress-chart-bar")).toHaveLength(3);
    expect([...container.querySelectorAll(".progress-chart-x-tick")].map((tick) => tick.textContent)).toEqual(LABELS);
    expect([...container.querySelectorAll(".progress-chart-y-tick")].map((tick) => tick.textContent)).toEqual(["0", "10", "20", "30", "40"]);
  });

  it("draws a resting dot per value, and none on a long series", () => {
    const { container, unmount } = drawChart([line([10, 20, 15, 30, 25])]);
    expect(container.querySelectorAll(".progress-chart-dot")).toHaveLength(5);
    unmount();
    // 61 must stay above DOTTED_LINE_MAX_POINTS for this test to mean anything.
    const long = Array.from({ length: 61 }, (_, i) => 10 + (i % 7));
    expect(drawChart([line(long)], long.length).container.querySelectorAll(".progress-chart-dot")).toHaveLength(0);
  });

  it("breaks the line where a slot has no value", () => {
    const { container } = drawChart([line([10, 20, null, 30, 25])]);
    const path = container.querySelector(".progress-chart-line")?.getAttribute("d") ?? "";
    // Each unbroken run starts with its own move command: 10, 20 and then 30, 25 make two.
    expect(path.match(/M/g)).toHaveLength(2);
    expect(container.querySelectorAll(".progress-chart-dot")).toHaveLength(4);
  });

  it("draws nothing before it knows its width", () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(0);
    const { container } = drawChart([line([10, 20, 15, 30, 25])]);
    expect(container.querySelector("svg")).toBeNull();
  });
});

describe("ProgressChart keyboard reading", () => {
  it("moves the active point with the arrow keys, Home and End, and shows its details until Escape", () => {
    const { container } = drawChart([line([10, 20, 15, 30, 25])]);
    const chart = screen.getByRole("application", { name: "Exercise over time: use the left and right arrow keys to read each point" });
    // A function rather than a value, so each check reads the text as it is after the latest key.
    const tooltip = () => container.querySelector(".progress-chart-tooltip")?.textContent;
    chart.focus();
    // Focus alone picks no point, so the live region stays empty until a key is pressed.
    expect(tooltip()).toBe("");
    fireEvent.keyDown(chart, { key: "ArrowRight" });
    expect(tooltip()).toBe("7/1: 10 reps");
    fireEvent.keyDown(chart, { key: "ArrowRight" });
    expect(tooltip()).toBe("7/2: 20 reps");
    expect(container.querySelectorAll(".progress-chart-active-dot")).toHaveLength(1);
    fireEvent.keyDown(chart, { key: "End" });
    // End has already reached the last slot, so this press must stay on 7/5 and not wrap round to
    // 7/1.
    fireEvent.keyDown(chart, { key: "ArrowRight" });
    expect(tooltip()).toBe("7/5: 25 reps");
    fireEvent.keyDown(chart, { key: "ArrowLeft" });
    expect(tooltip()).toBe("7/4: 30 reps");
    fireEvent.keyDown(chart, { key: "Home" });
    expect(tooltip()).toBe("7/1: 10 reps");
    fireEvent.keyDown(chart, { key: "Escape" });
    expect(tooltip()).toBe("");
    expect(container.querySelector(".progress-chart-active-dot")).toBeNull();
  });

  it("keeps the details in a polite live region for screen readers", () => {
    const { container } = drawChart([line([10, 20, 15, 30, 25])]);
    // With no active point, the left arrow starts from the last slot, here 7/5.
    fireEvent.keyDown(screen.getByRole("application"), { key: "ArrowLeft" });
    const region = container.querySelector("[aria-live='polite']");
    expect(region?.textContent).toBe("7/5: 25 reps");
  });
});
