import { AuthTextField } from "./AuthTextField";
import { PASSWORD_HINT } from "./passwordRules";

type NewPasswordFieldProps = { label: string; value: string; onChange: (value: string) => void };

/** A password being chosen: marked as new for password managers, with the rules it must meet under it. */
export function NewPasswordField({ label, value, onChange }: NewPasswordFieldProps) {
  return (
    <AuthTextField
      id="password"
      label={label}
      type="password"
      autoComplete="new-password"
      required
      value={value}
      onChange={onChange}
      hint={PASSWORD_HINT}
      showPasswordToggle
    />
  );
}
