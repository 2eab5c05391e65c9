// The onboarding dialog's steps, their order and their texts, apart from the dialog so they can be tested alone.
export type OnboardingStep = "welcome" | "expertise" | "equipment" | "tour" | "week";

/**
 * The counter and both step functions work from this order, so moving an entry changes all three.
 * The type does not force every step to be listed: a forgotten one would have index -1, be counted
 * as "Step 0" and lead on to welcome.
 */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = ["welcome", "expertise", "equipment", "tour", "week"];

/** "Step 2 of 5"; none on the welcome step. */
export function onboardingStepCounter(step: OnboardingStep): string | null {
  // Welcome shows no counter but still counts in the total, so expertise, at index 1, is "Step 2
  // of 5" and "Step 1" never appears.
  if (step === "welcome") return null;
  return `Step ${ONBOARDING_STEPS.indexOf(step) + 1} of ${ONBOARDING_STEPS.length}`;
}

/**
 * Stops at the last step instead of running off the end: for week the index is min(4 + 1, 4) = 4,
 * so week comes back. A caller therefore has to recognise the last step itself, as the result
 * gives no sign that the steps are over.
 */
export function nextOnboardingStep(step: OnboardingStep): OnboardingStep {
  return ONBOARDING_STEPS[Math.min(ONBOARDING_STEPS.indexOf(step) + 1, ONBOARDING_STEPS.length - 1)]!;
}

/**
 * Stops at the first step in the same way: for welcome the index is max(0 - 1, 0) = 0, which gives
 * welcome again.
 */
export function previousOnboardingStep(step: OnboardingStep): OnboardingStep {
  return ONBOARDING_STEPS[Math.max(ONBOARDING_STEPS.indexOf(step) - 1, 0)]!;
}

// The texts lost a dash between two words where one sentence runs into the next;
// they are written here with a spaced dash.
export const ONBOARDING_STEP_TEXTS: Record<OnboardingStep, { title: string; hint: string }> = {
  welcome: { title: "Welcome", hint: "A quick setup helps us tailor your library and weekly plan. Takes about a minute." },
  expertise: { title: "Your experience", hint: "Set a skill cap for each training group. We won’t prescribe moves above that level." },
  equipment: { title: "Your equipment", hint: "We use this for the exercise library and when building your week." },
  tour: { title: "Around the app", hint: "Three tabs at the bottom — here’s what each one holds." },
  week: { title: "Your week", hint: "Default is 6-day push / pull / legs. Custom weeks let you guide or hand-pick exercises." },
};

/**
 * The 6-day default is also stated in the week step's hint and in the first week option, so a
 * change of the default has to reach all three texts.
 */
export const ONBOARDING_WELCOME_TEXT =
  "You'll pick your skill level by muscle group, the equipment you have, and see how the main tabs work. The default week is a 6-day push / pull / legs split — you can change that anytime.";

export type OnboardingTourItem = { label: string; description: string };

// The bar has three tabs; the tour names each with the sections inside it.
export const ONBOARDING_TOUR_ITEMS: readonly OnboardingTourItem[] = [
  {
    label: "Workout",
    description: "Today runs the day’s session and logs quick cardio and body weight; Week shows the Sun–Sat plan to open or adjust any day; History keeps every workout on a calendar.",
  },
  {
    label: "Health",
    description: "Health shows today’s steps, heart rate, sleep and more, each with its chart; Exercises charts your cardio and strength progress.",
  },
  {
    label: "Settings",
    description: "Equipment, skill caps, your training week, timers and theme, and the exercise library to browse exercises, set defaults and filter by gear and level.",
  },
];

export type OnboardingWeekOption = { title: string; description: string; recommended: boolean };

/**
 * The first title spells out "(recommended)" besides setting the flag, so moving the
 * recommendation to another option means changing both.
 */
export const ONBOARDING_WEEK_OPTIONS: readonly OnboardingWeekOption[] = [
  {
    title: "6-day P/P/L (recommended)",
    description:
      "Balanced push, pull, and leg days with configurable rest and cardio. Great if you want a proven split without building from scratch.",
    recommended: true,
  },
  {
    title: "Custom week - guided",
    description: "Step through a blueprint wizard: day themes, rounds, and cardio per day. The app fills exercises from your settings.",
    recommended: false,
  },
  {
    title: "Custom week - manual",
    description: "Pick exercises yourself for each day — full control, more setup time.",
    recommended: false,
  },
];
