/*
 * Builds the entry pages' footer row from one fixed list of links, filtered on each render. A
 * caller can narrow the list with `only`, and the Android entry also needs a download URL to
 * resolve.
 */
import { Fragment } from "react";
import { Link } from "react-router";
import { resolveAndroidAppDownloadAbsoluteUrl } from "../../shell/androidAppDownload";

const LINKS = [
  { label: "Android app", href: "/download/android/" },
  { label: "Privacy", href: "/privacy/" },
  { label: "Terms", href: "/terms/" },
] as const;

type EntryFooterLinksProps = { only?: readonly ("Android app" | "Privacy" | "Terms")[] };

/** The small footer line of the entry pages, links separated by "·". */
export function EntryFooterLinks({ only }: EntryFooterLinksProps) {
  // The Android page is linked only while a package is published.
  const packageOffered = resolveAndroidAppDownloadAbsoluteUrl() !== null;
  // An entry must pass both tests. With `only` as ["Privacy", "Terms"] the Android link is out
  // even while a package is offered. The order shown is that of LINKS, whatever the order in
  // `only`.
  const shown = LINKS.filter((link) => (!only || only.includes(link.label)) && (packageOffered || link.label !== "Android app"));
  return (
    <footer className="flex flex-wrap items-center justify-center gap-x-2 text-label text-muted">
      {shown.map((link, index) => (
        <Fragment key={link.href}>
          {index > 0 && <span aria-hidden="true">·</span>}
          <Link to={link.href} className="inline-flex min-h-touch items-center px-1 hover:text-foreground">
            {link.label}
          </Link>
        </Fragment>
      ))}
    </footer>
  );
}
