/*
 * Puts a heading above the caller's chips and uses the same label to name the chip group for
 * screen readers. The negative side margin is matched by equal padding, so chips scroll to the
 * edge yet start in line with the heading.
 */
import type { ReactNode } from "react";

type LibraryFilterRowProps = { label: string; children: ReactNode };

/** A labelled line of filter chips that scrolls sideways. */
export function LibraryFilterRow({ label, children }: LibraryFilterRowProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <p className="text-label font-semibold text-foreground">
        {label} <span className="font-normal text-muted">· tap to select multiple</span>
      </p>
      <div role="group" aria-label={label} className="-mx-page flex gap-2 overflow-x-auto px-page py-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
        {children}
      </div>
    </div>
  );
}
