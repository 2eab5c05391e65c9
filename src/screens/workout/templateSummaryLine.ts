/*
 * Builds the one-line summary of a saved template by counting its rounds, the exercises across
 * them and its cardio entries.
 */
import type { TemplateSnapshot } from "../../lib/plan/dayTemplates";

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "2 rounds · 9 exercises · 1 cardio": what a saved template holds, for its row in the list. */
export function templateSummaryLine(plan: Pick<TemplateSnapshot, "rounds" | "cardioActivities">): string {
  // A list that is not an array counts as empty, so a malformed template still yields "0 rounds ·
  // 0 exercises" and does not throw.
  const rounds = Array.isArray(plan.rounds) ? plan.rounds : [];
  const slots = rounds.reduce((sum, round) => sum + (Array.isArray(round.exercises) ? round.exercises.length : 0), 0);
  const cardio = Array.isArray(plan.cardioActivities) ? plan.cardioActivities.length : 0;
  const parts = [plural(rounds.length, "round", "rounds"), plural(slots, "exercise", "exercises")];
  if (cardio > 0) parts.push(`${cardio} cardio`);
  return parts.join(" · ");
}
