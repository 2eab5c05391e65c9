import { useMemo, useState } from "react";
import { useSettingsStore } from "../../account/useSettingsStore";
import { exercises } from "../../lib/catalog/catalog";
import { filterLibraryExercises, groupLibraryExercises, NO_LIBRARY_FILTERS, type LibraryFilters, type LibraryGroup } from "../../lib/catalog/libraryFilter";

export type LibraryFilterState = {
  filters: LibraryFilters;
  setFilters: (change: Partial<LibraryFilters>) => void;
  matchingCount: number;
  groups: LibraryGroup[];
};

/**
 * The library's search and filters, and the catalog they leave. The list is
 * worked out again only when a filter, the equipment or the skill caps change,
 * so opening a group or a row does not filter the catalog again.
 */
export function useLibraryFilters(): LibraryFilterState {
  const [filters, setAll] = useState<LibraryFilters>(NO_LIBRARY_FILTERS);
  const availableEquipment = useSettingsStore((state) => state.availableEquipment);
  const expertiseByGroup = useSettingsStore((state) => state.expertiseByGroup);
  const matching = useMemo(
    () => filterLibraryExercises(exercises, filters, { availableEquipment, expertiseByGroup }),
    [filters, availableEquipment, expertiseByGroup],
  );
  const groups = useMemo(() => groupLibraryExercises(matching), [matching]);
  return {
    filters,
    setFilters: (change) => setAll((current) => ({ ...current, ...change })),
    matchingCount: matching.length,
    groups,
  };
}
