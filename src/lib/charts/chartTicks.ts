import type { DateKey } from "../dates/dates";
import { tickLabelSpan } from "./chartGeometry";

// Axis ticks: a few round values and a few round dates whatever the length of the
// series, so no label is measured to decide which to drop (hundreds of measurements on a
// two-year series) and no axis steps by 0.55 or 181.95.

/** Most ticks on an axis; a 320 px phone still fits this many date labels side by side. */
export const MAX_AXIS_TICKS = 6;
export const MAX_DATE_TICKS = 5;

export type ValueAxisKind =
  /** Any round number: 1, 2 or 5 times a power of ten. */
  | "decimal"
  /** Whole numbers only (counts, reps, steps). */
  | "integer"
  /** Seconds: 5, 10, 15, 30 s, then whole minutes, so a tick of a minute or more reads as whole minutes. */
  | "seconds";

export type ValueAxisOptions = {
  kind?: ValueAxisKind;
  /** Start at 0 (bars and totals); otherwise the axis fits the data's range with a little margin. */
  zeroBased?: boolean;
  /** The highest value the quantity can take (100 for a percentage): no tick above it. */
  upperLimit?: number;
  maxTicks?: number;
  /** Exactly this many intervals (a second axis whose ticks meet the first one's grid lines). */
  intervals?: number;
};

export type ValueAxis = { domain: [number, number]; ticks: number[] };

const SECOND_STEPS = [1, 2, 5, 10, 15, 30];
const MINUTE_STEPS = [1, 2, 5, 10, 15, 30, 60, 120, 300, 600];

function* decimalSteps(smallest: number): Generator<number> {
  for (let exponent = Math.floor(Math.log10(smallest)) - 1; ; exponent += 1) {
    for (const mantissa of [1, 2, 5]) {
      const step = mantissa * 10 ** exponent;
      // 10 ** -1 * 2 is 0.20000000000000004; the printed value is the round one.
      if (step >= smallest) yield Number(step.toPrecision(12));
    }
  }
}

function* stepsOf(kind: ValueAxisKind, smallest: number): Generator<number> {
  if (kind === "seconds") {
    for (const step of SECOND_STEPS) if (step >= smallest) yield step;
    for (const minutes of MINUTE_STEPS) if (minutes * 60 >= smallest) yield minutes * 60;
    for (const step of decimalSteps(Math.max(smallest, 36_000))) yield Math.ceil(step / 3600) * 3600;
    return;
  }
  yield* decimalSteps(kind === "integer" ? Math.max(1, smallest) : smallest);
}

function roundTo(value: number, step: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(step)) + 1);
  return Number(value.toFixed(decimals));
}

function ticksFor(low: number, high: number, step: number): number[] {
  const first = Math.floor(low / step + 1e-9) * step;
  const last = Math.ceil(high / step - 1e-9) * step;
  const count = Math.max(1, Math.round((last - first) / step));
  return Array.from({ length: count + 1 }, (_, i) => roundTo(first + i * step, step));
}

/** A seconds axis that reaches past a minute steps by whole minutes (a tick of 90 s would read "1m"). */
function readsAsWholeMinutes(kind: ValueAxisKind, ticks: readonly number[], step: number): boolean {
  return kind !== "seconds" || step % 60 === 0 || (ticks[ticks.length - 1] ?? 0) <= 60;
}

/**
 * A value axis over `values`: its domain and a few round ticks, the lowest and highest
 * of them the domain's ends. Values that are not finite numbers are left out; without
 * any the axis runs from 0 to 1.
 */
export function buildValueAxis(values: readonly (number | null | undefined)[], options: ValueAxisOptions = {}): ValueAxis {
  const { kind = "decimal", zeroBased = false, upperLimit, maxTicks = MAX_AXIS_TICKS, intervals } = options;
  const finite = values.filter((value): value is number => typeof value === "number" && Number.isFinite(value));
  let low = finite.length > 0 ? Math.min(...finite) : 0;
  let high = finite.length > 0 ? Math.max(...finite) : 1;
  if (zeroBased) {
    low = Math.min(0, low);
    high = Math.max(0, high);
    if (high === low) high = low + 1;
  } else {
    // A tenth of the range on each side, so the line never runs along the frame; a flat
    // series gets a band around its value.
    const margin = high > low ? (high - low) * 0.1 : Math.max(Math.abs(high) * 0.02, kind === "decimal" ? 0.5 : 1);
    const nonNegative = low >= 0;
    low -= margin;
    high += margin;
    if (nonNegative) low = Math.max(0, low);
  }
  if (upperLimit !== undefined && high > upperLimit) high = Math.max(upperLimit, low + Number.EPSILON);

  const span = high - low;
  if (intervals !== undefined && intervals > 0) {
    for (const step of stepsOf(kind, span / intervals)) {
      if (!Number.isFinite(step)) break;
      const first = Math.floor(low / step + 1e-9) * step;
      if (first + step * intervals >= high - 1e-9) {
        const ticks = Array.from({ length: intervals + 1 }, (_, i) => roundTo(first + i * step, step));
        if (!readsAsWholeMinutes(kind, ticks, step)) continue;
        return { domain: [ticks[0]!, ticks[ticks.length - 1]!], ticks };
      }
    }
  }
  for (const step of stepsOf(kind, span / Math.max(1, maxTicks - 1))) {
    if (!Number.isFinite(step)) break;
    const ticks = ticksFor(low, high, step);
    if (!readsAsWholeMinutes(kind, ticks, step)) continue;
    if (ticks.length <= maxTicks) {
      const capped = upperLimit === undefined ? ticks : ticks.filter((tick) => tick <= upperLimit);
      return { domain: [capped[0]!, capped[capped.length - 1]!], ticks: capped };
    }
  }
  // Only a range beyond what a step can span (a damaged stored value near the largest number) gets here.
  return { domain: [low, high], ticks: [low, high] };
}

