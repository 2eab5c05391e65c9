import { isNetworkFailure, NETWORK_FAILURE_MESSAGE } from "../lib/app/userFacingError";

// Turns the backend's authentication messages into texts for the user. The
// backend's wording is matched loosely (lower-cased "contains"), so an unknown
// message is shown as it came rather than replaced by a wrong explanation.

export type AuthErrorContext = "login" | "signup" | "password" | (string & {});

type Rule = {
  context: AuthErrorContext | null;
  matches: (lower: string) => boolean;
  text: string;
};

const has = (...needles: string[]) => (lower: string) => needles.some((needle) => lower.includes(needle));

export const PASSWORD_TOO_SHORT = "Password is too short. Use at least 8 characters.";

// Order matters: the first matching rule wins.
const RULES: Rule[] = [
  { context: null, matches: isNetworkFailure, text: NETWORK_FAILURE_MESSAGE },
  { context: null, matches: has("rate limit"), text: "Too many attempts. Please wait a moment and try again." },
  { context: "login", matches: has("invalid login credentials"), text: "That email and password don't match. Try again." },
  { context: "login", matches: has("email not confirmed"), text: "Please confirm your email address before logging in." },
  {
    context: "login",
    // The service names a spent or expired sign-in code "flow state" in its message
    // and "flow_state" in its error code; either reaches the user through the
    // callback's error query.
    matches: has("flow_state", "flow state", "code verifier", "pkce"),
    text: "Google sign-in could not be completed. Close the app and try again.",
  },
  {
    context: "signup",
    matches: has("already registered", "user already"),
    text: "An account with that email already exists. Try logging in.",
  },
  { context: "signup", matches: has("password should be"), text: PASSWORD_TOO_SHORT },
  {
    context: "password",
    matches: (lower) => lower.includes("same") && lower.includes("password"),
    text: "New password must be different from your current one.",
  },
  { context: "password", matches: has("password should be", "at least"), text: PASSWORD_TOO_SHORT },
  {
    context: "password",
    matches: has("auth session missing"),
    text: "Your reset link has expired. Please request a new one.",
  },
];

export function humanizeAuthError(message: string, context: AuthErrorContext): string {
  const lower = message.toLowerCase();
  const rule = RULES.find((r) => (r.context === null || r.context === context) && r.matches(lower));
  return rule ? rule.text : message;
}
