/*
 * Lays out shared shell components with hard-coded sample content on one scrolling page. Category
 * codes travel from the catalog vocabulary, or from the local round list, into CSS variable names
 * that colour the dots. The current path is printed in an element with a test id, so the effect of
 * the links at the bottom can be read from the page itself. Two kinds of state exist: the
 * sibling-tabs flag, which lives in a store shared with other code, and the tap counts, which each
 * toolbar button keeps for itself.
 */
import { useState } from "react";
import { Link, useLocation } from "react-router";
import { CATEGORIES } from "../../src/lib/catalog/catalog";
import { CATEGORY_ORDER } from "../../src/lib/vocabulary/catalogVocabulary";
import { AccountFeatureCard } from "../../src/shell/AccountFeatureCard";
import { BackLink } from "../../src/shell/BackLink";
import { CollapsibleSection } from "../../src/shell/CollapsibleSection";
import { EmptyState } from "../../src/shell/EmptyState";
import { EnterMotion } from "../../src/shell/EnterMotion";
import { LineIcon } from "../../src/shell/LineIcon";
import { PlanCardSkeleton } from "../../src/shell/PlanCardSkeleton";
import { routes, toHref } from "../../src/lib/app/routes";
import { SectionEnter } from "../../src/shell/SectionEnter";
import { StatusPill } from "../../src/shell/StatusPill";
import { SurfaceCard } from "../../src/shell/SurfaceCard";
import { useWorkoutSubnavStore } from "../../src/shell/useWorkoutSubnavStore";
import { GalleryDialogs } from "./GalleryDialogs";

/**
 * The name doubles as the React key, so names must stay unique. The category is lowercased into a
 * CSS variable, for example "UPL" becomes var(--color-cat-upl); a code without such a variable
 * would leave its dot without a colour. The section's hint "4 exercises" is typed by hand and has
 * to change together with this list.
 */
const ROUND_EXERCISES = [
  { name: "Push-up", reps: "12", category: "UP" },
  { name: "Inverted row", reps: "10", category: "UPL" },
  { name: "Reverse lunge", reps: "10 each side", category: "LB" },
  { name: "Dead bug", reps: "30 sec", category: "CS" },
] as const;

/**
 * Needs a router above it, because useLocation and Link both throw without one.
 */
