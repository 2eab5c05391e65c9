import { isBundledNativeBuild } from "../native/nativeShell";
import { configuredWebOrigin } from "../storage/resolveApiUrl";
import { authCallbackUrl } from "./authCallbackUrl";

// Where the password-reset mail's link leads: the web deployment's sign-in callback,
// which opens the update-password page. The packaged native build's own origin is a
// local one inside the phone, which a mail link opened in a browser cannot reach, so
// that build names the web deployment instead.

export function passwordResetRedirectUrl(pageOrigin: string = location.origin): string {
  const origin = isBundledNativeBuild() ? (configuredWebOrigin() ?? pageOrigin) : pageOrigin;
  return authCallbackUrl(origin, "/auth/update-password");
}
