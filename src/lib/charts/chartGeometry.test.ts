/*
 * Checks chart layout against fixed pixel numbers: the room left for the plot, scales, slots, bar
 * sizes and path strings. The smooth line is tested by its shape instead: its path string is
 * parsed back into cubic curves, which are then sampled to see that they stay between the points
 * they join. It all runs on plain numbers and strings, and no state passes from one test to
 * another.
 */
import { describe, expect, it } from "vitest";
import { bandAreaPath, bandSlots, barSpan, linearScale, monotoneLinePath, nearestSlot, plotArea, pointSlots, roundedTopBarPath, type ChartPoint } from "./chartGeometry";

/** The cubic segments of a path as [start, control 1, control 2, end]. */
function cubicSegments(path: string): ChartPoint[][] {
  const numbers = (text: string) => text.split(",").map(Number);
  const segments: ChartPoint[][] = [];
  let current: ChartPoint = { x: 0, y: 0 };
  // Z is in neither character class, so a closing Z is skipped. Numbers are read as absolute
  // coordinates, and only M, L and C are understood.
  for (const [, command, args] of path.matchAll(/([MLC])([^MLCZ]*)/g)) {
    const values = numbers(args!);
    if (command === "C") {
      const [x1, y1, x2, y2, x, y] = values as [number, number, number, number, number, number];
      segments.push([current, { x: x1, y: y1 }, { x: x2, y: y2 }, { x, y }]);
    }
    // The last two numbers of M, L and C alike are where the pen ends up, so the next cubic starts
    // there. An L moves the pen but adds no segment.
    current = { x: values[values.length - 2]!, y: values[values.length - 1]! };
  }
  return segments;
}

function onCubic([p0, p1, p2, p3]: ChartPoint[], t: number): ChartPoint {
  const u = 1 - t;
  const at = (a: number, b: number, c: number, d: number) => u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  return { x: at(p0!.x, p1!.x, p2!.x, p3!.x), y: at(p0!.y, p1!.y, p2!.y, p3!.y) };
}

describe("plotArea", () => {
  // In the second row left is 14 + 40 = 54, top 8 + 28 = 36, right 360 - 12 - 36 = 312 and bottom
  // 240 - 4 - 30 = 206.
  it.each([
    ["a line chart without legend", { top: 12, right: 12, bottom: 4, left: 14 }, 0, 40, 0, { left: 54, top: 12, right: 348, bottom: 206 }],
    ["a chart with a legend and two axes", { top: 8, right: 12, bottom: 4, left: 14 }, 28, 40, 36, { left: 54, top: 36, right: 312, bottom: 206 }],
  ])("leaves the margins, legend and axes their room: %s", (_name, margin, legendHeight, leftAxisWidth, rightAxisWidth, expected) => {
    const area = plotArea({ width: 360, height: 240, margin, legendHeight, leftAxisWidth, rightAxisWidth, xAxisHeight: 30 });
    expect(area).toEqual({ ...expected, width: expected.right - expected.left, height: expected.bottom - expected.top });
  });

  it("never gives a negative size to a chart narrower than its axes", () => {
    // Left lands at 14 + 40 = 54 but right at 20 - 12 = 8, so right is raised to 54 and the width
    // is 0 rather than -46.
    const area = plotArea({ width: 20, height: 240, margin: { top: 12, right: 12, bottom: 4, left: 14 }, leftAxisWidth: 40, xAxisHeight: 30 });
    expect(area.width).toBe(0);
  });
});

describe("scales and slots", () => {
  it("maps a value domain onto the plot from bottom to top, and a domain of one value to the middle", () => {
    const y = linearScale([0, 40], 200, 20);
    expect([y(0), y(10), y(40)]).toEqual([200, 155, 20]);
    expect(linearScale([182, 182], 200, 20)(182)).toBe(110);
  });

  it("puts line points the padding inside the plot's ends, and a single point in the middle", () => {
    expect(pointSlots(3, 50, 350, { left: 12, right: 16 }).centres).toEqual([62, 198, 334]);
    // A single point is centred between the padded ends, (62 + 334) / 2 = 198, not at the plot's
    // own middle of 200, because the two paddings differ.
    expect(pointSlots(1, 50, 350, { left: 12, right: 16 }).centres).toEqual([198]);
  });

  // Slot 2 of 50 px bands is centred at 125 and its bar takes 80 %, 40 px, so it starts at 105.
  // With 100 px bands the 80 px bar is capped to 36 and starts at 250 - 18 = 232.
  it.each([
    ["a wide band: the band less a tenth each side", 50, 40, { x: 105, width: 40 }],
    ["a band wider than the cap: the cap, centred", 100, 36, { x: 232, width: 36 }],
  ])("sizes a bar in %s", (_name, bandWidth, maxWidth, expected) => {
    const slots = bandSlots(4, 0, bandWidth * 4);
    expect(slots.bandStart(2)).toBe(bandWidth * 2);
    expect(barSpan(slots.centres[2]!, slots.bandWidth, maxWidth)).toEqual(expected);
  });

  // The border between the first two slots is at 60, so 59 and 61 fall on different sides; 240 and
  // -50 lie beyond the end slots and stay with them.
  it.each([
    [10, 0],
    [59, 0],
    [61, 1],
    [240, 2],
    [-50, 0],
  ])("finds the slot nearest to x=%d", (x, slot) => {
    expect(nearestSlot([20, 100, 180], x)).toBe(slot);
  });

  it("finds no slot in an empty chart", () => {
    expect(nearestSlot([], 10)).toBe(-1);
  });
});

