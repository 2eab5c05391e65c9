/*
 * Draws one value with its icon and caption as a single link, so the whole card is the tap target.
 * Value and caption arrive as finished text, and nothing is formatted here. The card fills its
 * parent's height, so cards in a row can line up, and long values break instead of overflowing.
 */
import { Link } from "react-router";
import { cx } from "../../shell/classNames";
import { LineIcon, type LineIconName } from "../../shell/LineIcon";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";

type HealthValueCardProps = { href: string; icon: LineIconName; value: string; caption: string };

/** One value of the health home as a card-shaped link. */
export function HealthValueCard({ href, icon, value, caption }: HealthValueCardProps) {
  return (
    <Link
      to={href}
      className={cx(
        surfaceCardClassName,
        "flex h-full min-h-28 flex-col gap-1 p-3 transition-colors min-[360px]:p-4 hover:border-border-strong hover:bg-surface-raised",
      )}
    >
      <LineIcon name={icon} size={22} className="text-accent-text" />
      <span className="text-title font-bold break-words text-foreground tabular-nums">{value}</span>
      <span className="text-label text-muted max-[359px]:text-caption">{caption}</span>
    </Link>
  );
}
