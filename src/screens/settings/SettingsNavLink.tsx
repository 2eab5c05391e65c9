import { Link } from "react-router";
import { cx } from "../../shell/classNames";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";
import { ChevronIcon } from "../../shell/ChevronIcon";

type SettingsNavLinkProps = { href: string; title: string; hint: string };

/** A whole-row link to a settings page. */
export function SettingsNavLink({ href, title, hint }: SettingsNavLinkProps) {
  return (
    <Link
      to={href}
      className={cx(surfaceCardClassName, "flex min-h-touch items-center gap-3 px-4 py-3 transition-colors hover:border-border-strong hover:bg-surface-raised")}
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-body font-semibold break-words text-foreground">{title}</span>
        <span className="text-label text-muted">{hint}</span>
      </span>
      {/* Rows that open a page end in the kit's chevron, turned to point on. */}
      <ChevronIcon className="-rotate-90 text-muted" />
    </Link>
  );
}
