// A link that names the guided week wizard carries this navigation state: the
// wizard then opens for a signed-in user whatever the build style is, because
// its own save sets the custom guided program. Without it the wizard keeps its
// usual guard.

export type WeekBuilderIntentState = { openWeekBuilder: "guided" };

export const OPEN_GUIDED_BUILDER_STATE: WeekBuilderIntentState = { openWeekBuilder: "guided" };

export function isGuidedBuilderRequested(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>).openWeekBuilder === "guided";
}
