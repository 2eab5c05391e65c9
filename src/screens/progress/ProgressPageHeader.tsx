/*
 * Stacks a back link, the page's h1 and an optional subtitle. The title may be any node, while a
 * missing or empty subtitle leaves out its paragraph altogether, so no gap remains.
 */
import type { ReactNode } from "react";
import { BackLink } from "../../shell/BackLink";

type ProgressPageHeaderProps = { fallbackHref: string; title: ReactNode; subtitle?: string };

/** The back link and the page heading of a progress page. */
export function ProgressPageHeader({ fallbackHref, title, subtitle }: ProgressPageHeaderProps) {
  return (
    <div className="flex flex-col gap-1">
      <BackLink fallbackHref={fallbackHref} className="self-start" />
      <h1 className="text-title font-semibold break-words text-foreground">{title}</h1>
      {subtitle ? <p className="text-label text-muted">{subtitle}</p> : null}
    </div>
  );
}
