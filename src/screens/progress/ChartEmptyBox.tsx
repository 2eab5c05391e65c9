import type { ReactNode } from "react";

type ChartEmptyBoxProps = { children?: ReactNode };

/** The dashed box an empty chart leaves, with one line that says why. */
export function ChartEmptyBox({ children }: ChartEmptyBoxProps) {
  return (
    <div role="status" className="rounded-card border border-dashed border-border-strong px-4 py-10 text-center text-label text-muted">
      {children}
    </div>
  );
}
