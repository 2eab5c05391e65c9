/*
 * Checks the tick renderer by drawing its result and reading back the SVG text: where it sits,
 * which classes it carries, and when it draws nothing.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderProgressAxisTick } from "./ProgressAxisTick";

/**
 * The svg wrapper gives the text a valid parent. The result is null when the renderer drew no
 * text, which the empty cases rely on.
 */
function drawTick(props: Parameters<typeof renderProgressAxisTick>[0]) {
  const { container } = render(<svg>{renderProgressAxisTick(props)}</svg>);
  return container.querySelector("text");
}

describe("renderProgressAxisTick", () => {
  it.each([
    ["an X axis label below its tick", "start", "0.71em"],
    ["a Y axis label beside its tick", "middle", "0.355em"],
    ["a label above its tick", "end", "0"],
  ] as const)("places %s as the kit's text would", (_name, verticalAnchor, dy) => {
    // The formatter prints both its arguments, so a swapped or dropped index would not give "3 at
    // 2".
    const text = drawTick({ x: 40, y: 200, verticalAnchor, textAnchor: "end", payload: { value: 3 }, index: 2, tickFormatter: (value, index) => `${String(value)} at ${index}` });
    expect(text?.textContent).toBe("3 at 2");
    expect(text?.getAttribute("class")).toBe("recharts-text recharts-cartesian-axis-tick-value");
    expect(text?.getAttribute("text-anchor")).toBe("end");
    expect(text?.querySelector("tspan")?.getAttribute("dy")).toBe(dy);
    expect(text?.querySelector("tspan")?.getAttribute("x")).toBe("40");
  });

  it.each([
    ["a slot past the series", () => ""],
    ["no formatted value", () => undefined],
  ])("draws nothing for %s", (_name, tickFormatter) => {
    // The payload does hold a 9, so null here also shows that an empty formatter result does not
    // fall back to the raw value.
    expect(drawTick({ x: 0, y: 0, payload: { value: 9 }, tickFormatter })).toBeNull();
  });

  it("shows the raw value when the axis has no formatter", () => {
    expect(drawTick({ x: 0, y: 0, payload: { value: 12.5 } })?.textContent).toBe("12.5");
  });
});
