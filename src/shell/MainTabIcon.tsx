/*
 * Draws the icon of a main tab from a table of path strings, with heavier lines while the tab is
 * active.
 */
import type { MainTabIconName } from "./mainTabs";

type MainTabIconProps = { name: MainTabIconName; active: boolean };

// Line drawings on a 24-unit grid, drawn at 22 px; the active tab's lines are heavier.
const PATHS: Record<MainTabIconName, readonly string[]> = {
  layers: ["M12 3 3 7.5l9 4.5 9-4.5L12 3Z", "m3 12 9 4.5 9-4.5", "m3 16.5 9 4.5 9-4.5"],
  pulse: ["M2.5 12h4l2.5-6.5 4.5 13 2.5-6.5h5.5"],
  cog: [
    "M9.81 4.93 10.38 2.54h3.24l.57 2.39 1.26.52 2.09-1.29 2.3 2.3-1.29 2.09.52 1.26 2.39.57v3.24l-2.39.57-.52 1.26 1.29 2.09-2.3 2.3-2.09-1.29-1.26.52-.57 2.39h-3.24l-.57-2.39-1.26-.52-2.09 1.29-2.3-2.3 1.29-2.09-.52-1.26-2.39-.57v-3.24l2.39-.57.52-1.26-1.29-2.09 2.3-2.3 2.09 1.29Z",
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z",
  ],
};

/**
 * With `active` false, `data-active` becomes undefined and React leaves the attribute out; a plain
 * false would be written as "false" and still match a `[data-active]` selector. At 22 px the
 * strokes come to about 2.3 px active and 1.8 px otherwise.
 */
export function MainTabIcon({ name, active }: MainTabIconProps) {
  return (
    <svg
      aria-hidden="true"
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={active ? 2.5 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-active={active || undefined}
    >
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
