/*
 * Stacks an optional icon, a title, an optional description and an optional link in one status
 * region, which screen readers can announce when its content changes. Only the title is required.
 */
import type { ReactNode } from "react";
import { Link } from "react-router";
import { PRIMARY_BUTTON_CLASS } from "./buttonClassNames";
import { cx } from "./classNames";

type EmptyStateProps = {
  title: ReactNode;
  /**
   * Null, undefined and an empty string draw no paragraph.
   */
  description?: ReactNode;
  /**
   * Drawn inside an aria-hidden wrapper, so whatever it conveys must also be said in the title or
   * description.
   */
  icon?: ReactNode;
  action?: { href: string; label: string };
  className?: string;
};

/** A centred message for an empty list or page. */
export function EmptyState({ title, description, icon, action, className }: EmptyStateProps) {
  return (
    <div role="status" className={cx("flex flex-col items-center gap-2 px-6 py-10 text-center", className)}>
      {icon != null && (
        <div aria-hidden="true" className="mb-2 inline-flex size-14 items-center justify-center rounded-full bg-accent-soft text-accent-text">
          {icon}
        </div>
      )}
      <p className="text-heading font-semibold text-foreground">{title}</p>
      {description != null && description !== "" && <p className="max-w-xs text-label text-muted">{description}</p>}
      {action && (
        <Link
          to={action.href}
          className={cx("mt-3", PRIMARY_BUTTON_CLASS)}
        >
          {action.label}
        </Link>
      )}
    </div>
  );
}
