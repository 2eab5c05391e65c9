import type { ReactNode } from "react";

type ChartCardProps = { title?: string; subtitle?: string; hideHeader?: boolean; children?: ReactNode };

/** A chart in a bordered box, under its title and subtitle when there is a title to show. */
export function ChartCard({ title, subtitle, hideHeader = false, children }: ChartCardProps) {
  return (
    <div className="flex flex-col gap-2">
      {title && !hideHeader ? (
        <div className="flex flex-col gap-0.5">
          <h2 className="text-body font-semibold text-foreground">{title}</h2>
          {subtitle ? <p className="text-label text-muted">{subtitle}</p> : null}
        </div>
      ) : null}
      <div className="rounded-card border border-border bg-surface px-1 py-3">{children}</div>
    </div>
  );
}
