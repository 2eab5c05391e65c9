import type { ReactNode } from "react";

type EntryHeadingProps = { title: string; children?: ReactNode };

/** The page heading of an entry screen with its line under it. */
export function EntryHeading({ title, children }: EntryHeadingProps) {
  return (
    <header className="flex flex-col gap-1.5">
      <h1 className="text-title font-bold text-foreground">{title}</h1>
      {children != null && <p className="text-body text-muted">{children}</p>}
    </header>
  );
}
