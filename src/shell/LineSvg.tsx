import type { ReactNode } from "react";

type LineSvgProps = { size: number; className?: string; filled?: boolean; children: ReactNode };

/** The frame of our line drawings: a 24-unit grid stroked in the current text colour, hidden from assistive technology. */
export function LineSvg({ size, className, filled = false, children }: LineSvgProps) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={filled ? "currentColor" : "none"}
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
    >
      {children}
    </svg>
  );
}
