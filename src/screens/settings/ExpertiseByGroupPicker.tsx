/*
 * Lists the training groups in a fixed order and draws a row of level chips for each, with one
 * chip at most checked. The component is controlled: the checked chip comes from byGroup, and a
 * tap only calls onChange, so nothing moves until the parent passes the new map back. The variant
 * changes the introduction and nothing else.
 */
import { useId } from "react";
import { EMPHASIS_GROUP_LABELS, EMPHASIS_GROUP_ORDER, type EmphasisGroup } from "../../lib/vocabulary/emphasis";
import { EXPERTISE_LEVEL_LABELS, EXPERTISE_LEVEL_ORDER, type ExpertiseByGroup } from "../../lib/vocabulary/expertise";
import { choiceChipClassName } from "./choiceChipClassName";

type ExpertiseByGroupPickerProps = {
  // Any stored text: a group whose value is no level shows no checked chip.
  byGroup: Readonly<Partial<Record<EmphasisGroup, string>>>;
  /**
   * Receives the whole map, not just the group that changed. The other groups' entries are copied
   * as they stand, including text that is no level.
   */
  onChange: (next: ExpertiseByGroup) => void;
  variant?: "settings" | "onboarding";
};

const INTRO = {
  settings: "Plans and swaps only use exercises at or below each group's level.",
  onboarding: "We'll match plans and swaps to exercises at or below each group's level. You can change these anytime in Settings.",
} as const;

/** One skill cap per training group, each a single choice among the five levels. */
export function ExpertiseByGroupPicker({ byGroup, onChange, variant = "settings" }: ExpertiseByGroupPickerProps) {
  // Prefixes the heading ids, so that two pickers on one page don't share ids and each section is
  // named by its own heading.
  const baseId = useId();
  return (
    <div className="flex flex-col gap-4">
      <p className="text-label text-muted">{INTRO[variant]}</p>
      {EMPHASIS_GROUP_ORDER.map((group) => {
        const headingId = `${baseId}-${group}`;
        return (
          <section key={group} aria-labelledby={headingId} className="flex flex-col gap-2">
            <h3 id={headingId} className="text-body font-semibold text-foreground">
              {EMPHASIS_GROUP_LABELS[group]}
            </h3>
            <div role="radiogroup" aria-label={`${EMPHASIS_GROUP_LABELS[group]} skill level`} className="flex flex-wrap gap-2">
              {EXPERTISE_LEVEL_ORDER.map((level) => {
                // An exact comparison: a group missing from the map gives undefined, which equals
                // no level and leaves its row unchecked.
                const checked = byGroup[group] === level;
                return (
                  <button
                    key={level}
                    type="button"
                    role="radio"
                    aria-checked={checked}
                    className={choiceChipClassName(checked)}
                    onClick={() => onChange({ ...(byGroup as ExpertiseByGroup), [group]: level })}
                  >
                    {EXPERTISE_LEVEL_LABELS[level]}
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}
