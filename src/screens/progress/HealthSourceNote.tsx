/*
 * Turns the reason Health Connect cannot be read into a single line of advice, and renders nothing
 * when there is no reason.
 */
import type { DailyHealthUnavailableReason } from "../../health/useDailyHealthStore";
import { LineIcon } from "../../shell/LineIcon";

export const HEALTH_VALUES_WEB_NOTE = "Health values sync from Health Connect in the Android app.";
export const HEALTH_VALUES_NO_ACCESS_NOTE = "Connect Health Connect under Settings → Device & timers to see your health values.";

type HealthSourceNoteProps = { reason: DailyHealthUnavailableReason | null };

/** Why the health home's tiles read "—": said once, above them, when Health Connect cannot be read. */
export function HealthSourceNote({ reason }: HealthSourceNoteProps) {
  // The health home also passes null while its values load, so no advice appears before loading
  // ends. Below, any reason but "web" gets the Settings note.
  if (reason === null) return null;
  return (
    <p className="flex items-start gap-2 rounded-card border border-border bg-surface-sunken px-3.5 py-3 text-label text-muted">
      <LineIcon name="heart" size={18} className="mt-px text-accent-text" />
      <span className="min-w-0">{reason === "web" ? HEALTH_VALUES_WEB_NOTE : HEALTH_VALUES_NO_ACCESS_NOTE}</span>
    </p>
  );
}
