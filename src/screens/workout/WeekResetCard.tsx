/*
 * Offers a reset of the training week behind a confirmation, with all of its state held locally.
 * The first button only switches the card to its confirming state; the second runs the reset and
 * waits for it. Success returns the card to the first button, while a failure leaves the
 * confirmation open with an alert above it.
 */
import { useState } from "react";
import { resetTrainingWeekToGenerated } from "../../account/weekRefresh";
import { PRIMARY_BUTTON_CLASS, QUIET_BUTTON_CLASS, SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { cx } from "../../shell/classNames";
import { SectionEnter } from "../../shell/SectionEnter";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { failureAlertMessage } from "../../storage/failureAlert";

const RESET_WEEK_FALLBACK = "Could not reset training week";

/** Puts the whole current week back to the generated plan, after a second step. */
export function WeekResetCard({ todayKey }: { todayKey: string }) {
  // Disables the buttons while the request runs, so a second click can't start another reset or
  // cancel halfway.
  const [resetting, setResetting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function reset() {
    setResetting(true);
    // Clears the message of an earlier attempt, so a retry doesn't run with the old failure still
    // showing.
    setError(null);
    try {
      await resetTrainingWeekToGenerated(todayKey);
      // Reached only when the reset succeeds; after a failure the confirm button stays in place
      // for another try.
      setConfirming(false);
    } catch (failure) {
      setError(failureAlertMessage("WeekResetCard", failure, RESET_WEEK_FALLBACK));
    } finally {
      // Runs on success and failure alike; without it a failed reset would leave the buttons
      // disabled.
      setResetting(false);
    }
  }

  return (
    <SectionEnter delay={0.12}>
      <SurfaceCard className="flex flex-col gap-3 p-4">
        <h2 className="text-body font-semibold text-foreground">Reset training week</h2>
        <p className="text-label text-muted">
          Regenerate Sun–Sat from your current settings and remove all custom workout edits for this week. Finished workout logs are unchanged.
        </p>
        {error && (
          <p role="alert" className="text-label font-medium text-danger-text">
            {error}
          </p>
        )}
        {confirming ? (
          <div className="flex flex-wrap gap-2">
            <button type="button" onClick={() => void reset()} disabled={resetting} className={PRIMARY_BUTTON_CLASS}>
              {resetting ? "Resetting…" : "Yes, reset entire week"}
            </button>
            <button
              type="button"
              onClick={() => {
                setConfirming(false);
                // The alert is drawn in both states, so leaving the error set would keep it above
                // the first button after cancelling.
                setError(null);
              }}
              disabled={resetting}
              className={QUIET_BUTTON_CLASS}
            >
              Cancel
            </button>
          </div>
        ) : (
          <button
            type="button"
            onClick={() => {
              setError(null);
              setConfirming(true);
            }}
            disabled={resetting}
            className={cx(SECONDARY_BUTTON_CLASS, "self-start")}
          >
            Reset week to auto-generated
          </button>
        )}
      </SurfaceCard>
    </SectionEnter>
  );
}
