// Where a progress chart's parts go, in pixels of its SVG: the plot area, the value
// scales, the category slots along X, and the paths of lines and bars. Pure numbers, so
// a chart can be laid out and checked without a DOM.

export type ChartMargin = { top: number; right: number; bottom: number; left: number };

export type PlotArea = { left: number; top: number; right: number; bottom: number; width: number; height: number };

export type PlotAreaInput = {
  width: number;
  height: number;
  margin: ChartMargin;
  /** Room above the plot for a legend; 0 without one. */
  legendHeight?: number;
  leftAxisWidth: number;
  rightAxisWidth?: number;
  /** Room below the plot for the X tick labels. */
  xAxisHeight: number;
};

/** What is left for the plot once the margins, the legend and the axes have their room; never negative. */
export function plotArea({ width, height, margin, legendHeight = 0, leftAxisWidth, rightAxisWidth = 0, xAxisHeight }: PlotAreaInput): PlotArea {
  const left = margin.left + leftAxisWidth;
  const top = margin.top + legendHeight;
  const right = Math.max(left, width - margin.right - rightAxisWidth);
  const bottom = Math.max(top, height - margin.bottom - xAxisHeight);
  return { left, top, right, bottom, width: right - left, height: bottom - top };
}

/**
 * A linear map from `domain` onto `[from, to]` (for a Y axis, bottom to top). A domain of
 * one value maps it to the middle of the range rather than dividing by zero.
 */
export function linearScale(domain: readonly [number, number], from: number, to: number): (value: number) => number {
  const [low, high] = domain;
  const span = high - low;
  if (!(span !== 0 && Number.isFinite(span))) return () => (from + to) / 2;
  return (value) => from + ((value - low) / span) * (to - from);
}

/** The X layout of a chart's category slots: each slot's centre and the band it owns. */
export type SlotLayout = { centres: number[]; bandWidth: number; bandStart: (slot: number) => number };

/**
 * Slots as points, for line charts: the first and last sit `padding` inside the plot's
 * ends and the rest evenly between; a single slot sits in the middle.
 */
export function pointSlots(count: number, left: number, right: number, padding: { left: number; right: number }): SlotLayout {
  const start = left + padding.left;
  const end = Math.max(start, right - padding.right);
  const step = count > 1 ? (end - start) / (count - 1) : 0;
  const centres = Array.from({ length: count }, (_, slot) => (count > 1 ? start + slot * step : (start + end) / 2));
  // The cursor's band reaches halfway to each neighbour.
  const bandWidth = count > 1 ? step : end - start;
  return { centres, bandWidth, bandStart: (slot) => (centres[slot] ?? start) - bandWidth / 2 };
}

/** Slots as equal bands across the plot, for bar charts: each slot's centre is its band's middle. */
export function bandSlots(count: number, left: number, right: number): SlotLayout {
  const bandWidth = count > 0 ? (right - left) / count : 0;
  const centres = Array.from({ length: count }, (_, slot) => left + (slot + 0.5) * bandWidth);
  return { centres, bandWidth, bandStart: (slot) => left + slot * bandWidth };
}

/** Share of a band left empty on each side of its bar. */
const BAR_GAP_SHARE = 0.1;

/** A bar's left edge and width in its band: the band less a tenth on each side, at most `maxWidth`, centred. */
export function barSpan(centre: number, bandWidth: number, maxWidth: number): { x: number; width: number } {
  const width = Math.max(0, Math.min(bandWidth * (1 - 2 * BAR_GAP_SHARE), maxWidth));
  return { x: centre - width / 2, width };
}

