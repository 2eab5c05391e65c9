/*
 * Draws the library's filter chips inside a collapsible section that starts open. It is fully
 * controlled: the chips read their pressed state from filters, and a tap reports the complete next
 * value of its own row to the parent. The rows are independent of each other, and the "All" chip
 * in the difficulty and switch rows clears that row alone.
 */
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import { EXPERTISE_LEVEL_LABELS, EXPERTISE_LEVEL_ORDER } from "../../lib/vocabulary/expertise";
import type { ExpertiseLevel } from "../../lib/vocabulary/catalogVocabulary";
import type { LibraryFilters as LibraryFilterValues } from "../../lib/catalog/libraryFilter";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { CategoryFilterChips } from "../shared/CategoryFilterChips";
import { libraryChipClassName } from "./libraryChipClassName";
import { LibraryFilterRow } from "./LibraryFilterRow";

type LibraryFiltersProps = {
  filters: LibraryFilterValues;
  onCategoriesChange: (next: Set<CategoryCode>) => void;
  /**
   * Gets the full set of chosen levels. An empty set is what lights the "All" chip, so unchecking
   * the last level has the same effect as tapping "All".
   */
  onLevelsChange: (next: Set<ExpertiseLevel>) => void;
  /**
   * Both switches travel together, so a chip that flips one has to pass the other on unchanged.
   * With needEquipment true and myLevel false, tapping "My level" sends true for both.
   */
  onSwitchesChange: (next: { needEquipment: boolean; myLevel: boolean }) => void;
};

/**
 * Adds the item when it is absent and removes it when present: {a} with b gives {a, b}, and {a, b}
 * with b gives {a}.
 */
function toggled<T>(set: ReadonlySet<T>, item: T): Set<T> {
  // Works on a copy because the given set belongs to the parent's filters. Changing it in place
  // would also keep the same reference, and React would see no new value.
  const next = new Set(set);
  if (next.has(item)) next.delete(item);
  else next.add(item);
  return next;
}

/** Category, difficulty and the two equipment and level switches of the library. */
export function LibraryFilters({ filters, onCategoriesChange, onLevelsChange, onSwitchesChange }: LibraryFiltersProps) {
  const { categories, levels, needEquipment, myLevel } = filters;
  return (
    <CollapsibleSection flat title="Filters" defaultOpen>
      <CategoryFilterChips mode="multiple" label="Category" hint="· tap to select multiple" selected={categories} onSelectedChange={onCategoriesChange} />
      <LibraryFilterRow label="Difficulty">
        <button type="button" onClick={() => onLevelsChange(new Set())} className={libraryChipClassName(levels.size === 0)}>
          All
        </button>
        {EXPERTISE_LEVEL_ORDER.map((level) => (
          <button key={level} type="button" aria-pressed={levels.has(level)} onClick={() => onLevelsChange(toggled(levels, level))} className={libraryChipClassName(levels.has(level))}>
            {EXPERTISE_LEVEL_LABELS[level]}
          </button>
        ))}
      </LibraryFilterRow>
      <LibraryFilterRow label="More">
        <button type="button" onClick={() => onSwitchesChange({ needEquipment: false, myLevel: false })} className={libraryChipClassName(!needEquipment && !myLevel)}>
          All
        </button>
        <button
          type="button"
          aria-pressed={needEquipment}
          title="Show exercises that need equipment you haven't selected (Settings → Your equipment)"
          onClick={() => onSwitchesChange({ needEquipment: !needEquipment, myLevel })}
          className={libraryChipClassName(needEquipment)}
        >
          Need equipment
        </button>
        <button
          type="button"
          aria-pressed={myLevel}
          title="Only show exercises at or below my skill level (Settings → Exercise difficulty)"
          onClick={() => onSwitchesChange({ needEquipment, myLevel: !myLevel })}
          className={libraryChipClassName(myLevel)}
        >
          My level
        </button>
      </LibraryFilterRow>
    </CollapsibleSection>
  );
}
