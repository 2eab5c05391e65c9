// The shape the stand-in takes for an e-mail address: one "@" with text on both sides, a
// dot inside the domain, no white space or control characters, and no longer than an
// address can be. Checked by hand rather than by one pattern: a pattern with repeats
// that can overlap ("x+\.x+" where x also takes dots) backtracks quadratically on long
// input, and one such request would hold every other request of the server.

/** Longest address accepted: 64 characters of local part, "@", and a 255-character domain. */
export const MAX_EMAIL_LENGTH = 320;

// A single class repeated once, anchored: the match is linear in the input.
const ADDRESS_CHARACTERS = /^[^\s@\p{Cc}]+$/u;

export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  const at = text.indexOf("@");
  if (at <= 0 || at !== text.lastIndexOf("@")) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  // A dot with at least one character before and after it.
  if (domain.length < 3 || !domain.slice(1, -1).includes(".")) return false;
  return ADDRESS_CHARACTERS.test(local) && ADDRESS_CHARACTERS.test(domain);
}
