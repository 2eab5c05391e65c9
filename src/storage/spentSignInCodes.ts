// One-time sign-in codes this browser session has already sent for exchange. A reload
// of the native web view hands the app its launch link again; exchanging that code a
// second time would fail and send a signed-in user to the login page with an error.

export const SPENT_SIGN_IN_CODES_KEY = "kavrel-app-spent-sign-in-codes";

/** Enough for every sign-in of a session; older codes have long expired. */
const MAX_REMEMBERED_CODES = 20;

// Also held for the page life, for a browser session without storage.
const spentThisPage = new Set<string>();

function readCodes(): string[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(SPENT_SIGN_IN_CODES_KEY) ?? "[]");
    return Array.isArray(parsed) ? parsed.filter((code): code is string => typeof code === "string") : [];
  } catch {
    return [];
  }
}

export function isSignInCodeSpent(code: string): boolean {
  return spentThisPage.has(code) || readCodes().includes(code);
}

export function markSignInCodeSpent(code: string): void {
  spentThisPage.add(code);
  const codes = [...readCodes().filter((known) => known !== code), code].slice(-MAX_REMEMBERED_CODES);
  try {
    sessionStorage.setItem(SPENT_SIGN_IN_CODES_KEY, JSON.stringify(codes));
  } catch {
    // Without session storage only this page life remembers the code.
  }
}
