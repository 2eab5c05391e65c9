// Formatters for the page's locale, each built at its first use and then reused:
// `toLocaleString` and `toLocaleDateString` build one per call, which a list of two
// years of sessions pays hundreds of times.

/** `Intl.NumberFormat#format` with these options (digit grouping by default). */
export function lazyNumberFormat(options?: Intl.NumberFormatOptions): (value: number) => string {
  let format: Intl.NumberFormat | undefined;
  return (value) => (format ??= new Intl.NumberFormat(undefined, options)).format(value);
}

/** `Intl.DateTimeFormat#format` with these options. */
export function lazyDateTimeFormat(options: Intl.DateTimeFormatOptions): (moment: Date) => string {
  let format: Intl.DateTimeFormat | undefined;
  return (moment) => (format ??= new Intl.DateTimeFormat(undefined, options)).format(moment);
}

/** A number with the locale's digit grouping (12,345 in English), as `toLocaleString()` writes it. */
export const formatGroupedNumber = lazyNumberFormat();
