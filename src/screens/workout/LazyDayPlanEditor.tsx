import { lazy, Suspense } from "react";
import { PlanCardSkeleton } from "../../shell/PlanCardSkeleton";
import type { DayPlanEditorProps } from "./DayPlanEditor";

// The editor brings the drag-and-drop kit: it loads when a day is first edited, never with the page.
const DayPlanEditor = lazy(async () => ({ default: (await import("./DayPlanEditor")).DayPlanEditor }));

export function LazyDayPlanEditor(props: DayPlanEditorProps) {
  return (
    <Suspense fallback={<PlanCardSkeleton />}>
      <DayPlanEditor {...props} />
    </Suspense>
  );
}
