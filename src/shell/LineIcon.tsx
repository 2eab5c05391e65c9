import { cx } from "./classNames";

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
} as const;

export type LineIconName = keyof typeof PATHS;

type LineIconProps = { name: LineIconName; size?: number; className?: string };

export function LineIcon({ name, size = 24, className }: LineIconProps) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={cx("shrink-0", className)}
    >
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
