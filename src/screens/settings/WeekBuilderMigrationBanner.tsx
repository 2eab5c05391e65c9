/*
 * Renders a notice with an in-page link to the week section and a Dismiss button. It keeps no
 * record of the dismissal: it calls onDismiss and stays on screen until the parent stops rendering
 * it.
 */
import { useId } from "react";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { QUIET_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { YOUR_WEEK_ANCHOR_ID } from "./ProgramModePicker";

/**
 * Only the Dismiss button calls this; following the link leaves the notice in place.
 */
type WeekBuilderMigrationBannerProps = { onDismiss: () => void };

/** Tells users of the retired weekly layout mode where its choices went. */
export function WeekBuilderMigrationBanner({ onDismiss }: WeekBuilderMigrationBannerProps) {
  // The card takes its accessible name from the heading with this id. useId keeps the id unique on
  // the page, so the label cannot point at some other element.
  const titleId = useId();
  return (
    <SurfaceCard role="note" aria-labelledby={titleId} className="flex flex-col gap-2 border-accent/40 bg-accent-soft p-4">
      <h3 id={titleId} className="text-body font-semibold text-foreground">
        Workout generation has changed
      </h3>
      <p className="text-label text-foreground">
        Weekly layout mode is retired. Open <strong>Your week</strong> below to choose <strong>PPL</strong> or <strong>Custom</strong> (guided or
        manual). If you used Weekly layout, your week was converted to a guided blueprint - open the guided week planner to review and save.
      </p>
      <div className="flex flex-wrap items-center gap-2">
        <a href={`#${YOUR_WEEK_ANCHOR_ID}`} className="inline-flex min-h-touch items-center text-label font-semibold text-accent-text underline-offset-4 hover:underline">
          Go to Your week
        </a>
        <button type="button" onClick={onDismiss} className={QUIET_BUTTON_CLASS + " ml-auto text-label"}>
          Dismiss
        </button>
      </div>
    </SurfaceCard>
  );
}
