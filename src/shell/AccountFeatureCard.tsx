/*
 * Renders a labelled card with a title, a description, an optional benefit list and fixed links to
 * log in and sign up. The default texts come from the shared account copy, picked by feature, and
 * the caller's props replace them one by one. It keeps no state and does not look at the sign-in
 * mode, so the caller decides when to show it.
 */
import { useId } from "react";
import { Link } from "react-router";
import { ACCOUNT_FEATURES, ACCOUNT_REQUIRED_COPY } from "./accountFeatures";
import type { AccountFeature } from "./accountFeatures";
import { cx } from "./classNames";
import { SurfaceCard } from "./SurfaceCard";

type AccountFeatureCardProps = {
  feature?: AccountFeature;
  title?: string;
  description?: string;
  /**
   * Left out, the default benefits show; an empty array hides the list. The texts double as React
   * keys, so they must differ from each other.
   */
  benefits?: readonly string[];
  className?: string;
};

/** Tells a guest that a feature needs an account, with the ways to get one. */
export function AccountFeatureCard({ feature, title, description, benefits, className }: AccountFeatureCardProps) {
  // Unique to each mounted card, so several on one page keep separate labels. The region takes its
  // accessible name from the heading with this id, a caller's title included.
  const titleId = useId();
  const copy = feature ? ACCOUNT_FEATURES[feature] : ACCOUNT_REQUIRED_COPY;
  // Falls back only on null or undefined, as title and description do below. For example,
  // "customWeek" with the description "Own words." and benefits [] keeps its own title, shows "Own
  // words." and has no list.
  const shownBenefits = benefits ?? copy.benefits;
  // The glow is positioned against the card and clipped by its `overflow-hidden`; the content
  // wrapper is `relative` too, so it paints above the glow.
  return (
    <SurfaceCard role="region" aria-labelledby={titleId} className={cx("relative overflow-hidden p-5", className)}>
      <div aria-hidden="true" className="pointer-events-none absolute -top-16 -right-16 size-40 rounded-full bg-accent/15 blur-2xl" />
      <div className="relative flex flex-col gap-3">
        <div className="flex items-center gap-3">
          <span aria-hidden="true" className="inline-flex size-9 shrink-0 items-center justify-center rounded-full bg-accent-soft text-accent-text">
            <svg viewBox="0 0 20 20" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
              <rect x="4" y="9" width="12" height="8" rx="2" />
              <path d="M7 9V6.5a3 3 0 0 1 6 0V9" />
            </svg>
          </span>
          <h2 id={titleId} className="text-heading font-semibold text-foreground">
            {title ?? copy.title}
          </h2>
        </div>
        <p className="text-label text-muted">{description ?? copy.description}</p>
        {shownBenefits.length > 0 && (
          <ul className="flex flex-col gap-1.5">
            {shownBenefits.map((benefit) => (
              <li key={benefit} className="flex items-start gap-2 text-label text-foreground">
                <svg aria-hidden="true" viewBox="0 0 20 20" width="16" height="16" className="mt-0.5 shrink-0 text-success" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
                  <path d="m4.5 10.5 3.5 3.5 7.5-8" />
                </svg>
                {benefit}
              </li>
            ))}
          </ul>
        )}
        <div className="mt-1 grid grid-cols-2 gap-2">
          <Link
            to="/login/"
            className="inline-flex min-h-touch items-center justify-center rounded-control border border-border-strong px-3 text-body font-semibold whitespace-nowrap text-foreground transition-colors hover:bg-surface-raised"
          >
            Log in
          </Link>
          <Link
            to="/signup/"
            className="inline-flex min-h-touch items-center justify-center rounded-control bg-accent-solid px-3 text-body font-semibold whitespace-nowrap text-accent-foreground transition-colors hover:bg-accent-solid-hover"
          >
            Create account
          </Link>
        </div>
      </div>
    </SurfaceCard>
  );
}
