import type { ReactNode } from "react";

type EntryPageFrameProps = { children?: ReactNode };

/** One centred column, from the top on a phone and centred on taller, wider screens. */
export function EntryPageFrame({ children }: EntryPageFrameProps) {
  return (
    <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col justify-start px-page pt-safe pb-safe sm:justify-center">
      <div className="flex flex-col gap-6 py-10">{children}</div>
    </main>
  );
}
