/*
 * Draws two text bars and three pills on the shared card surface, in place of a plan card that is
 * still loading.
 */
import { cx } from "./classNames";
import { surfaceCardClassName } from "./surfaceCardClassName";

type PlanCardSkeletonProps = { className?: string };

/** Placeholder of a plan card while the week loads. */
export function PlanCardSkeleton({ className }: PlanCardSkeletonProps) {
  // The bars carry no text, so the label tells assistive technology what is going on. The caller's
  // classes come last in the list.
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label="Loading plan"
      className={cx(surfaceCardClassName, "flex animate-pulse flex-col gap-3 p-4 motion-reduce:animate-none", className)}
    >
      <div className="h-5 w-2/3 rounded-md bg-surface-raised" />
      <div className="h-3.5 w-2/5 rounded-md bg-surface-raised" />
      <div className="mt-1 flex gap-2">
        <div className="h-6 w-16 rounded-full bg-surface-raised" />
        <div className="h-6 w-20 rounded-full bg-surface-raised" />
        <div className="h-6 w-14 rounded-full bg-surface-raised" />
      </div>
    </div>
  );
}
