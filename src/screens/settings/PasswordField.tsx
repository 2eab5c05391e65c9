/**
 * Renders a controlled password input with its label and an optional hint. The caller owns the
 * value and receives the plain string on each change; `id` also serves as the input's `name`.
 */
type PasswordFieldProps = {
  id: string;
  label: string;
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
};

/** One labelled, masked, required password input. */
export function PasswordField({ id, label, autoComplete, value, onChange, hint }: PasswordFieldProps) {
  // Derived from `id`, so `id` has to be unique on the page. The input refers to it only when a
  // hint is given; an empty hint counts as none.
  const hintId = `${id}-hint`;
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-label font-medium text-foreground">
        {label}
      </label>
      <input
        id={id}
        name={id}
        type="password"
        required
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-describedby={hint ? hintId : undefined}
        className="min-h-touch rounded-control border border-border bg-surface-sunken px-3 text-body text-foreground focus:border-accent focus:outline-none"
      />
      {hint ? (
        <p id={hintId} className="text-caption text-muted">
          {hint}
        </p>
      ) : null}
    </div>
  );
}
