/*
 * Collects a blueprint for the week in two steps, editing day by day and then a review that saves.
 * The draft hook holds the blueprint and its save state, while the page holds the step and the
 * active day, so moving between days or steps keeps both. Warnings are worked out from the whole
 * draft and given to the day editor and the review alike. A successful save leads to the week
 * view.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { buildWeekBlueprintWarnings, WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import { formatLocalDateKey, getWeekDateKeys } from "../../lib/dates/dates";
import type { DayBlueprint } from "../../lib/plan/weekBlueprint";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { BlueprintDayEditor } from "./BlueprintDayEditor";
import { BlueprintReviewStep } from "./BlueprintReviewStep";
import { SwitchToManualWeekLink } from "./SwitchToManualWeekLink";
import { useGuidedWeekDraft } from "./useGuidedWeekDraft";
import { useWeekBuilderAccess } from "./useWeekBuilderAccess";
import { WeekWizardNavFooter } from "./WeekWizardNavFooter";
import { WeekWizardShell } from "./WeekWizardShell";
import { BuilderSkeletons } from "./BuilderSkeletons";

/**
 * The day kind decides the strip text before the rounds do. An active recovery day names its
 * rounds from 2 upwards and shows "AR" for 0 or 1, while a remaining kind with a single round
 * already shows "1 rnd".
 */
function stripText(day: DayBlueprint | undefined): string {
  if (!day) return "-";
  if (day.dayKind === "full_rest") return "Rest";
  if (day.dayKind === "stretches") return "Stretch";
  if (day.dayKind === "active_recovery") return day.rounds.length > 1 ? `${day.rounds.length} rnd` : "AR";
  return day.rounds.length > 0 ? `${day.rounds.length} rnd` : "Workout";
}

/** Describe the week day by day; the generator picks the exercises once the blueprint is saved. */
export function BuildGuidedWeekPage() {
  const navigate = useNavigate();
  // Set by the link to the manual builder as it switches, and passed to the access check below.
  const [leaving, setLeaving] = useState(false);
  const allowed = useWeekBuilderAccess("guided", leaving);
  const { draft, change, saving, error, save } = useGuidedWeekDraft(allowed);
  const [step, setStep] = useState<"day" | "review">("day");
  const [activeDow, setActiveDow] = useState(0);
  const [weekDateKeys] = useState(() => getWeekDateKeys());

  // Stays below the hooks, so their order is the same with and without access.
  if (!allowed) return <BuilderSkeletons />;

  const warnings = buildWeekBlueprintWarnings(draft);

  // The review replaces the whole wizard. Going back returns to the day that was open, since the
  // active day lives in this component.
  if (step === "review") {
    return (
      <BlueprintReviewStep
        blueprint={draft}
        warnings={warnings}
        saving={saving}
        error={error}
        onBack={() => setStep("day")}
        onSave={() => {
          // Navigation waits for the save to report success; otherwise the user stays on the
          // review, which receives the error.
          void save().then((saved) => {
            if (saved) void navigate(toHref(routes.workoutWeek));
          });
        }}
      />
    );
  }

  const abbr = WEEK_DAY_ABBRS[activeDow] ?? "";
  const isToday = weekDateKeys[activeDow] === formatLocalDateKey();
  const day = draft[activeDow];
  const saturday = activeDow === 6;

  // The day steps are clamped to 0 through 6, so going back from Sunday stays at 0. Saturday's
  // next button opens the review, which is why the separate review button is hidden there. Keying
  // the day editor by weekday gives each day its own editor state.
  return (
    <WeekWizardShell
      title="Plan your week"
      subtitle={`Day ${activeDow + 1} of 7 · ${abbr}${isToday ? " · Today" : ""}`}
      activeDow={activeDow}
      weekDateKeys={weekDateKeys}
      stripSecondary={(dow) => stripText(draft[dow])}
      onSelectDow={setActiveDow}
      footer={
        <div className="flex flex-col gap-3">
          {!saturday && (
            <button type="button" onClick={() => setStep("review")} className={cx(SECONDARY_BUTTON_CLASS, "w-full")}>
              Review week
            </button>
          )}
          <WeekWizardNavFooter
            activeDow={activeDow}
            onPrev={() => setActiveDow((dow) => Math.max(0, dow - 1))}
            onNext={() => (saturday ? setStep("review") : setActiveDow((dow) => Math.min(6, dow + 1)))}
            nextLabel={saturday ? "Review week" : `${WEEK_DAY_ABBRS[activeDow + 1] ?? ""} →`}
            nextPrimary
          />
        </div>
      }
    >
      {day && <BlueprintDayEditor key={activeDow} dayOfWeek={activeDow} day={day} blueprint={draft} warnings={warnings} onChange={change} />}
      <p className="text-center text-label text-muted">
        Want to hand-pick every exercise? <SwitchToManualWeekLink onSwitchingChange={setLeaving} /> after saving - or change build style in Settings.
      </p>
    </WeekWizardShell>
  );
}
