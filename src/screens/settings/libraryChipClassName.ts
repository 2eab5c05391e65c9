import { cx } from "../../shell/classNames";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

/** The library's filter chips: all chips of a filter row share this look. */
export function libraryChipClassName(on: boolean): string {
  return cx(
    "inline-flex min-h-touch shrink-0 items-center rounded-full border px-3.5 text-label font-semibold whitespace-nowrap transition-colors active:scale-95 motion-reduce:transition-none",
    on ? CHOSEN_CLASS : "border-transparent bg-surface-raised text-muted hover:text-foreground",
  );
}
