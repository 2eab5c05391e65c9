import { useState } from "react";
import { useNavigate } from "react-router";
import { signOut } from "../../account/signOut";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";

/** Signs out (on this device even when offline) and returns to the landing page. */
export function SignOutButton() {
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    try {
      await signOut();
    } finally {
      setBusy(false);
      void navigate("/", { replace: true });
    }
  };
  return (
    <button type="button" className={SECONDARY_BUTTON_CLASS} disabled={busy} onClick={() => void run()}>
      {busy ? "Signing out…" : "Sign out"}
    </button>
  );
}
