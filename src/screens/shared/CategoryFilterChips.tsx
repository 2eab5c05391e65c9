/*
 * Draws a line of category chips that filters by one category or by several, with the choice held
 * by the parent. The mode prop fixes both the shape of selected and what onSelectedChange
 * receives. A tap works out the next choice from the current one and reports it; the chips change
 * once the parent passes it back. "All" stands for no filter, which is null in single mode and an
 * empty set in multiple mode.
 */
import { CATEGORIES } from "../../lib/catalog/catalog";
import { CATEGORY_ORDER } from "../../lib/vocabulary/catalogVocabulary";
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import { cx } from "../../shell/classNames";
import { nextCategorySet, nextSingleCategory } from "./categoryChipChoice";
import { CHOSEN_CLASS } from "../../shell/chosenClassName";

type SingleChoice = { mode: "single"; selected: CategoryCode | null; onSelectedChange: (next: CategoryCode | null) => void };
type MultipleChoice = { mode: "multiple"; selected: ReadonlySet<CategoryCode>; onSelectedChange: (next: Set<CategoryCode>) => void };

type CategoryFilterChipsProps = (SingleChoice | MultipleChoice) & {
  categories?: readonly CategoryCode[];
  label?: string;
  hint?: string;
  className?: string;
  /** Extra classes of the chip line, such as a bleed to the edges of a sheet. */
  lineClassName?: string;
};

const chipBase =
  "inline-flex min-h-touch shrink-0 items-center rounded-full border px-3.5 text-label font-semibold whitespace-nowrap transition-colors active:scale-95 motion-reduce:transition-none";
const chipIdle = "border-transparent bg-surface-raised text-muted hover:text-foreground";

/** "All" and one chip per category on one sideways-scrolling line. */
export function CategoryFilterChips(props: CategoryFilterChipsProps) {
  // Only the shared props are taken out here. The mode, selected and onSelectedChange stay on
  // props, so that a check of props.mode narrows their types together.
  const { categories = CATEGORY_ORDER, label, hint, className, lineClassName } = props;
  const noneChosen = props.mode === "single" ? props.selected === null : props.selected.size === 0;
  const isChosen = (code: CategoryCode) => (props.mode === "single" ? props.selected === code : props.selected.has(code));

  const chooseAll = () => {
    // The multiple branch hands over a new empty Set, leaving the read-only one from the parent
    // untouched.
    if (props.mode === "single") props.onSelectedChange(null);
    else props.onSelectedChange(new Set());
  };
  const tap = (code: CategoryCode) => {
    if (props.mode === "single") props.onSelectedChange(nextSingleCategory(props.selected, code));
    else props.onSelectedChange(nextCategorySet(props.selected, code));
  };

  // Built once because both returns below use it. The negative margin, which lets the line scroll
  // to the page edges, is applied only when there is a label.
  const chips = (
    <div
      role="group"
      aria-label={label ?? "Filter by category"}
      className={cx(
        "flex gap-2 overflow-x-auto py-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden",
        label != null && "-mx-page px-page",
        lineClassName,
      )}
    >
      <button type="button" onClick={chooseAll} className={cx(chipBase, noneChosen ? CHOSEN_CLASS : chipIdle)}>
        All
      </button>
      {categories.map((code) => {
        // A chosen category wears its own colours from the catalog, while "All" uses the general
        // chosen style.
        const chosen = isChosen(code);
        const info = CATEGORIES[code];
        return (
          <button
            key={code}
            type="button"
            aria-pressed={chosen}
            onClick={() => tap(code)}
            className={cx(chipBase, chosen ? cx(info.bgColor, info.textColor, "border-transparent ring-1 ring-current/30") : chipIdle)}
          >
            {info.shortName}
          </button>
        );
      })}
    </div>
  );

  // Without a label there is no heading line, so a hint passed on its own is not shown.
  if (label == null) return <div className={className}>{chips}</div>;
  return (
    <div className={cx("flex flex-col gap-1.5", className)}>
      <p className="text-label font-semibold text-foreground">
        {label}
        {hint != null && hint !== "" && <span className="font-normal text-muted"> {hint}</span>}
      </p>
      {chips}
    </div>
  );
}
