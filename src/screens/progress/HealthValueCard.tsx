import { Link } from "react-router";
import { cx } from "../../shell/classNames";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";

type HealthValueCardProps = { href: string; icon: string; value: string; caption: string };

/** One value of the health home as a card-shaped link. */
export function HealthValueCard({ href, icon, value, caption }: HealthValueCardProps) {
  return (
    <Link
      to={href}
      className={cx(
        surfaceCardClassName,
        "flex h-full min-h-28 flex-col gap-1 p-4 transition-colors hover:border-border-strong hover:bg-surface-raised",
      )}
    >
      <span aria-hidden="true" className="text-heading">
        {icon}
      </span>
      <span className="text-title font-bold break-words text-foreground tabular-nums">{value}</span>
      <span className="text-label text-muted">{caption}</span>
    </Link>
  );
}
