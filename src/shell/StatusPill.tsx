/*
 * Renders a short label as a rounded inline pill, taking its colours from a lookup by variant and
 * holding no state.
 */
import type { ReactNode } from "react";
import { cx } from "./classNames";

/**
 * A variant added here must also get its classes in `VARIANT_CLASS`, or type checking fails.
 */
export type StatusPillVariant = "today" | "done" | "cardio" | "rest";

type StatusPillProps = { variant: StatusPillVariant; children?: ReactNode; className?: string };

// Tint and text of one hue; the tokens switch to lighter tints under the light theme.
const VARIANT_CLASS: Record<StatusPillVariant, string> = {
  today: "bg-accent-soft text-accent-text",
  done: "bg-success-soft text-success-text",
  cardio: "bg-info-soft text-info-text",
  rest: "bg-neutral-soft text-neutral-text",
};

export function StatusPill({ variant, children, className }: StatusPillProps) {
  // `cx` only joins, so a conflicting utility in `className` does not replace an earlier one.
  return (
    <span
      className={cx(
        "inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-caption font-semibold whitespace-nowrap",
        VARIANT_CLASS[variant],
        className,
      )}
    >
      {children}
    </span>
  );
}
