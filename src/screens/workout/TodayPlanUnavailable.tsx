import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

export const TODAY_PLAN_MISSING_TEXT = "Could not load today's plan.";
export const TODAY_PLAN_RETRY_LABEL = "Try again";

type TodayPlanUnavailableProps = {
  /** The failed week load's message; none when a loaded week simply holds no plan for today. */
  error: string | null;
  onRetry: () => void;
};

/** Today without a plan: what went wrong, and a way to load the week again after a failed load. */
export function TodayPlanUnavailable({ error, onRetry }: TodayPlanUnavailableProps) {
  return (
    <div role="alert" className="flex flex-col items-center gap-4 py-16 text-center">
      <p className="text-body text-muted">{error ?? TODAY_PLAN_MISSING_TEXT}</p>
      {/* A loaded week without today's plan is not fixed by loading the same week again. */}
      {error !== null && (
        <button type="button" onClick={onRetry} className={SECONDARY_BUTTON_CLASS}>
          {TODAY_PLAN_RETRY_LABEL}
        </button>
      )}
    </div>
  );
}
