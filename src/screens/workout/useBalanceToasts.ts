import { useEffect, useRef } from "react";
import { toast } from "../../storage/toasts";
import type { DayPlan } from "../../lib/plan/dayPlan";
import { evaluateWorkoutBalance } from "./evaluateWorkoutBalance";

const BALANCE_TOAST_TITLE = "Workout balance";

/**
 * Toasts each balance warning the draft gains. The first evaluation only records
 * what the day already had when the editor opened, so opening stays silent; a
 * warning that goes away and comes back is shown again.
 */
export function useBalanceToasts(plan: DayPlan): void {
  const recorded = useRef<Set<string> | null>(null);
  useEffect(() => {
    const warnings = evaluateWorkoutBalance(plan);
    const previous = recorded.current;
    if (previous) {
      for (const warning of warnings) {
        if (previous.has(warning.id)) continue;
        if (warning.severity === "warning") toast.warning(BALANCE_TOAST_TITLE, { description: warning.message, duration: 7000 });
        else toast.info(BALANCE_TOAST_TITLE, { description: warning.message, duration: 5000 });
      }
    }
    recorded.current = new Set(warnings.map((warning) => warning.id));
  }, [plan]);
}
