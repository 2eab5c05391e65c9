import { lazyCollator } from "../common/lazyCollator";
import { isUsEnglishDevice } from "../common/usEnglishDevice";

// Exercise names in the order of the device's locale, ignoring case and accents. The
// page's first collator loads the locale's collation data, about 60 ms on a slow phone
// before the Exercises page could show its picker. On a US English device the catalog's
// names (letters, digits, blanks, hyphens, apostrophes and slashes) sort by the
// collation's own first-level order of those characters, compared here without it;
// any other name goes to the collator, so every pair is ordered as the collator would.

const compareInLocale = lazyCollator({ sensitivity: "base" });

const PLAIN_NAME = /^[A-Za-z0-9 '/-]*$/;

/** First-level rank of a plain name's character: blank, then punctuation, then digits, then letters in any case. */
function rankOf(code: number): number {
  if (code === 0x20) return 0;
  if (code === 0x2d) return 1; // -
  if (code === 0x27) return 2; // '
  if (code === 0x2f) return 3; // /
  if (code >= 0x30 && code <= 0x39) return 10 + code - 0x30;
  // A-Z and a-z alike.
  return 100 + ((code | 0x20) - 0x61);
}

function compareNames(usEnglish: boolean, a: string, b: string): number {
  if (!usEnglish || !PLAIN_NAME.test(a) || !PLAIN_NAME.test(b)) return compareInLocale(a, b);
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = rankOf(a.charCodeAt(i)) - rankOf(b.charCodeAt(i));
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}

/** Negative when `a` sorts before `b`, positive after, 0 when they differ only in case or accents. */
export function compareExerciseNames(a: string, b: string): number {
  return compareNames(isUsEnglishDevice(), a, b);
}

/** `compareExerciseNames` for one sort of many names: the device's language is read once, not per pair. */
export function exerciseNameComparator(): (a: string, b: string) => number {
  const usEnglish = isUsEnglishDevice();
  return (a, b) => compareNames(usEnglish, a, b);
}
