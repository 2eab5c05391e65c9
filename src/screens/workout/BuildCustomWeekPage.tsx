/*
 * Lets the user fill the current week day by day in an exercise editor, inside a wizard with a day
 * strip and footer. The page first needs access to the manual builder, then loads the week's plans
 * and passes them to the builder hook. That hook owns the active day, the working copy of the
 * week, and the saving, template and day switching state. The page mostly turns this state into
 * labels and passes clicks back to it. Without access or before a day's plan is ready, skeletons
 * stand in for the wizard.
 */
import { useState } from "react";
import { Link, useNavigate } from "react-router";
import { useSettingsStore } from "../../account/useSettingsStore";
import { WEEK_DAY_ABBRS } from "../../lib/plan/blueprintReview";
import { formatLocalDateKey, getWeekDateKeys, parseLocalDateKey } from "../../lib/dates/dates";
import type { TrainingWeekDays, Weekday } from "../../lib/plan/dayPlan";
import { countPlannedExercises } from "../../lib/plan/planDisplay";
import { BackLink } from "../../shell/BackLink";
import { SECONDARY_BUTTON_CLASS, PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { routes, toHref } from "../../lib/app/routes";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { useTrainingWeekPlans } from "../hooks/useTrainingWeekPlans";
import { BuilderSkeletons } from "./BuilderSkeletons";
import { SAVE_THIS_DAY_LABEL } from "./dayEditorTexts";
import { LazyDayPlanEditor } from "./LazyDayPlanEditor";
import { SwitchToGuidedWeekLink } from "./SwitchToGuidedWeekLink";
import { UnsavedDayPrompt } from "./UnsavedDayPrompt";
import { useManualWeekBuilder } from "./useManualWeekBuilder";
import { useWeekBuilderAccess } from "./useWeekBuilderAccess";
import { WeekTemplatePicker } from "./WeekTemplatePicker";
import { WeekWizardNavFooter } from "./WeekWizardNavFooter";
import { WeekWizardShell } from "./WeekWizardShell";

const BUILD_TITLE = "Build your week";
const DONE_LABEL = "Done - view week";

/**
 * Short text for one day in the strip. A plan with 5 counted exercises gives "5 ex", one that
 * counts none but has 3 rounds gives "3 rnd", and a missing or empty plan gives a dash.
 */
function stripText(week: TrainingWeekDays | null, dow: number): string {
  const plan = week?.[dow as Weekday];
  if (!plan) return "-";
  const count = countPlannedExercises(plan);
  if (count > 0) return `${count} ex`;
  return plan.rounds.length > 0 ? `${plan.rounds.length} rnd` : "-";
}

/** Build the current week by hand, one day at a time; each day is stored when it is saved. */
export function BuildCustomWeekPage() {
  const navigate = useNavigate();
  const allowed = useWeekBuilderAccess("manual");
  const weekBlueprintCustomized = useSettingsStore((state) => state.weekBlueprintCustomized);
  // The initializer runs once, so the week stays the same even if the page is still open when a
  // new week begins.
  const [weekDateKeys] = useState(() => getWeekDateKeys());
  // A key that cannot be parsed becomes an invalid date instead of being dropped, which keeps each
  // date at the same index as its key.
  const [weekDates] = useState(() => weekDateKeys.map((key) => parseLocalDateKey(key) ?? new Date(Number.NaN)));
  // Hooks may not be skipped, so a user without access is handled by asking for no dates at all.
  const { weekByDow, loading, error, retry } = useTrainingWeekPlans(allowed ? weekDates : []);
  const builder = useManualWeekBuilder(weekDateKeys, weekByDow);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!allowed) return <BuilderSkeletons />;
  // A failed load shows at once, with a way to try again, also before any week was shown.
  if (error && !loading) {
    return (
      <div className="flex flex-col gap-5 pt-2">
        <BackLink fallbackHref={toHref(routes.settingsTraining)} />
        <SurfaceCard className="flex flex-col items-center gap-3 p-5 text-center">
          <p role="alert" className="text-body text-danger-text">
            {error}
          </p>
          <button type="button" onClick={retry} className={SECONDARY_BUTTON_CLASS}>
            Try again
          </button>
        </SurfaceCard>
      </div>
    );
  }

  const { activeDow, weekCopy } = builder;
  const plan = weekCopy?.[activeDow as Weekday];
  // The week copy can still be null after loading ends, so both it and the active day's plan are
  // checked before the wizard reads them.
  if (loading || !weekCopy || !plan) return <BuilderSkeletons heading={BUILD_TITLE} />;

  const abbr = WEEK_DAY_ABBRS[activeDow] ?? "";
  const nextAbbr = WEEK_DAY_ABBRS[activeDow + 1];
  // Days run from 0 for Sunday to 6 for Saturday. On the last day the footer leads to the week
  // view instead of a next day.
  const saturday = activeDow === 6;
  const activeKey = weekDateKeys[activeDow] ?? "";
  // Saving a day and filling from a template both disable the footer buttons and mark the template
  // picker as busy.
  const busy = builder.saving || builder.seeding;
  const isToday = activeKey === formatLocalDateKey();

  // The editor's key joins weekday, date and generation, so a change in any of them mounts a new
  // editor that starts from the current plan. Without it, the draft of one day could carry over to
  // the next. The unsaved day prompt shows while a switch is pending, and its three answers go
  // back to the builder.
  return (
    <WeekWizardShell
      title={BUILD_TITLE}
      subtitle={`Day ${activeDow + 1} of 7 · ${abbr}${isToday ? " · Today" : ""} · ${plan.name}`}
      activeDow={activeDow}
      weekDateKeys={weekDateKeys}
      stripSecondary={(dow) => stripText(weekCopy, dow)}
      onSelectDow={builder.selectDay}
      footer={
        <WeekWizardNavFooter
          activeDow={activeDow}
          onPrev={() => builder.selectDay(activeDow - 1)}
          onNext={() => (saturday ? void navigate(toHref(routes.workoutWeek)) : builder.selectDay(activeDow + 1))}
          nextLabel={saturday ? DONE_LABEL : `${nextAbbr ?? ""} →`}
          nextPrimary={!saturday}
          prevDisabled={busy}
          nextDisabled={busy}
        />
      }
    >
      <WeekTemplatePicker
        hasSavedBlueprint={weekBlueprintCustomized}
        busy={busy}
        onApplyPreset={(presetId) => void builder.fillWeek(presetId)}
        onApplySavedBlueprint={() => void builder.fillWeek()}
      />
      {builder.seedError && (
        <p role="alert" className="text-center text-label font-medium text-danger-text">
          {builder.seedError}
        </p>
      )}
      <p className="text-center text-label text-muted">
        Prefer structure over picking exercises? <SwitchToGuidedWeekLink />
      </p>
      {builder.pendingDow !== null && (
        <UnsavedDayPrompt
          activeDow={activeDow}
          pendingDow={builder.pendingDow}
          saving={builder.saving}
          onSaveAndSwitch={() => void builder.saveAndSwitch()}
          onDiscardAndSwitch={builder.discardAndSwitch}
          onKeepEditing={builder.keepEditing}
        />
      )}
      {builder.dayError && (
        <p role="alert" className="text-center text-label font-medium text-danger-text">
          {builder.dayError}
        </p>
      )}
      <LazyDayPlanEditor
        key={`${activeDow}:${activeKey}:${builder.editorGeneration}`}
        initialPlan={plan}
        isCustomWeek
        saving={builder.saving}
        embedded
        saveLabel={saturday ? SAVE_THIS_DAY_LABEL : `Save & continue to ${nextAbbr ?? ""}`}
        onDirtyChange={builder.reportDraft}
        onSave={(draft) => void builder.saveDay(draft, true)}
        onCancel={() => undefined}
        onResetDay={() => void builder.resetDay()}
      />
      {saturday && (
        <Link to={toHref(routes.workoutWeek)} className={cx(PRIMARY_BUTTON_CLASS, "w-full")}>
          {DONE_LABEL}
        </Link>
      )}
    </WeekWizardShell>
  );
}