const DAY_MS = 86_400_000;

function dayNumber(key: DateKey): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS : null;
}

/** Round dates between `first` and `last` (day numbers): every `days` days from the first, or Sundays, or month starts. */
function roundDates(first: number, last: number, step: { days: number } | { weeks: number } | { months: number }): number[] {
  const dates: number[] = [];
  if ("days" in step) {
    for (let day = first; day <= last; day += step.days) dates.push(day);
  } else if ("weeks" in step) {
    // Day 0 of the epoch was a Thursday: day 3 was a Sunday.
    const firstSunday = first + ((3 - first) % 7 + 7) % 7;
    for (let day = firstSunday; day <= last; day += step.weeks * 7) dates.push(day);
  } else {
    const start = new Date(first * DAY_MS);
    let year = start.getUTCFullYear();
    let month = Math.ceil((start.getUTCMonth() + (start.getUTCDate() > 1 ? 1 : 0)) / step.months) * step.months;
    for (;;) {
      year += Math.floor(month / 12);
      month %= 12;
      const day = Date.UTC(year, month, 1) / DAY_MS;
      if (day > last) break;
      dates.push(day);
      month += step.months;
    }
  }
  return dates;
}

const DATE_STEPS = [
  { days: 1 },
  { days: 2 },
  { days: 3 },
  { weeks: 1 },
  { weeks: 2 },
  { months: 1 },
  { months: 2 },
  { months: 3 },
  { months: 6 },
  { months: 12 },
  { months: 24 },
  { months: 60 },
];

/** What the labels of date ticks have along X, in pixels, for a choice that fits them. */
export type DateTickRoom = {
  /** The X of the point at a position. */
  centreOf: (position: number) => number;
  /** How wide the label of the point at a position is. */
  labelWidthOf: (position: number) => number;
  /** The ends no label may pass. */
  left: number;
  right: number;
};

export type DateTickOptions = {
  maxTicks?: number;
  /** With it, only ticks whose labels fit side by side, a clear gap apart, are taken. */
  room?: DateTickRoom;
};

/** The least empty space between two date labels. */
export const DATE_TICK_LABEL_GAP = 8;

/** Whether the labels at `positions` (in order) fit between the room's ends without coming closer than the gap. */
function labelsFit(positions: readonly number[], room: DateTickRoom): boolean {
  let previousEnd = -Infinity;
  for (const position of positions) {
    const span = tickLabelSpan(room.centreOf(position), room.labelWidthOf(position), room.left, room.right);
    if (span.start - previousEnd < DATE_TICK_LABEL_GAP) return false;
    previousEnd = span.end;
  }
  return true;
}

/** The first point on or after each round date (before the next one), as positions. */
function positionsOnRoundDates(days: readonly (number | null)[], targets: readonly number[]): number[] {
  const positions: number[] = [];
  let cursor = 0;
  for (let t = 0; t < targets.length; t += 1) {
    const target = targets[t]!;
    const next = targets[t + 1] ?? Infinity;
    while (cursor < days.length && (days[cursor] ?? -Infinity) < target) cursor += 1;
    const day = days[cursor];
    if (day !== undefined && day !== null && day < next) positions.push(cursor);
  }
  return positions;
}

/**
 * Which points of a date-ordered series carry a tick: the first point on or after each of
 * a few round dates (every day, every few days, Sundays, month starts, quarters, years),
 * with the finest step that gives at most `maxTicks`. Given the room along X, the finest
 * step whose labels also fit apart; a series of two or more dates keeps at least two
 * labels (the outermost round dates, else its first and last point). Gives the points'
 * positions.
 */
export function pickDateTickPositions(dates: readonly DateKey[], { maxTicks = MAX_DATE_TICKS, room }: DateTickOptions = {}): number[] {
  const days = dates.map(dayNumber);
  const knownPositions = days.flatMap((day, position) => (day === null ? [] : [position]));
  if (knownPositions.length === 0) return dates.length > 0 ? [0] : [];
  const firstPosition = knownPositions[0]!;
  const lastPosition = knownPositions[knownPositions.length - 1]!;
  const first = days[firstPosition]!;
  const last = days[lastPosition]!;
  // One date (however many points share it) has one label.
  const needsTwo = room !== undefined && last > first;
  let outermost: number[] | null = null;
  for (const step of DATE_STEPS) {
    const targets = roundDates(first, last, step);
    if (targets.length > maxTicks) continue;
    const positions = positionsOnRoundDates(days, targets);
    if (positions.length === 0) continue;
    if (room === undefined) return positions;
    if (positions.length < 2) {
      if (needsTwo) continue;
      return positions;
    }
    if (labelsFit(positions, room)) return positions;
    outermost ??= [positions[0]!, positions[positions.length - 1]!];
  }
  if (!needsTwo) return [firstPosition];
  if (outermost !== null && labelsFit(outermost, room)) return outermost;
  return [firstPosition, lastPosition];
}
