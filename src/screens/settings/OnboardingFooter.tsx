/*
 * Chooses the wizard's buttons by step: welcome and week have their own layouts, and the other
 * steps share the last one. It keeps no state and changes no step itself; each button calls a
 * callback of the parent. While saving is true the buttons are disabled, so a second tap can't
 * start another action.
 */
import type { MouseEvent } from "react";
import { routes, toHref } from "../../lib/app/routes";
import type { OnboardingStep } from "./onboardingSteps";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

type OnboardingFooterProps = {
  step: OnboardingStep;
  saving: boolean;
  /**
   * Only matters on the equipment step, where zero blocks Continue.
   */
  equipmentCount: number;
  onSkipForNow: () => void;
  onFinishWithDefaults: () => void;
  /**
   * The target is the page to open after finishing; the main finish button leaves it out.
   */
  onFinish: (target?: string) => void;
  onBack: () => void;
  onNext: () => void;
};

const LINK_CLASS = "inline-flex min-h-touch items-center text-body font-semibold text-accent-text underline-offset-4 hover:underline";

/** The wizard's buttons for the step shown. */
export function OnboardingFooter({ step, saving, equipmentCount, onSkipForNow, onFinishWithDefaults, onFinish, onBack, onNext }: OnboardingFooterProps) {
  // Built once, because all three layouts include it.
  const skipForNow = (
    <button type="button" className={QUIET_BUTTON_CLASS} disabled={saving} onClick={onSkipForNow}>
      Skip for now
    </button>
  );

  // Returns before the back button is created, so the welcome step offers none.
  if (step === "welcome") {
    return (
      // Stacked with the main action on top on a phone; one right-aligned row on wider screens.
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <button type="button" className={QUIET_BUTTON_CLASS} disabled={saving} onClick={onFinishWithDefaults}>
          Skip setup
        </button>
        {skipForNow}
        <button type="button" className={PRIMARY_BUTTON_CLASS} disabled={saving} onClick={onNext}>
          Get started
        </button>
      </div>
    );
  }

  const back = (
    <button type="button" className={SECONDARY_BUTTON_CLASS} disabled={saving} onClick={onBack}>
      Back
    </button>
  );

  if (step === "week") {
    // The links finish with the draft, then open their page; they are not followed directly.
    const finishTo = (target: string) => (event: MouseEvent<HTMLAnchorElement>) => {
      // Stops the browser from following the href, which leaves the move to the target to
      // onFinish.
      event.preventDefault();
      onFinish(target);
    };
    return (
      <div className="flex flex-col gap-3">
        <div className="flex flex-wrap gap-x-5">
          <a href={toHref(routes.settingsBuildGuided)} className={LINK_CLASS} onClick={finishTo(toHref(routes.settingsBuildGuided))}>
            Build guided week
          </a>
          <a href={toHref(routes.settings)} className={LINK_CLASS} onClick={finishTo(toHref(routes.settings))}>
            Open Settings
          </a>
        </div>
        <div className="flex flex-wrap items-center justify-between gap-2 sm:justify-end">
          {back}
          {skipForNow}
          <button type="button" className={`${PRIMARY_BUTTON_CLASS} w-full sm:w-auto`} disabled={saving} onClick={() => onFinish()}>
            {saving ? "Saving…" : "Finish with P/P/L"}
          </button>
        </div>
      </div>
    );
  }

  // Covers the steps that simply lead on. On the equipment step Continue stays disabled until at
  // least one item is chosen: a count of 0 blocks it, 1 allows it. Skipping and going back don't
  // depend on the count, so the user isn't held there.
  return (
    // One row on a phone; the main button takes a row of its own on the narrowest ones.
    <div className="flex flex-wrap items-center justify-between gap-2 min-[360px]:justify-end">
      {back}
      {skipForNow}
      <button
        type="button"
        className={`${PRIMARY_BUTTON_CLASS} max-[359px]:w-full`}
        disabled={saving || (step === "equipment" && equipmentCount === 0)}
        onClick={onNext}
      >
        Continue
      </button>
    </div>
  );
}
