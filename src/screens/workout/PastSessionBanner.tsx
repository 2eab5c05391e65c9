/** The frame above a session dated on a past day. */
export function PastSessionBanner({ dayLabel }: { dayLabel: string }) {
  return (
    <div className="rounded-card border border-warning bg-warning-soft px-4 py-3">
      <p className="text-label font-semibold text-warning-text">Logging a past workout</p>
      <p className="mt-0.5 text-label text-foreground">{`This session is dated ${dayLabel}. Complete when done to save it to your history.`}</p>
    </div>
  );
}
