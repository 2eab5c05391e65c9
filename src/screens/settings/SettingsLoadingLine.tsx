/** Shown above a settings page's controls while they wait for this identity's settings. */
export function SettingsLoadingLine() {
  return (
    <p role="status" className="-mt-3 text-label text-muted">
      Loading your settings…
    </p>
  );
}
