/*
 * Draws a catalog category as a small rounded label, with text and both colour classes read from
 * the category's CATEGORIES record and padding and type size from a local table.
 */
import { CATEGORIES } from "../../lib/catalog/catalog";
import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";
import { cx } from "../../shell/classNames";

type CategoryPillProps = { category: CategoryCode; size?: "sm" | "md"; className?: string };

/**
 * The keys match the values of the size prop; a size added there needs an entry here too.
 */
const SIZE_CLASS = {
  sm: "px-2 py-px text-[11px] leading-4",
  md: "px-2.5 py-0.5 text-xs leading-5",
} as const;

/** The category's short name in its own colours. */
export function CategoryPill({ category, size = "sm", className }: CategoryPillProps) {
  const info = CATEGORIES[category];
  return (
    <span
      className={cx(
        "inline-flex w-fit shrink-0 items-center rounded-full font-semibold whitespace-nowrap",
        SIZE_CLASS[size],
        info.bgColor,
        info.textColor,
        className,
      )}
    >
      {info.shortName}
    </span>
  );
}