export function GalleryPage() {
  // Holds only the path: the query string and hash are separate fields of the location, so
  // "/x?theme=light" prints as "/x". The hook re-renders the page on navigation, which keeps the
  // printed path current.
  const { pathname } = useLocation();
  // Drives the checkbox at the bottom as a controlled input, so the box shows what the store holds
  // and not what was last clicked.
  const hideSiblingTabs = useWorkoutSubnavStore((state) => state.hideSiblingTabs);
  // Receives the checkbox's new boolean, not a request to flip, so sending the same value twice
  // does no harm.
  const setHideSiblingTabs = useWorkoutSubnavStore((state) => state.setHideSiblingTabs);

  // The category list takes its order from CATEGORY_ORDER and its text from CATEGORIES, so a code
  // in the first must have an entry in the second or reading shortName throws. The dots are hidden
  // from assistive technology because the text beside them carries the meaning. Sections with
  // defaultOpen={false} start closed, while "Round 1" leaves the choice to the component's own
  // default.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-3">
        <BackLink fallbackHref={toHref(routes.workout)} />
        <p className="truncate text-caption text-faint" data-testid="current-path">
          {pathname}
        </p>
      </div>

      <SectionEnter className="flex flex-col gap-4">
        <SurfaceCard className="flex flex-col gap-3 p-4">
          <div className="flex items-start justify-between gap-3">
            <div>
              <p className="text-caption font-semibold tracking-wide text-muted uppercase">Thursday</p>
              <h2 className="text-title font-bold">Push day</h2>
            </div>
            <StatusPill variant="today">Today</StatusPill>
          </div>
          <div className="flex flex-wrap gap-2">
            <StatusPill variant="done">Completed</StatusPill>
            <StatusPill variant="cardio">
              <LineIcon name="run" size={14} />
              Jog
            </StatusPill>
            <StatusPill variant="rest">Active recovery</StatusPill>
          </div>
          <ul className="grid grid-cols-2 gap-x-3 gap-y-1.5" aria-label="Categories">
            {CATEGORY_ORDER.map((code) => (
              <li key={code} className="flex items-center gap-2 text-caption text-muted">
                <span aria-hidden="true" className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: `var(--color-cat-${code.toLowerCase()})` }} />
                <span className="truncate">{CATEGORIES[code].shortName}</span>
              </li>
            ))}
          </ul>
        </SurfaceCard>

        <GalleryDialogs />

        <CollapsibleSection title="Warm-up" hint="3 stretches · 4 min" defaultOpen={false} toolbar={<ToolbarButton label="Shuffle" />}>
          <ul className="flex flex-col gap-2 text-body">
            <li>Arm circles</li>
            <li>Leg swings</li>
            <li>Cat-cow</li>
          </ul>
        </CollapsibleSection>

        <CollapsibleSection title="Round 1" hint="4 exercises" headerActions={<ToolbarButton label="Add exercise" />}>
          <ul className="flex flex-col divide-y divide-border">
            {ROUND_EXERCISES.map((exercise) => (
              <li key={exercise.name} className="flex min-h-touch items-center gap-3 py-2">
                <span aria-hidden="true" className="size-2.5 rounded-full" style={{ backgroundColor: `var(--color-cat-${exercise.category.toLowerCase()})` }} />
                <span className="flex-1 text-body font-medium">{exercise.name}</span>
                <span className="text-label text-muted">{exercise.reps}</span>
              </li>
            ))}
          </ul>
        </CollapsibleSection>

        <SurfaceCard className="px-4">
          <CollapsibleSection title="Cool-down" hint="optional" flat hintInline defaultOpen={false}>
            <p className="text-label text-muted">Child's pose, hamstring stretch.</p>
          </CollapsibleSection>
          <CollapsibleSection title="Notes" embedded defaultOpen={false}>
            <p className="text-label text-muted">How did it feel today?</p>
          </CollapsibleSection>
        </SurfaceCard>

        <PlanCardSkeleton />

        <EnterMotion delay={0.1}>
          <SurfaceCard className="border-dashed">
            <EmptyState icon={<LineIcon name="calendar" size={28} />} title="No workouts yet" description="Completed workouts appear on the calendar." action={{ href: toHref(routes.workout), label: "Go to Today" }} />
          </SurfaceCard>
        </EnterMotion>

        <AccountFeatureCard feature="customizeDay" title="Customize today's plan" />

        <SurfaceCard className="flex flex-col gap-2 p-4">
          <h2 className="text-heading font-semibold">Pages</h2>
          <div className="flex flex-wrap gap-2">
            <GalleryLink to={toHref(routes.workoutWeekDay("2026-03-01"))} label="Week day" />
            <GalleryLink to={toHref(routes.healthStat("steps"))} label="Steps" />
            <GalleryLink to={toHref(routes.workoutHistory)} label="History" />
          </div>
          <label className="mt-1 flex min-h-touch items-center justify-between gap-3 text-body">
            Hide sibling tabs
            <input type="checkbox" className="size-5 accent-accent" checked={hideSiblingTabs} onChange={(event) => setHideSiblingTabs(event.target.checked)} />
          </label>
        </SurfaceCard>
      </SectionEnter>
    </div>
  );
}

// Counts its taps (data-taps), so a browser test knows the tap has landed.
function ToolbarButton({ label }: { label: string }) {
  // Kept per button instance, so "Shuffle" and "Add exercise" count separately, and a button that
  // is unmounted starts again from 0.
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count, so two taps before a re-render give 2 and not 1.
  // The attribute changes only once React has committed the update, which is why waiting for
  // data-taps="1" proves that the handler ran.
  return (
    <button
      type="button"
      data-taps={taps}
      onClick={() => setTaps((count) => count + 1)}
      className="inline-flex min-h-9 items-center rounded-full border border-border-strong px-3 text-label font-medium text-foreground hover:bg-surface-raised"
    >
      {label}
    </button>
  );
}

/**
 * Takes a finished href, so callers pass their route through toHref first.
 */
function GalleryLink({ to, label }: { to: string; label: string }) {
  // Link navigates inside the running page without a reload, so state held in memory, such as the
  // flag set by the checkbox, is not wiped on the way.
  return (
    <Link to={to} className="inline-flex min-h-touch items-center rounded-control bg-surface-raised px-4 text-label font-semibold text-foreground">
      {label}
    </Link>
  );
}
