import { cx } from "../../shell/classNames";

/** The library's filter chips: all chips of a filter row share this look. */
export function libraryChipClassName(on: boolean): string {
  return cx(
    "inline-flex min-h-9 shrink-0 items-center rounded-full px-3.5 text-label font-semibold whitespace-nowrap transition-colors active:scale-95 motion-reduce:transition-none",
    on ? "bg-foreground text-background" : "bg-surface-raised text-muted hover:text-foreground",
  );
}
