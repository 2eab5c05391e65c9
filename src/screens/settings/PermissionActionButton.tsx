/*
 * Renders the button used for permission actions, in a primary or a secondary look.
 */
import type { ReactNode } from "react";
import { cx } from "../../shell/classNames";

type PermissionActionButtonProps = {
  children: ReactNode;
  onClick: () => void;
  /**
   * Sets the native `disabled` attribute, so the browser itself drops the clicks; the hover
   * colours are limited to enabled buttons to match.
   */
  disabled?: boolean;
  variant?: "primary" | "secondary";
};

/** An action of a permission card; a disabled one is dimmed and ignores taps. */
export function PermissionActionButton({ children, onClick, disabled = false, variant = "primary" }: PermissionActionButtonProps) {
  // `type="button"` keeps a click from submitting a form around it.
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={cx(
        "inline-flex min-h-touch items-center justify-center rounded-control px-4 text-label font-semibold transition-colors disabled:cursor-not-allowed disabled:opacity-50",
        variant === "primary"
          ? "bg-accent-soft text-accent-text enabled:hover:bg-accent enabled:hover:text-accent-foreground"
          : "border border-border bg-surface text-foreground enabled:hover:border-border-strong",
      )}
    >
      {children}
    </button>
  );
}
