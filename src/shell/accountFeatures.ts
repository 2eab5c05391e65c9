// The texts of the cards that tell a guest a feature needs an account, one per feature.
export type AccountFeature = "customizeDay" | "customWeek" | "libraryPreferences" | "yourWeek";

/**
 * `benefits` may be empty, as in `ACCOUNT_REQUIRED_COPY`, so whatever draws a card must cope with
 * no items. The list is readonly because the same constant objects are handed to every reader.
 */
export type AccountFeatureCopy = { title: string; description: string; benefits: readonly string[] };

/**
 * The record type ties this table to `AccountFeature`: a feature without an entry, or an entry
 * under an unknown key, fails type checking, so a lookup by feature needs no fallback. The wording
 * itself is tied to nothing: when the behaviour a text describes changes, the text has to be
 * changed here by hand.
 */
export const ACCOUNT_FEATURES: Record<AccountFeature, AccountFeatureCopy> = {
  customizeDay: {
    title: "Customize workouts",
    description: "Change rounds, exercises, stretches, and cardio for a specific day and save that plan for your training week.",
    benefits: ["Edit today or any day in Week", "Saved week syncs when you sign in", "Use templates to reuse a day layout"],
  },
  customWeek: {
    title: "Build your week",
    description: "Create a full Sun–Sat plan by hand instead of using the auto-generated week.",
    benefits: ["Week builder for all seven days", "Custom week mode in Settings", "Reset and refine day by day"],
  },
  libraryPreferences: {
    title: "Favorites & dislikes",
    description: "Mark exercises you prefer or want to avoid. The generator and swap picker respect your choices.",
    benefits: ["Personalized weekly plans", "Better swap suggestions", "Synced across devices"],
  },
  yourWeek: {
    title: "Your week settings",
    description: "Control how plans are built: training priorities, weekly layout, round density, and default stretches.",
    benefits: ["Priorities, layout, or custom modes", "Persisted Sun–Sat plan", "Equipment changes update your saved week"],
  },
};

/** The card's copy without a feature. */
export const ACCOUNT_REQUIRED_COPY: AccountFeatureCopy = {
  title: "Requires an account",
  description: "Create a free account to save your plan and unlock personalization.",
  benefits: [],
};
