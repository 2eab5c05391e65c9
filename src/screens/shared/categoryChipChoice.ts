import type { CategoryCode } from "../../lib/vocabulary/catalogVocabulary";

/** Single choice: tapping the chosen chip again clears the choice. */
export function nextSingleCategory(current: CategoryCode | null, tapped: CategoryCode): CategoryCode | null {
  return current === tapped ? null : tapped;
}

/** Multiple choice: a new set with the chip toggled; the caller's set is left alone, and the order of choosing is kept. */
export function nextCategorySet(current: ReadonlySet<CategoryCode>, tapped: CategoryCode): Set<CategoryCode> {
  const next = new Set(current);
  if (next.has(tapped)) next.delete(tapped);
  else next.add(tapped);
  return next;
}
