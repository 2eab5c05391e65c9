/*
 * Filters out the hidden tabs, then draws each remaining one by comparing its id with activeId.
 * The current heading is a span with aria-current, so it cannot be followed to the page already
 * open.
 */
import { Link } from "react-router";
import { cx } from "./classNames";
import { toHref } from "../lib/app/routes";
import type { HeadingTab } from "./sectionTabs";

type HeadingTabsProps = {
  tabs: readonly HeadingTab[];
  activeId: string;
  hiddenTabIds?: readonly string[];
  ariaLabel: string;
  className?: string;
};

/** A row of large headings: the current one as plain text, the others as links. */
export function HeadingTabs({ tabs, activeId, hiddenTabIds = [], ariaLabel, className }: HeadingTabsProps) {
  // Hiding comes before the active check: if activeId is itself hidden, or matches no tab, the row
  // has only links and no current heading.
  const shown = tabs.filter((tab) => !hiddenTabIds.includes(tab.id));
  return (
    <nav aria-label={ariaLabel} className={cx("flex flex-wrap items-center gap-x-5", className)}>
      {shown.map((tab) =>
        tab.id === activeId ? (
          <span key={tab.id} aria-current="page" className="inline-flex min-h-touch items-center text-title font-bold text-foreground">
            {tab.label}
          </span>
        ) : (
          <Link
            key={tab.id}
            to={toHref(tab.href)}
            className="inline-flex min-h-touch items-center text-title font-bold text-muted transition-colors hover:text-foreground"
          >
            {tab.label}
          </Link>
        ),
      )}
    </nav>
  );
}
