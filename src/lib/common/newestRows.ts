// Long lists show their newest rows first and older ones on request: two years of
// daily sessions are hundreds of rows, of which a phone shows a handful.

/** Rows a long list shows at first, and how many more each "Show more" adds. */
export const LIST_PAGE_SIZE = 20;

/**
 * The newest `count` of date-ordered points (oldest first), widened to whole days: when
 * the cut falls inside a day, that day's earlier points come along.
 */
export function newestWholeDays<T extends { date: string }>(points: readonly T[], count: number): T[] {
  if (count >= points.length) return points.slice();
  let start = points.length - Math.max(0, count);
  const firstDate = points[start]?.date;
  while (start > 0 && points[start - 1]!.date === firstDate) start -= 1;
  return points.slice(start);
}
