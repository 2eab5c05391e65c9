/** Stands in for a history page's content until the current identity's history is in. */
export function HistoryLoadingLine() {
  return (
    <p role="status" className="py-8 text-center text-body text-muted">
      Loading history…
    </p>
  );
}
