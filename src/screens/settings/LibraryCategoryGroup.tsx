/*
 * Wraps one group of exercises in a collapsible section whose title shows the category's colour,
 * name and number of exercises, with one row per exercise inside. It holds no state itself;
 * opening and closing belong to CollapsibleSection.
 */
import { CATEGORIES } from "../../lib/catalog/catalog";
import type { LibraryGroup } from "../../lib/catalog/libraryFilter";
import { CollapsibleSection } from "../../shell/CollapsibleSection";
import { LibraryExerciseRow } from "./LibraryExerciseRow";

type LibraryCategoryGroupProps = { group: LibraryGroup };

/** One category of the library, closed at first; its rows are built only while it is open. */
export function LibraryCategoryGroup({ group }: LibraryCategoryGroupProps) {
  // The group carries just a category code; the name and colour are looked up here. The number in
  // the title counts the exercises of the group passed in, so it matches the rows listed below.
  const info = CATEGORIES[group.category];
  return (
    <CollapsibleSection
      flat
      defaultOpen={false}
      contentClassName="pb-2"
      title={
        <span className="flex min-w-0 items-center gap-2">
          <span aria-hidden="true" className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: info.color }} />
          <span title={info.name} className="min-w-0 truncate">
            {info.name}
          </span>{" "}
          <span className="shrink-0 font-normal text-muted">({group.exercises.length})</span>
        </span>
      }
    >
      <ul className="flex flex-col">
        {group.exercises.map((exercise) => (
          <LibraryExerciseRow key={exercise.id} exercise={exercise} />
        ))}
      </ul>
    </CollapsibleSection>
  );
}
