/*
 * Draws the exercise library from a single hook: useLibraryFilters supplies the current filters,
 * the number of matches and the groups to list. The search field and the filter chips hand their
 * changes to setFilters as patches holding just the fields they touch, and the next render passes
 * the resulting values back down. The page keeps no state of its own, so the count line, the
 * controls and the list come from one hook result. Guests also get an account card above the
 * search.
 */
import { AnimatePresence, motion } from "motion/react";
import { useAuthStore } from "../../account/useAuthStore";
import { exercises } from "../../lib/catalog/catalog";
import { AccountFeatureCard } from "../../shell/AccountFeatureCard";
import { BackLink } from "../../shell/BackLink";
import { EmptyState } from "../../shell/EmptyState";
import { routes, toHref } from "../../lib/app/routes";
import { LibraryCategoryGroup } from "./LibraryCategoryGroup";
import { LibraryFilters } from "./LibraryFilters";
import { LibrarySearchField } from "./LibrarySearchField";
import { useLibraryFilters } from "./useLibraryFilters";

/**
 * Times both the fade of a category group and its slide to a new position; the curve starts fast
 * and settles slowly.
 */
const GROUP_TRANSITION = { duration: 0.2, ease: [0.22, 1, 0.36, 1] } as const;

/** The whole catalog, searched and filtered, grouped by category, with each exercise's defaults. */
export function ExerciseLibraryPage() {
  const guest = useAuthStore((state) => state.mode === "guest");
  // Groups are keyed by category below, so one that survives a filter change keeps its element and
  // slides into place, while one that drops out fades. When none is left, the empty state replaces
  // the whole list.
  const { filters, setFilters, matchingCount, groups } = useLibraryFilters();

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        {/* Reached from the settings home like the other settings pages, and left the same way. */}
        <BackLink fallbackHref={toHref(routes.settings)} className="self-start" />
        <h1 className="text-title font-semibold text-foreground">Exercise Library</h1>
        <p aria-live="polite" className="text-label text-muted">
          {matchingCount} shown · {exercises.length} total
        </p>
      </div>
      {guest && <AccountFeatureCard feature="libraryPreferences" />}
      <LibrarySearchField value={filters.searchText} onChange={(searchText) => setFilters({ searchText })} />
      <LibraryFilters
        filters={filters}
        onCategoriesChange={(categories) => setFilters({ categories })}
        onLevelsChange={(levels) => setFilters({ levels })}
        onSwitchesChange={(switches) => setFilters(switches)}
      />
      {groups.length === 0 ? (
        <EmptyState title="No exercises match your search." />
      ) : (
        <div className="flex flex-col divide-y divide-border rounded-card border border-border bg-surface px-4">
          <AnimatePresence initial={false}>
            {groups.map((group) => (
              <motion.div
                key={group.category}
                layout="position"
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
                transition={GROUP_TRANSITION}
              >
                <LibraryCategoryGroup group={group} />
              </motion.div>
            ))}
          </AnimatePresence>
        </div>
      )}
    </div>
  );
}
