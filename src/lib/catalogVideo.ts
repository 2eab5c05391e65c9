// The catalog's demonstration links are searches built from the exercise's name, so the
// catalog module leaves them out of its data and fills them in when it is read.

export const VIDEO_SOURCE = "YouTube";

/** A search for demonstrations of the exercise, never a single invented video. */
export const videoSearchUrl = (name: string) => `https://www.youtube.com/results?search_query=${encodeURIComponent(`${name} exercise`)}`;

/** How a record of the catalog module stands in its data: the usual search left out, `noVideo` on a record without one. */
export type StoredCatalogRecord<T> = Omit<T, "source" | "videoUrl"> & { source?: string; videoUrl?: string; noVideo?: true };

type VideoFields = { name: string; source?: string; videoUrl?: string };

/** The record as the data holds it. */
export function storedCatalogRecord<T extends VideoFields>(record: T): StoredCatalogRecord<T> {
  const { source, videoUrl, ...rest } = record;
  if (source === VIDEO_SOURCE && videoUrl === videoSearchUrl(record.name)) return rest;
  if (source === undefined && videoUrl === undefined) return { ...rest, noVideo: true };
  return record;
}

/** The records as the app reads them: each parsed record gets its search back, in place. */
export function withVideoSearches<T extends VideoFields>(records: StoredCatalogRecord<T>[]): T[] {
  for (const record of records as (VideoFields & { noVideo?: true })[]) {
    if (record.noVideo) delete record.noVideo;
    else if (record.source === undefined && record.videoUrl === undefined) {
      record.source = VIDEO_SOURCE;
      record.videoUrl = videoSearchUrl(record.name);
    }
  }
  return records as unknown as T[];
}
