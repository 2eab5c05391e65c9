import type { ReactNode } from "react";
import { BackLink } from "../../shell/BackLink";
import { routes, toHref } from "../../lib/app/routes";

type SettingsSubpageLayoutProps = { title: string; hint?: string; children?: ReactNode };

/**
 * Frame of a settings page reached from a row of the settings home: the back
 * link (to the settings home when the page was opened on its own), the page
 * heading with an optional hint, then the page's sections.
 */
export function SettingsSubpageLayout({ title, hint, children }: SettingsSubpageLayoutProps) {
  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-col gap-1">
        <BackLink fallbackHref={toHref(routes.settings)} className="self-start" />
        <h1 className="text-title font-semibold text-foreground">{title}</h1>
        {hint ? <p className="text-label text-muted">{hint}</p> : null}
      </div>
      {children}
    </div>
  );
}
