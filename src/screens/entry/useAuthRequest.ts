import { useState } from "react";
import type { AuthResult } from "../../account/accountAuth";
import { humanizeAuthError, type AuthErrorContext } from "../../account/authErrors";

/**
 * The busy flag and failure line every entry form keeps around its one request.
 * `send` gives the result once it went through, or null after showing why it did not;
 * the busy flag stays set on success, since the form navigates or changes its view then.
 */
export function useAuthRequest(context: AuthErrorContext, initialError: string | null = null) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(initialError);

  const send = async <Result extends AuthResult>(request: () => Promise<Result>): Promise<Result | null> => {
    setBusy(true);
    setError(null);
    const result = await request();
    if (result.error !== null) {
      setError(humanizeAuthError(result.error, context));
      setBusy(false);
      return null;
    }
    return result;
  };

  return { busy, setBusy, error, setError, send };
}
