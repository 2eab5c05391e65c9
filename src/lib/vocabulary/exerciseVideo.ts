// Every strength, core and stretch record of the catalog links to a search for
// demonstrations of it. The link follows from the name, so the catalog module leaves it
// out and it is put back when the catalog is read.

export const EXERCISE_VIDEO_SOURCE = "YouTube";

/** A search for demonstrations of the exercise, never a single invented video. */
export function exerciseVideoSearchUrl(name: string): string {
  return `https://www.youtube.com/results?search_query=${encodeURIComponent(`${name} exercise`)}`;
}
