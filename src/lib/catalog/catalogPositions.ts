// Each built-in exercise's place in the catalog list, and its id's code units packed once.
// Generation asks for thousands of seeded ranks per week: it marks the exercises a block or
// a day already holds at these places and hashes ids from the packed table, so a pick reads
// no set and walks no string.
import { exercises } from "./catalog";

/** Marks by catalog position; non-zero means the exercise is taken or left out. */
export type PositionMarks = Uint8Array;

const POSITION_BY_ID = new Map<string, number>();
exercises.forEach((exercise, position) => {
  if (!POSITION_BY_ID.has(exercise.id)) POSITION_BY_ID.set(exercise.id, position);
});

function packIds(ids: readonly string[]): { codes: Uint16Array; ends: Uint32Array } {
  const ends = new Uint32Array(ids.length);
  let length = 0;
  ids.forEach((id, position) => {
    length += id.length;
    ends[position] = length;
  });
  const codes = new Uint16Array(length);
  let at = 0;
  for (const id of ids) for (let i = 0; i < id.length; i += 1) codes[at++] = id.charCodeAt(i);
  return { codes, ends };
}

/**
 * The ids of the catalog back to back: the id at position p is
 * `CATALOG_ID_CODES[CATALOG_ID_STARTS[p] .. CATALOG_ID_ENDS[p])`.
 */
const PACKED = packIds(exercises.map((exercise) => exercise.id));
export const CATALOG_ID_CODES: Uint16Array = PACKED.codes;
export const CATALOG_ID_ENDS: Uint32Array = PACKED.ends;
export const CATALOG_ID_STARTS: Uint32Array = Uint32Array.from(exercises, (_, position) =>
  position === 0 ? 0 : PACKED.ends[position - 1]!,
);

/** The first catalog position holding the id; none for an id outside the catalog. */
export function catalogPosition(id: string): number | undefined {
  return POSITION_BY_ID.get(id);
}

export function newPositionMarks(): PositionMarks {
  return new Uint8Array(exercises.length);
}

/** Marks each id that is in the catalog; other ids can be no candidate and are passed over. */
export function markIds(marks: PositionMarks, ids: Iterable<string>): void {
  for (const id of ids) {
    const position = POSITION_BY_ID.get(id);
    if (position !== undefined) marks[position] = 1;
  }
}

export function markId(marks: PositionMarks, id: string): void {
  const position = POSITION_BY_ID.get(id);
  if (position !== undefined) marks[position] = 1;
}
