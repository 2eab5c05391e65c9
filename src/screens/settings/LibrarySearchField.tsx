/*
 * A controlled input: the text comes from the parent, and onChange hands back the plain string
 * instead of the event. The surrounding label names the field without needing an id, and the icon
 * lets pointer events through to the input beneath it.
 */
import { LineIcon } from "../../shell/LineIcon";

type LibrarySearchFieldProps = { value: string; onChange: (text: string) => void };

/** The library's text search; every keystroke filters at once. */
export function LibrarySearchField({ value, onChange }: LibrarySearchFieldProps) {
  return (
    <label className="relative block">
      <span className="sr-only">Search exercises</span>
      <LineIcon name="search" size={18} className="pointer-events-none absolute top-1/2 left-3.5 -translate-y-1/2 text-muted" />
      <input
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search name, muscle, or difficulty…"
        className="min-h-touch w-full rounded-control border border-border bg-surface py-2 pr-3 pl-10 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none"
      />
    </label>
  );
}