describe("roundedTopBarPath", () => {
  it("rounds the top corners and stands on the base", () => {
    expect(roundedTopBarPath(10, 20, 50, 200, 6)).toBe("M10,200V56A6,6,0,0,1,16,50H24A6,6,0,0,1,30,56V200Z");
  });

  it("keeps the corners within a short bar", () => {
    // The bar is 3 px high, so the radius drops from 6 to 3. The straight sides then have no
    // length left, which is why V200 follows a move to 200.
    expect(roundedTopBarPath(10, 20, 197, 200, 6)).toBe("M10,200V200A3,3,0,0,1,13,197H27A3,3,0,0,1,30,200V200Z");
  });

  it.each([
    ["no height", 200],
    ["a value below the base", 210],
  ])("draws nothing for a bar of %s", (_name, topY) => {
    expect(roundedTopBarPath(10, 20, topY, 200, 6)).toBeNull();
  });
});

describe("monotoneLinePath", () => {
  it.each([
    ["a peak and a plateau", [0, 100, 100, 20, 20, 180]],
    ["a steep jump between flat stretches", [180, 180, 180, 20, 20, 20]],
    ["a zig-zag", [40, 160, 30, 170, 50]],
  ])("never overshoots the points it joins: %s", (_name, ys) => {
    const points = ys.map((y, i) => ({ x: 10 + i * 40, y }));
    const segments = cubicSegments(monotoneLinePath(points));
    // Without this count a path with no cubics would pass, since the loop below would have nothing
    // to check. It holds because each row has at least three points; two would give an L.
    expect(segments).toHaveLength(points.length - 1);
    segments.forEach((segment, i) => {
      const low = Math.min(ys[i]!, ys[i + 1]!);
      const high = Math.max(ys[i]!, ys[i + 1]!);
      for (let t = 0; t <= 1; t += 0.05) {
        const { x, y } = onCubic(segment, t);
        // Path coordinates are rounded to a hundredth, so a control point can be off by 0.005 and
        // the curve by no more than that; 0.01 allows for it.
        expect(y).toBeGreaterThanOrEqual(low - 0.01);
        expect(y).toBeLessThanOrEqual(high + 0.01);
        expect(x).toBeGreaterThanOrEqual(points[i]!.x - 0.01);
        expect(x).toBeLessThanOrEqual(points[i + 1]!.x + 0.01);
      }
    });
  });

  it("joins two points with a straight line", () => {
    expect(monotoneLinePath([{ x: 0, y: 10 }, { x: 50, y: 30 }])).toBe("M0,10L50,30");
  });

  it("breaks the line at a missing value, leaving a lone point only its move", () => {
    const path = monotoneLinePath([{ x: 0, y: 10 }, { x: 10, y: 20 }, null, { x: 30, y: 40 }, null, { x: 50, y: 5 }, { x: 60, y: 6 }]);
    expect(path).toBe("M0,10L10,20M30,40M50,5L60,6");
  });
});

describe("bandAreaPath", () => {
  it("closes one shape per run of known lows and highs", () => {
    const at = (x: number, y: number) => ({ x, y });
    // The missing low at the third slot ends the run although its high is known. The last slot is
    // then a run of one, whose shape is a line up and down at x = 30.
    const path = bandAreaPath([at(0, 100), at(10, 110), null, at(30, 90)], [at(0, 80), at(10, 70), at(20, 60), at(30, 50)]);
    expect(path).toBe("M0,80L10,70L10,110L0,100ZM30,50L30,90Z");
  });
});
