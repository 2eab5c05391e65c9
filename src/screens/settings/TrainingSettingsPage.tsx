/*
 * Assembles the training plan page from the shared frame and three sections: week, exercise
 * difficulty and equipment. Identity decides the first section, and whether the settings in the
 * store belong to that identity decides if the controls can be used at all. Changes go to the
 * settings store, from which the values shown are read again.
 */
import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { SectionEnter } from "../../shell/SectionEnter";
import { EquipmentSettingsCard, EQUIPMENT_NOTE } from "./EquipmentSettingsCard";
import { ExpertiseByGroupPicker } from "./ExpertiseByGroupPicker";
import { SettingsLoadingLine } from "./SettingsLoadingLine";
import { SettingsSection } from "./SettingsSection";
import { SettingsSubpageLayout } from "./SettingsSubpageLayout";
import { TrainingWeekSettings } from "./TrainingWeekSettings";
import { TrainingWeekSignInPrompt } from "./TrainingWeekSignInPrompt";
import { useSettingsReadyForIdentity } from "./useSettingsReadyForIdentity";

/** How the weekly plan is generated: the week, the skill caps and the equipment. */
export function TrainingSettingsPage() {
  // Guests and anonymous visitors both count as not signed in and get the prompt in place of the
  // week controls; the other two sections stay available to them.
  const signedIn = useAuthStore((state) => state.mode === "authenticated");
  const expertiseByGroup = useSettingsStore((state) => state.expertiseByGroup);
  const updateSettings = useSettingsStore((state) => state.updateSettings);
  // WARNING: before the settings of this identity are loaded the store holds
  // defaults; a change made on them would be saved over the real settings.
  const ready = useSettingsReadyForIdentity();

  // Disabling the fieldset switches off every button and select inside it, so the pickers need no
  // disabled prop of their own. A control placed outside it would stay active during loading.
  return (
    <SettingsSubpageLayout title="Training plan" hint="Week layout, difficulty, and equipment">
      {!ready && <SettingsLoadingLine />}
      <fieldset disabled={!ready} aria-busy={!ready} className="m-0 flex min-w-0 flex-col gap-8 border-0 p-0">
        <SectionEnter delay={0.05}>
          <SettingsSection title="Your week" hint="How your week is built">
            {signedIn ? <TrainingWeekSettings /> : <TrainingWeekSignInPrompt />}
          </SettingsSection>
        </SectionEnter>
        <SectionEnter delay={0.04}>
          <SettingsSection title="Exercise difficulty" hint="Skill caps for generated plans and swap suggestions">
            <ExpertiseByGroupPicker byGroup={expertiseByGroup} onChange={(next) => void updateSettings({ expertiseByGroup: next })} />
          </SettingsSection>
        </SectionEnter>
        <SectionEnter delay={0.05}>
          <SettingsSection title="Your equipment" hint={EQUIPMENT_NOTE}>
            <EquipmentSettingsCard />
          </SettingsSection>
        </SectionEnter>
      </fieldset>
    </SettingsSubpageLayout>
  );
}