/** Path coordinates to a hundredth of a pixel: finer changes nothing on screen and only lengthens the markup. */
function px(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A bar standing on `baseY` up to `topY`, its top corners rounded; nothing for a bar of no height or width. */
export function roundedTopBarPath(x: number, width: number, topY: number, baseY: number, radius: number): string | null {
  const height = baseY - topY;
  if (!(width > 0) || !(height > 0)) return null;
  const r = Math.max(0, Math.min(radius, width / 2, height));
  return [
    `M${px(x)},${px(baseY)}`,
    `V${px(topY + r)}`,
    `A${px(r)},${px(r)},0,0,1,${px(x + r)},${px(topY)}`,
    `H${px(x + width - r)}`,
    `A${px(r)},${px(r)},0,0,1,${px(x + width)},${px(topY + r)}`,
    `V${px(baseY)}`,
    "Z",
  ].join("");
}

export type ChartPoint = { x: number; y: number };

/**
 * The slope at a middle point: zero at a peak or a trough, else the weighted mean of the two
 * neighbouring slopes, held to twice the smaller of them so the curve never overshoots.
 */
function middleSlope(before: ChartPoint, at: ChartPoint, after: ChartPoint): number {
  const h0 = at.x - before.x;
  const h1 = after.x - at.x;
  const s0 = h0 === 0 ? 0 : (at.y - before.y) / h0;
  const s1 = h1 === 0 ? 0 : (after.y - at.y) / h1;
  if (s0 * s1 <= 0) return 0;
  const mean = (s0 * h1 + s1 * h0) / (h0 + h1);
  return Math.sign(s0) * Math.min(2 * Math.abs(s0), 2 * Math.abs(s1), Math.abs(mean));
}

/** The slope at an end point, from its segment and the slope at the other end of that segment. */
function endSlope(from: ChartPoint, to: ChartPoint, otherSlope: number): number {
  const h = to.x - from.x;
  return h === 0 ? otherSlope : ((3 * (to.y - from.y)) / h - otherSlope) / 2;
}

function monotoneRun(points: readonly ChartPoint[]): string {
  const first = points[0]!;
  if (points.length === 1) return `M${px(first.x)},${px(first.y)}`;
  if (points.length === 2) return `M${px(first.x)},${px(first.y)}L${px(points[1]!.x)},${px(points[1]!.y)}`;
  const slopes = points.map((point, i) => (i === 0 || i === points.length - 1 ? 0 : middleSlope(points[i - 1]!, point, points[i + 1]!)));
  slopes[0] = endSlope(points[0]!, points[1]!, slopes[1]!);
  const last = points.length - 1;
  slopes[last] = endSlope(points[last]!, points[last - 1]!, slopes[last - 1]!);
  let path = `M${px(first.x)},${px(first.y)}`;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const third = (b.x - a.x) / 3;
    path += `C${px(a.x + third)},${px(a.y + third * slopes[i - 1]!)},${px(b.x - third)},${px(b.y - third * slopes[i]!)},${px(b.x)},${px(b.y)}`;
  }
  return path;
}

/**
 * A smooth line through the points, monotone in x: between two points it never rises
 * above or falls below both. A missing point (null) breaks the line; a lone point between
 * two gaps draws only its move, so only its dot shows.
 */
export function monotoneLinePath(points: readonly (ChartPoint | null)[]): string {
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  for (const point of points) {
    if (point === null) {
      if (run.length > 0) runs.push(run);
      run = [];
    } else {
      run.push(point);
    }
  }
  if (run.length > 0) runs.push(run);
  return runs.map(monotoneRun).join("");
}

/**
 * A filled band between two lines of the same slots (lowest to highest), each run of
 * slots with both ends known drawn as its own closed shape.
 */
export function bandAreaPath(lows: readonly (ChartPoint | null)[], highs: readonly (ChartPoint | null)[]): string {
  let path = "";
  let run: { low: ChartPoint; high: ChartPoint }[] = [];
  const close = () => {
    if (run.length > 0) {
      const upper = monotoneRun(run.map((pair) => pair.high));
      // The lower edge runs back from right to left.
      const lower = monotoneRun(run.map((pair) => pair.low).reverse()).replace(/^M/, "L");
      path += `${upper}${lower}Z`;
    }
    run = [];
  };
  for (let i = 0; i < lows.length; i += 1) {
    const low = lows[i] ?? null;
    const high = highs[i] ?? null;
    if (low === null || high === null) close();
    else run.push({ low, high });
  }
  close();
  return path;
}

/** The slot whose centre is nearest to `x` (the first on a tie); -1 without slots. */
export function nearestSlot(centres: readonly number[], x: number): number {
  if (centres.length === 0) return -1;
  let low = 0;
  let high = centres.length - 1;
  // Centres rise from left to right: halve towards the two that surround x.
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (centres[middle]! <= x) low = middle;
    else high = middle;
  }
  return Math.abs(centres[high]! - x) < Math.abs(x - centres[low]!) ? high : low;
}

/**
 * Widths of characters in em, on the wide side of the sans fonts a phone or a desktop
 * draws with, so a label estimated to fit does fit.
 */
const NARROW_CHARACTERS = new Set([" ", "'", "\u2019", ".", ",", ":", "i", "j", "l", "I", "|"]);
const WIDE_CHARACTERS = new Set(["m", "w", "M", "W"]);

/** About how wide `text` is drawn at `fontSizePx`: a label's room without laying it out. */
export function estimateTextWidth(text: string, fontSizePx: number): number {
  let em = 0;
  for (const character of text) {
    if (NARROW_CHARACTERS.has(character)) em += 0.32;
    else if (WIDE_CHARACTERS.has(character)) em += 0.92;
    else if (character === "/") em += 0.36;
    else if (character >= "A" && character <= "Z") em += 0.72;
    else em += 0.64;
  }
  return em * fontSizePx;
}

/**
 * Where a label centred under `centre` goes: centred, unless that would take it past
 * `left` or `right`, in which case it sits against that end (a label wider than the room
 * starts at `left`).
 */
export function tickLabelSpan(centre: number, width: number, left: number, right: number): { start: number; end: number } {
  const start = Math.max(left, Math.min(centre - width / 2, right - width));
  return { start, end: start + width };
}
