import { useId, useMemo, useState } from "react";
import type { ReactNode, SyntheticEvent } from "react";
import { AnimatePresence, motion, useReducedMotion } from "motion/react";
import { ChevronIcon } from "../../shell/ChevronIcon";
import { cx } from "../../shell/classNames";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { progressFillStyle } from "./progressFillStyle";
import { RowOverflowMenu } from "./RowOverflowMenu";
import type { RowMenuItem } from "./rowMenuTypes";

export type CardProgress = { completed: number; total: number };

type CollapsibleSectionCardProps = {
  title: string;
  defaultOpen?: boolean;
  /** When given the card is controlled: it shows exactly this state. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  progress?: CardProgress;
  /** Shows the count and the bar also for an empty section (0/0). */
  showEmptyProgress?: boolean;
  showDoneCheck?: boolean;
  statusLabel?: string;
  menuItems?: readonly RowMenuItem[];
  /** A control beside the header (outside its fold button), such as an add button. */
  headerAction?: ReactNode;
  collapsedAccessory?: ReactNode;
  bodyToolbar?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
};

const BODY_TRANSITION = { duration: 0.25, ease: [0.22, 1, 0.36, 1] } as const;

// Controls in the toolbar act on the card's content, never on a handler around it.
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

function progressPercent({ completed, total }: CardProgress): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, (completed / total) * 100));
}

/** A card whose header folds and unfolds its body: rounds, sections of a planned day. */
export function CollapsibleSectionCard({
  title,
  defaultOpen = true,
  open: controlledOpen,
  onOpenChange,
  progress,
  showEmptyProgress = false,
  showDoneCheck = false,
  statusLabel,
  menuItems = [],
  headerAction,
  collapsedAccessory,
  bodyToolbar,
  footer,
  children,
  className,
}: CollapsibleSectionCardProps) {
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const open = controlledOpen ?? ownOpen;
  const bodyId = useId();
  const reduceMotion = useReducedMotion() ?? false;
  const showProgress = progress !== undefined && (progress.total > 0 || showEmptyProgress);
  const complete = showProgress && progress.total > 0 && progress.completed === progress.total;

  // The body is kept as it is while its content is: a card whose header alone changes
  // (its count) re-renders no part of the unfolding animation.
  const body = useMemo(() => {
    const content = (
      <div className="flex flex-col divide-y divide-border border-t border-border">
        {bodyToolbar != null && (
          <div onClick={keepInside} onKeyDown={keepInside} className="flex flex-wrap items-center gap-2 bg-surface-raised/50 px-4 py-2">
            {bodyToolbar}
          </div>
        )}
        <div className="px-4 py-1">{children}</div>
        {footer != null && <div className="px-4 py-3">{footer}</div>}
      </div>
    );
    // Without motion the body simply comes and goes: no animation measures it on the tap that folds it.
    if (reduceMotion) {
      return open ? (
        <div id={bodyId} className="overflow-hidden">
          {content}
        </div>
      ) : null;
    }
    // A card already open when first shown appears without the unfolding animation. No layout
    // animation watches the body, so a re-render leaves the presence context of its content as it is.
    return (
      <AnimatePresence initial={false} presenceAffectsLayout={false}>
        {open && (
          <motion.div
            key="body"
            id={bodyId}
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={BODY_TRANSITION}
            className="overflow-hidden"
          >
            {content}
          </motion.div>
        )}
      </AnimatePresence>
    );
  }, [open, bodyId, reduceMotion, bodyToolbar, children, footer]);

  const toggle = () => {
    const next = !open;
    if (controlledOpen === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };

  return (
    // Its own stacking context, so a change inside one card repaints that card, not the whole page.
    <SurfaceCard className={cx("isolate overflow-hidden", className)}>
      <div className="flex items-center gap-1 pr-2">
        {/* The heading holds the toggle (not the other way round), so assistive technology reads both. */}
        <h3 className="min-w-0 flex-1">
          <button
            type="button"
            aria-expanded={open}
            aria-controls={bodyId}
            onClick={toggle}
            className="flex min-h-touch w-full items-center gap-3 py-3 pl-4 text-left"
          >
            <span className="flex min-w-0 flex-1 items-baseline gap-1.5 text-body font-semibold text-foreground">
              <span title={title} className="truncate">
                {title}
              </span>
              {showDoneCheck && complete && <span className="text-success-text">✓</span>}
            </span>
            {showProgress ? (
              <span className="flex shrink-0 items-center gap-2">
                <span className="text-label font-semibold text-muted tabular-nums">
                  {progress.completed}/{progress.total}
                </span>
                <span aria-hidden="true" className="hidden h-1.5 w-12 overflow-hidden rounded-full bg-surface-sunken min-[360px]:block">
                  {/* A CSS transition: a tap re-renders no animation component for the bar. */}
                  <span
                    className={cx(
                      "block h-full w-full rounded-full transition-transform duration-300 ease-out motion-reduce:transition-none",
                      complete ? "bg-success" : "bg-accent",
                    )}
                    style={progressFillStyle(progressPercent(progress))}
                  />
                </span>
              </span>
            ) : (
              statusLabel != null && statusLabel !== "" && <span className="shrink-0 text-label font-normal text-muted">{statusLabel}</span>
            )}
            <ChevronIcon open={open} className="text-muted" />
          </button>
        </h3>
        {headerAction}
        <RowOverflowMenu items={menuItems} />
      </div>
      {!open && collapsedAccessory != null && <div className="border-t border-border px-4 py-3">{collapsedAccessory}</div>}
      {body}
    </SurfaceCard>
  );
}
