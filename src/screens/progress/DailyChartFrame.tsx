import type { ReactNode } from "react";

export const HEALTH_CONNECT_LOADING_TEXT = "Loading from Health Connect…";

type DailyChartFrameProps = { title: string; subtitle: string; hideHeader: boolean; loading: boolean; children?: ReactNode };

/**
 * Header and body of a daily chart. While loading only the title and the loading
 * line show; with the header hidden, only the loading line.
 */
export function DailyChartFrame({ title, subtitle, hideHeader, loading, children }: DailyChartFrameProps) {
  const header =
    hideHeader ? (
      loading ? <p role="status" className="text-label text-muted">{HEALTH_CONNECT_LOADING_TEXT}</p> : null
    ) : (
      <div className="flex flex-col gap-0.5">
        <h2 className="text-body font-semibold text-foreground">{title}</h2>
        <p role={loading ? "status" : undefined} className="text-label text-muted">
          {subtitle}
        </p>
      </div>
    );
  return (
    <section aria-label={title} className="flex flex-col gap-2">
      {header}
      {children}
    </section>
  );
}
