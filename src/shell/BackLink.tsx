import type { KeyboardEvent, MouseEvent } from "react";
import { useNavigate } from "react-router";
import { cx } from "./classNames";

type BackLinkProps = { fallbackHref?: string; className?: string };

function isModifiedClick(event: MouseEvent): boolean {
  return event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
}

/**
 * "Back": one step back in the browser history when there is a page to go
 * back to; a page opened on its own (a new tab, a shared link) has none, and
 * then the link opens `fallbackHref`.
 */
export function BackLink({ fallbackHref, className }: BackLinkProps) {
  const navigate = useNavigate();

  const goBack = () => {
    if (window.history.length > 1 || !fallbackHref) void navigate(-1);
    else void navigate(fallbackHref);
  };
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // Opening the fallback in a new tab stays the browser's business.
    if (fallbackHref && isModifiedClick(event)) return;
    event.preventDefault();
    goBack();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLAnchorElement>) => {
    // Without an address the anchor gets no Enter activation of its own.
    if (!fallbackHref && event.key === "Enter") {
      event.preventDefault();
      goBack();
    }
  };

  return (
    <a
      href={fallbackHref}
      role={fallbackHref ? undefined : "link"}
      tabIndex={fallbackHref ? undefined : 0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      className={cx(
        "-ml-2 inline-flex min-h-touch items-center gap-1 rounded-control px-2 text-label font-medium text-muted transition-colors hover:text-foreground",
        className,
      )}
    >
      <svg aria-hidden="true" viewBox="0 0 20 20" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M16 10H4.5M9.5 4.5 4 10l5.5 5.5" />
      </svg>
      Back
    </a>
  );
}
