import { useId, useState } from "react";
import type { ReactNode, SyntheticEvent } from "react";
import { ChevronIcon } from "./ChevronIcon";
import { cx } from "./classNames";
import { HeightReveal } from "./HeightReveal";
import { surfaceCardClassName } from "./surfaceCardClassName";

type CollapsibleSectionProps = {
  title: ReactNode;
  hint?: ReactNode;
  defaultOpen?: boolean;
  embedded?: boolean;
  flat?: boolean;
  hintInline?: boolean;
  contentClassName?: string;
  headerActions?: ReactNode;
  toolbar?: ReactNode;
  children?: ReactNode;
  className?: string;
};

// Controls in the toolbar act on the section's content; their clicks and key
// presses must not reach a card or row handler around the section.
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/** A titled section whose header button opens and closes its body; the open state is its own. */
export function CollapsibleSection({
  title,
  hint,
  defaultOpen = true,
  embedded = false,
  flat = false,
  hintInline = false,
  contentClassName,
  headerActions,
  toolbar,
  children,
  className,
}: CollapsibleSectionProps) {
  const [open, setOpen] = useState(defaultOpen);
  const bodyId = useId();
  const compact = flat || embedded;
  const hasHint = hint != null && hint !== "";
  const inlineHint = flat && hintInline && hasHint;
  const toolbarContent = toolbar ?? headerActions;

  return (
    <section className={cx(!compact && surfaceCardClassName, embedded && "border-t border-border", className)}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
        className={cx(
          "flex min-h-touch w-full items-center gap-2.5 text-left",
          compact ? "py-2.5" : "px-4 py-3",
        )}
      >
        <span className="min-w-0 flex-1">
          <span className={cx("font-semibold text-foreground", compact ? "text-label" : "text-body")}>{title}</span>
          {inlineHint && <span className="ml-1.5 text-caption text-muted">({hint})</span>}
          {hasHint && !inlineHint && <span className="mt-0.5 block text-caption text-muted">{hint}</span>}
        </span>
        {/* At the end of the header, as on every folding card of the app. */}
        <ChevronIcon open={open} className="text-muted" />
      </button>
      <HeightReveal show={open} id={bodyId}>
        <div className={cx(!compact && "border-t border-border")}>
          {toolbarContent != null && (
            <div
              onClick={keepInside}
              onKeyDown={keepInside}
              className={cx("flex flex-wrap items-center gap-2 bg-surface-raised/50 py-2", !flat && "border-b border-border", compact ? "px-2" : "px-4")}
            >
              {toolbarContent}
            </div>
          )}
          <div className={contentClassName ?? (compact ? "flex flex-col gap-3 pt-1 pb-3" : "px-4 py-4")}>{children}</div>
        </div>
      </HeightReveal>
    </section>
  );
}
