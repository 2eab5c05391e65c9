/*
 * Shows the controls that shape a week and picks the set that fits the program mode. A preset week
 * gets the schedule, cardio and density sections; a custom week gets a style picker and a link to
 * the matching builder. Stretches per day appears in both. Values come from the settings store,
 * and each control sends back a patch holding only the fields it changes.
 */
import { Link } from "react-router";
import { useSettingsStore } from "../../account/useSettingsStore";
import type { ProgramMode } from "../../lib/plan/programModes";
import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { routes, toHref } from "../../lib/app/routes";
import { CustomBuildStylePicker } from "./CustomBuildStylePicker";
import { PplWeekSchedulePicker } from "./PplWeekSchedulePicker";
import { ProgramModePicker } from "./ProgramModePicker";
import { RoundDensityPicker } from "./RoundDensityPicker";
import { StretchesPerDaySettings } from "./StretchesPerDaySettings";
import { WeekBuilderMigrationBanner } from "./WeekBuilderMigrationBanner";
import { WeeklyCardioPicker } from "./WeeklyCardioPicker";

/**
 * `to` takes an entry of the route table, not a finished address; the component converts it with
 * toHref.
 */
type BuilderLinkProps = { to: string; label: string; line: string };

/**
 * Wraps a full-width link and a line of explanation, shared by the two custom styles so that they
 * look alike.
 */
function BuilderLink({ to, label, line }: BuilderLinkProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <Link to={toHref(to)} className={PRIMARY_BUTTON_CLASS + " w-full"}>
        {label}
      </Link>
      <p className="text-caption text-muted">{line}</p>
    </div>
  );
}

/**
 * The week-shaping settings of a signed-in user. Each control hands one small
 * change to the settings store, which shows it at once, saves it and refreshes
 * the week; the page neither waits for nor second-guesses that.
 */
export function TrainingWeekSettings() {
  // While this is false the notice sits above the mode picker. Dismissing it sets the flag in the
  // store, which removes the notice without any local state.
  const migrationAcknowledged = useSettingsStore((state) => state.weekBuilderMigrationAcknowledged);
  const programMode = useSettingsStore((state) => state.programMode);
  // Keeps its value while the preset mode is active, though nothing on the page shows it then.
  const customBuildStyle = useSettingsStore((state) => state.customBuildStyle);
  const weeklyPplSchedule = useSettingsStore((state) => state.weeklyPplSchedule);
  const weeklyCardioByDay = useSettingsStore((state) => state.weeklyCardioByDay);
  const roundDensity = useSettingsStore((state) => state.roundDensity);
  const warmUpStretchCount = useSettingsStore((state) => state.warmUpStretchCount);
  const coolDownStretchCount = useSettingsStore((state) => state.coolDownStretchCount);
  // Callers drop the result with `void`. A failed save is dealt with behind this call, where the
  // changed field is rolled back and an error toast appears.
  const updateSettings = useSettingsStore((state) => state.updateSettings);

  // Going from PPL to Custom sends mode and guided style as one patch, so they are saved together.
  // Tapping Custom while it is already active sends just the mode, so a manual style survives.
  // Leaving for PPL also keeps the style, but the next switch into Custom resets it to guided.
  const chooseMode = (mode: ProgramMode) => {
    // Switching into Custom always starts on the guided style.
    void updateSettings(mode === "custom" && programMode !== "custom" ? { programMode: mode, customBuildStyle: "guided" } : { programMode: mode });
  };
  // Follows the stored mode, not the last tap, so the visible sections change back if the store
  // does.
  const custom = programMode === "custom";

  // The schedule and cardio pickers report their data together with a customised flag, and both go
  // into one patch; split into two calls, one could be saved without the other. At most one
  // builder link shows, since the style cannot be manual and guided at once.
  return (
    <div className="flex flex-col gap-4">
      {!migrationAcknowledged && <WeekBuilderMigrationBanner onDismiss={() => void updateSettings({ weekBuilderMigrationAcknowledged: true })} />}
      <ProgramModePicker value={programMode} onChange={chooseMode} />
      {custom && <CustomBuildStylePicker value={customBuildStyle} onChange={(style) => void updateSettings({ customBuildStyle: style })} />}
      {custom && customBuildStyle === "manual" && (
        <BuilderLink
          to={routes.settingsBuildCustom}
          label="Open week builder"
          line="Pick every exercise yourself, or start from a template (upper/lower or PPL) and tweak in the editor."
        />
      )}
      {custom && customBuildStyle === "guided" && (
        <BuilderLink
          to={routes.settingsBuildGuided}
          label="Plan guided week"
          line="Walk through Sun–Sat: day type, rounds, groups per round, and optional cardio. We generate exercises from your plan."
        />
      )}
      <div>
        {!custom && (
          <>
            <CollapsibleSection embedded title="Week schedule" defaultOpen>
              <PplWeekSchedulePicker
                value={weeklyPplSchedule}
                onChange={(schedule, customized) => void updateSettings({ weeklyPplSchedule: schedule, weeklyPplScheduleCustomized: customized })}
              />
            </CollapsibleSection>
            <CollapsibleSection embedded title="Cardio & endurance" hint="Pick jog, walk, cycle, etc. for any day of the week." defaultOpen={false}>
              <WeeklyCardioPicker
                value={weeklyCardioByDay}
                onChange={(byDay, customized) => void updateSettings({ weeklyCardioByDay: byDay, weeklyCardioCustomized: customized })}
              />
            </CollapsibleSection>
            <CollapsibleSection
              embedded
              title="Round density"
              hint="Exercises per working round (rounds 1–3) and size of the leg-day core block"
              defaultOpen={false}
            >
              <RoundDensityPicker value={roundDensity} onChange={(density) => void updateSettings({ roundDensity: density })} />
            </CollapsibleSection>
          </>
        )}
        <CollapsibleSection
          embedded
          title="Stretches per day"
          hint="How many warm-up and cool-down stretches to generate for each training day"
          defaultOpen={false}
          className="border-b"
        >
          <StretchesPerDaySettings warmUpStretchCount={warmUpStretchCount} coolDownStretchCount={coolDownStretchCount} onChange={(patch) => void updateSettings(patch)} />
        </CollapsibleSection>
      </div>
    </div>
  );
}
