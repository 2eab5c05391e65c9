/*
 * Draws a named icon from a table of SVG path strings. The name selects a list of path data, each
 * string in it becomes one path element, and LineSvg adds the frame, stroke and pixel size around
 * them. The accepted names are taken from the table's keys, so a new drawing needs just a new
 * entry there.
 */
import { cx } from "./classNames";
import { LineSvg } from "./LineSvg";

// Our own line drawings on a 24-unit grid, drawn in the current text colour.
// Screens use these instead of emoji: the device may have no emoji font.
const PATHS = {
  calendar: ["M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z", "M3 10h18", "M8 3v4", "M16 3v4", "M7.5 14h2", "M11 14h2", "M14.5 14h2", "M7.5 17.5h2"],
  run: [
    "M15.5 5.5a1.75 1.75 0 1 0 0-3.5 1.75 1.75 0 0 0 0 3.5Z",
    "m6 11 3-3h5l2.5 3.5H19",
    "m14 8-2.5 5.5 3.5 3V21",
    "m11.5 13.5-2 3.5H5",
  ],
  clock: ["M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16Z", "M12 9v4l2.5 1.5", "M9.5 2.5h5"],
  shuffle: ["M3 7h3.5c2 0 3.2 1 4.3 2.6l2.4 3.8C14.3 15 15.5 16 17.5 16H21", "M3 16h3.5c1.5 0 2.5-.5 3.4-1.5", "M14.1 8.5C15 7.5 16 7 17.5 7H21", "m18 4 3 3-3 3", "m18 13 3 3-3 3"],
  play: ["M8 5.5v13l10.5-6.5L8 5.5Z"],
  // Two opposed arrows: one exercise traded for another.
  swap: ["M4 8h15", "m15 4 4 4-4 4", "M20 16H5", "m9 12-4 4 4 4"],
  search: ["M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14Z", "m20 20-4-4"],
  // Six dots: the handle that drags a row.
  grip: ["M9 6h.01", "M15 6h.01", "M9 12h.01", "M15 12h.01", "M9 18h.01", "M15 18h.01"],
  more: ["M5.5 12h.01", "M12 12h.01", "M18.5 12h.01"],
  external: ["M14 4h6v6", "M20 4 11 13", "M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4"],
  pause: ["M8 5v14", "M16 5v14"],
  restart: ["M4 12a8 8 0 1 0 2.35-5.65L4 8.7", "M4 4v4.7h4.7"],
  close: ["M6 6l12 12", "M18 6 6 18"],
  minimize: ["m6 9 6 6 6-6"],
  plus: ["M12 5v14", "M5 12h14"],
  trash: ["M4 7h16", "M10 11v6", "M14 11v6", "M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12", "M9 7V4h6v3"],
  skip: ["m5 5 9 7-9 7V5Z", "M19 5v14"],
  undo: ["M9 14 4 9l5-5", "M4 9h10.5a5.5 5.5 0 0 1 0 11H11"],
  heart: ["M12 20s-7-4.35-7-10a4 4 0 0 1 7-2.65A4 4 0 0 1 19 10c0 5.65-7 10-7 10Z"],
  trendUp: ["m3 17 6-6 4 4 8-8", "M15 7h6v6"],
  bike: ["M5.5 17.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z", "M18.5 17.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z", "M5.5 14 9 7h5l4.5 7", "M9 7 12 14h2", "M14 4.5h2.5"],
  waves: ["M3 9c1.5 0 1.5-1 3-1s1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1", "M3 14c1.5 0 1.5-1 3-1s1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1", "M3 19c1.5 0 1.5-1 3-1s1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1"],
  stairs: ["M3 20h5v-5h5v-5h5V5h3"],
  mountain: ["m3 20 6.5-11 4 6.5 2.5-4 5 8.5H3Z"],
  loop: ["M7 7h10a4 4 0 0 1 0 8H9", "m11 12-3 3 3 3", "M7 7a4 4 0 0 0 0 8"],
  moon: ["M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5Z"],
  drop: ["M12 3.5s-6 6.5-6 10.5a6 6 0 0 0 12 0c0-4-6-10.5-6-10.5Z"],
  bolt: ["M13 3 5 13.5h6L10 21l8-10.5h-6L13 3Z"],
  scale: ["M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z", "M8.5 9.5a5 5 0 0 1 7 0", "m12 12 1.5-3"],
  utensils: ["M7 3v18", "M4.5 3v5a2.5 2.5 0 0 0 5 0V3", "M17 21V3c-2 1-3 3.5-3 6.5V13h3"],
} as const;

/**
 * Derived from the table, so removing or renaming an entry turns each use of the old name into a
 * type error instead of an undefined list at run time.
 */
export type LineIconName = keyof typeof PATHS;

/**
 * `size` sets width and height in pixels while the grid stays 24 units wide, so line weight scales
 * along: the 2-unit stroke is 2 px thick at size 24 and 4 px at size 48.
 */
type LineIconProps = { name: LineIconName; size?: number; className?: string };

/**
 * `shrink-0` keeps a flex row from squeezing the icon when its text is long; the caller's classes
 * are added to it, not put in its place.
 */
export function LineIcon({ name, size = 24, className }: LineIconProps) {
  // The path string doubles as the React key, so the strings within one entry must differ from
  // each other.
  return (
    <LineSvg size={size} className={cx("shrink-0", className)}>
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineSvg>
  );
}
