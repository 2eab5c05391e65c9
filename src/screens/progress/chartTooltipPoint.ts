/** What a chart tooltip's content is handed: the hovered entries, each carrying its data point. */
export type ChartTooltipState = { active?: boolean; payload?: ReadonlyArray<{ payload?: unknown }> };

/** The data point under the pointer while the tooltip is active; none otherwise. */
export function activeTooltipPoint<T>(state: ChartTooltipState): T | undefined {
  if (!state.active) return undefined;
  const point = state.payload?.[0]?.payload;
  return point === undefined || point === null ? undefined : (point as T);
}
