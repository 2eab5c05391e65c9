// A typed distance: the leading number of the text ("2.4", "2.4 mi", ".5"),
// the way the cardio distance fields read what the user typed.

const LEADING_NUMBER = /^(\d+\.?\d*|\.\d+)/;

/** Miles of the text's leading number; none for empty text or text that does not start with a number. */
export function parseDistanceInput(text: string | null | undefined): number | null {
  const match = LEADING_NUMBER.exec((text ?? "").trim());
  if (!match) return null;
  const miles = Number(match[0]);
  return Number.isFinite(miles) ? miles : null;
}
