// How every bench case prints a figure, so the whole run reads one way: the figure's name,
// its value and unit, its target ("no target" for a figure shown for comparison only) and
// "(over target)" when it misses the target. The figures over their targets are kept for
// the summary at the end of `npm run bench`.

export type FigureUnit = "ms" | "KB" | "saves";

export type Figure = {
  name: string;
  value: number;
  unit: FigureUnit;
  /** The most the figure may be; absent for a figure without a target. */
  target?: number;
  /** Decimals shown; whole numbers by default. */
  digits?: number;
  /** What the figure belongs to, where its name alone does not say (shown in the summary). */
  context?: string;
};

export const OVER_TARGET_MARK = "(over target)";

const overTarget: string[] = [];

const NAME_WIDTH = 56;

/** Prints the figure on one line, indented by `indent`; true when it is over its target. */
export function printFigure(figure: Figure, indent = "  "): boolean {
  const { name, value, unit, target, digits = 0, context } = figure;
  const over = target !== undefined && !(value <= target);
  const targetText = target === undefined ? "no target" : `target <= ${target} ${unit}`;
  console.log(`${indent}${name.padEnd(NAME_WIDTH)} ${value.toFixed(digits)} ${unit} (${targetText})${over ? `  ${OVER_TARGET_MARK}` : ""}`);
  if (over) overTarget.push(`${context ? `${context}, ` : ""}${name}: ${value.toFixed(digits)} ${unit}, target <= ${target} ${unit}`);
  return over;
}

/** Prints every figure; true when one is over its target. */
export function printFigures(figures: readonly Figure[], indent = "  "): boolean {
  let over = false;
  for (const figure of figures) if (printFigure(figure, indent)) over = true;
  return over;
}

/** The figures printed so far that were over their targets. */
export function figuresOverTarget(): readonly string[] {
  return overTarget;
}
