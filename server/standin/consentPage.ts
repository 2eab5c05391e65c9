// The local stand-in of the Google consent screen: asks which e-mail address to sign in
// with. Every value placed into the page is HTML-escaped.

export type ConsentFields = {
  redirectTo: string;
  codeChallenge: string;
  codeChallengeMethod: string;
};

/**
 * Replaces the five characters that can end a text or a quoted attribute with numeric references,
 * so a double quote becomes &#34;. It is a single pass, so the ampersands it writes are not
 * escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Builds the whole page as one string. The form posts the redirect and code challenge values back
 * as hidden fields, so they survive the round trip through the browser, and the given email
 * refills the input. An error of null or an empty string leaves the alert paragraph out.
 */
export function renderConsentPage(fields: ConsentFields, email: string, error: string | null): string {
  // Only the value is escaped, not the name, so the name must stay a literal as in the three calls
  // below.
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with Google (local)</title>
<style>
  body { font-family: system-ui, sans-serif; background: #0f1117; color: #e5e7eb; margin: 0; display: grid; place-items: center; min-height: 100vh; }
  form { background: #1a1d27; padding: 24px; border-radius: 16px; width: min(360px, 90vw); display: grid; gap: 12px; }
  input[type=email] { padding: 10px; border-radius: 8px; border: 1px solid #374151; background: #0f1117; color: inherit; }
  button { padding: 10px; border-radius: 8px; border: 0; background: #6366f1; color: white; font-weight: 600; }
  .error { color: #f87171; }
  .muted { color: #9ca3af; font-size: 14px; }
</style>
</head>
<body>
<form method="post" action="/auth/v1/authorize">
  <h1>Sign in with Google</h1>
  <p class="muted">Local development sign-in: no Google account is contacted.</p>
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(email)}">
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
  ${hidden("redirect_to", fields.redirectTo)}
  ${hidden("code_challenge", fields.codeChallenge)}
  ${hidden("code_challenge_method", fields.codeChallengeMethod)}
  <button type="submit">Continue</button>
</form>
</body>
</html>`;
}
