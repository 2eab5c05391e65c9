import { isBundledNativeBuild } from "../native/nativeShell";
import { configuredWebOrigin } from "../shell/resolveApiUrl";

// Where the password-reset mail's link leads: the web deployment's sign-in callback,
// which opens the update-password page. The packaged native build's own origin is a
// local one inside the phone, which a mail link opened in a browser cannot reach, so
// that build names the web deployment instead.

const RESET_CALLBACK_PATH = "/auth/callback?next=/auth/update-password";

export function passwordResetRedirectUrl(pageOrigin: string = location.origin): string {
  const origin = isBundledNativeBuild() ? (configuredWebOrigin() ?? pageOrigin) : pageOrigin;
  return `${origin}${RESET_CALLBACK_PATH}`;
}
