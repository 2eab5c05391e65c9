import { useState } from "react";
import { useNavigate } from "react-router";
import { useSettingsStore } from "../../account/useSettingsStore";
import { DEFAULT_AVAILABLE_EQUIPMENT, type EquipmentKind } from "../../lib/vocabulary/equipment";
import { DEFAULT_EXPERTISE_BY_GROUP, type ExpertiseByGroup } from "../../lib/vocabulary/expertise";
import { cx } from "../../shell/classNames";
import { ModalSheet } from "../../shell/ModalSheet";
import { surfaceCardClassName } from "../../shell/surfaceCardClassName";
import { EquipmentPicker } from "./EquipmentPicker";
import { ExpertiseByGroupPicker } from "./ExpertiseByGroupPicker";
import { OnboardingFooter } from "./OnboardingFooter";
import {
  nextOnboardingStep,
  ONBOARDING_STEP_TEXTS,
  ONBOARDING_TOUR_ITEMS,
  ONBOARDING_WEEK_OPTIONS,
  ONBOARDING_WELCOME_TEXT,
  onboardingStepCounter,
  previousOnboardingStep,
  type OnboardingStep,
} from "./onboardingSteps";
import { useOnboardingVisibilityStore, writeOnboardingDeferred } from "./useOnboardingVisibilityStore";

type OnboardingWizardProps = { onDeferred: () => void };

function takeDrafts(): { equipment: EquipmentKind[]; expertise: ExpertiseByGroup } {
  const { availableEquipment, expertiseByGroup } = useSettingsStore.getState();
  return {
    equipment: availableEquipment.length > 0 ? [...availableEquipment] : [...DEFAULT_AVAILABLE_EQUIPMENT],
    expertise: { ...expertiseByGroup },
  };
}

const ignoreClose = () => undefined;

/** The first-run setup: skill caps, equipment, a short tour and the week options, saved at the end. */
export function OnboardingWizard({ onDeferred }: OnboardingWizardProps) {
  const navigate = useNavigate();
  const [step, setStep] = useState<OnboardingStep>("welcome");
  const [drafts] = useState(takeDrafts);
  const [equipment, setEquipment] = useState<EquipmentKind[]>(drafts.equipment);
  const [expertise, setExpertise] = useState<ExpertiseByGroup>(drafts.expertise);
  const [saving, setSaving] = useState(false);

  const finish = async (chosen: { equipment: EquipmentKind[]; expertise: ExpertiseByGroup }, target?: string) => {
    setSaving(true);
    // WARNING: the store applies the change before it saves, which alone would hide
    // the dialog at once. The gate keeps it up while this finish runs, so a failed
    // save leaves the user on this step (the store's error toast says what failed).
    useOnboardingVisibilityStore.getState().setFinishing(true);
    try {
      const saved = await useSettingsStore.getState().updateSettings({
        availableEquipment: chosen.equipment,
        expertiseByGroup: chosen.expertise,
        equipmentOnboardingCompleted: true,
      });
      // A plain push: the guided wizard itself sends a user whose settings are not
      // guided custom (a new user's are not) on to the settings home.
      if (saved && target) void navigate(target);
    } finally {
      setSaving(false);
      useOnboardingVisibilityStore.getState().setFinishing(false);
    }
  };

  const skipForNow = () => {
    writeOnboardingDeferred();
    onDeferred();
  };

  const texts = ONBOARDING_STEP_TEXTS[step];
  const counter = onboardingStepCounter(step);

  return (
    <ModalSheet
      open
      onClose={ignoreClose}
      title={texts.title}
      hint={texts.hint}
      ariaLabel="App onboarding"
      maxWidth="lg"
      showCloseButton={false}
      closeOnBackdropClick={false}
      closeOnEscape={false}
      initialFocus="first"
      bodyFocusable={step === "tour" || step === "week"}
      panelClassName="max-h-[min(90dvh,680px)] sm:max-h-[min(90dvh,680px)]"
      headerExtra={counter ? <p className="text-caption font-semibold tracking-wide text-accent-text uppercase">{counter}</p> : undefined}
      footer={
        <OnboardingFooter
          step={step}
          saving={saving}
          equipmentCount={equipment.length}
          onSkipForNow={skipForNow}
          onFinishWithDefaults={() => void finish({ equipment: [...DEFAULT_AVAILABLE_EQUIPMENT], expertise: { ...DEFAULT_EXPERTISE_BY_GROUP } })}
          onFinish={(target) => void finish({ equipment, expertise }, target)}
          onBack={() => setStep(previousOnboardingStep)}
          onNext={() => setStep(nextOnboardingStep)}
        />
      }
    >
      {step === "welcome" && <p className="text-body text-foreground">{ONBOARDING_WELCOME_TEXT}</p>}
      {step === "expertise" && <ExpertiseByGroupPicker byGroup={expertise} onChange={setExpertise} variant="onboarding" />}
      {step === "equipment" && <EquipmentPicker selected={equipment} onChange={setEquipment} />}
      {step === "tour" && (
        <ul className="flex flex-col gap-2">
          {ONBOARDING_TOUR_ITEMS.map((item) => (
            <li key={item.label} className={cx(surfaceCardClassName, "px-4 py-3")}>
              <p className="text-body font-semibold text-foreground">{item.label}</p>
              <p className="mt-0.5 text-label text-muted">{item.description}</p>
            </li>
          ))}
        </ul>
      )}
      {step === "week" && (
        // Information, not choices: plain text blocks with a rule at the side, so nothing
        // looks tappable; the links and buttons below are the choices.
        <ul className="flex flex-col gap-4">
          {ONBOARDING_WEEK_OPTIONS.map((option) => (
            <li key={option.title} className={cx("border-l-2 pl-3", option.recommended ? "border-accent" : "border-border-strong")}>
              <p className={cx("text-body font-semibold", option.recommended ? "text-accent-text" : "text-foreground")}>{option.title}</p>
              <p className="mt-0.5 text-label text-muted">{option.description}</p>
            </li>
          ))}
        </ul>
      )}
    </ModalSheet>
  );
}
