import { PRIMARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { FormAlert } from "./FormAlert";

type AuthFormSubmitProps = { error: string | null; busy: boolean; label: string; busyLabel: string };

/** The end of an entry form: its failure line above the submit button, which is held while the request runs. */
export function AuthFormSubmit({ error, busy, label, busyLabel }: AuthFormSubmitProps) {
  return (
    <>
      <FormAlert message={error} />
      <button type="submit" className={PRIMARY_BUTTON_CLASS} disabled={busy}>
        {busy ? busyLabel : label}
      </button>
    </>
  );
}
