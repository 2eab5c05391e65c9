/** A rule with the word "or" between two ways in. */
export function OrDivider() {
  return (
    <div className="flex items-center gap-3 text-caption text-muted" role="separator" aria-label="or">
      <span aria-hidden="true" className="h-px flex-1 bg-border" />
      <span aria-hidden="true">or</span>
      <span aria-hidden="true" className="h-px flex-1 bg-border" />
    </div>
  );
}
