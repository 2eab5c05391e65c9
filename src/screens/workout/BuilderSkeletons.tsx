import { PlanCardSkeleton } from "../../shell/PlanCardSkeleton";

/** What a week builder shows until it knows the user may use it. */
export function BuilderSkeletons({ heading }: { heading?: string }) {
  return (
    <div className="flex flex-col gap-4 pt-2">
      {heading && <h1 className="text-title font-bold text-foreground">{heading}</h1>}
      <PlanCardSkeleton />
      <PlanCardSkeleton />
    </div>
  );
}
