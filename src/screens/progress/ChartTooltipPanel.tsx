import { PROGRESS_TOOLTIP_CONTENT_STYLE, PROGRESS_TOOLTIP_PANEL_CLASS } from "./progressChartStyle";

type ChartTooltipPanelProps = { heading: string; lines: readonly string[] };

/** A chart tooltip of a bold heading over muted lines, one per value. */
export function ChartTooltipPanel({ heading, lines }: ChartTooltipPanelProps) {
  return (
    <div className={PROGRESS_TOOLTIP_PANEL_CLASS} style={PROGRESS_TOOLTIP_CONTENT_STYLE}>
      <p className="font-semibold">{heading}</p>
      {lines.map((line) => (
        <p key={line} className="text-muted">
          {line}
        </p>
      ))}
    </div>
  );
}
