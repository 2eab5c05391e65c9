/*
 * Renders a controlled text input with its label, an optional hint and an optional button that
 * reveals a password. The text itself belongs to the parent, which passes `value` and receives
 * each edit through `onChange`; the only state kept here is whether the password is shown. That
 * state changes the input's type, the button's label and the icon together.
 */
import { useState } from "react";
import { cx } from "../../shell/classNames";

type AuthTextFieldProps = {
  /**
   * Must be unique on the page: it ties the label, the toggle button and the hint to the input,
   * and is also the input's form field name.
   */
  id: string;
  label: string;
  type?: string;
  autoComplete?: string;
  required?: boolean;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /**
   * Takes effect only when `type` is "password"; for other types no button appears.
   */
  showPasswordToggle?: boolean;
};

/**
 * Hidden from assistive technology, so the button's own label has to say what a press does. The
 * slash is drawn while the password is visible.
 */
function EyeIcon({ struck }: { struck: boolean }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
      <path d="M12 14.75a2.75 2.75 0 1 0 0-5.5 2.75 2.75 0 0 0 0 5.5Z" />
      {struck && <path d="M4 20 20 4" />}
    </svg>
  );
}

/** A labelled input of the entry screens, with an optional show/hide button for passwords. */
export function AuthTextField({ id, label, type = "text", autoComplete, required, value, onChange, hint, showPasswordToggle = false }: AuthTextFieldProps) {
  const [visible, setVisible] = useState(false);
  // Guards the type switch as well as the button: a "password" field becomes "text" while visible,
  // whereas an "email" field keeps its type whatever `visible` holds.
  const toggles = showPasswordToggle && type === "password";
  // Undefined without a hint, which drops `aria-describedby` in step with the omitted paragraph.
  // For id "email" it is "email-hint".
  const hintId = hint ? `${id}-hint` : undefined;
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-label font-medium text-muted">
        {label}
      </label>
      <div className="relative">
        <input
          id={id}
          name={id}
          type={toggles && visible ? "text" : type}
          autoComplete={autoComplete}
          required={required}
          value={value}
          aria-describedby={hintId}
          onChange={(event) => onChange(event.target.value)}
          className={cx(
            "min-h-12 w-full rounded-control border border-border bg-surface px-3.5 text-body text-foreground placeholder:text-faint focus:border-accent focus:outline-none focus-visible:outline-2 focus-visible:outline-accent",
            toggles && "pr-12",
          )}
        />
        {toggles && (
          <button
            type="button"
            aria-label={visible ? "Hide password" : "Show password"}
            aria-pressed={visible}
            aria-controls={id}
            onClick={() => setVisible((shown) => !shown)}
            className="absolute inset-y-0 right-0 inline-flex w-12 items-center justify-center rounded-r-control text-muted transition-colors hover:text-foreground"
          >
            <EyeIcon struck={visible} />
          </button>
        )}
      </div>
      {hint && (
        <p id={hintId} className="text-caption text-muted">
          {hint}
        </p>
      )}
    </div>
  );
}
