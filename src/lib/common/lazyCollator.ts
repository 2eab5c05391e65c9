// Building the first collator of a page loads the locale's collation data, a task
// long enough to show at start-up. Modules that sort by name build theirs at the
// first comparison instead of at load.

/** `Intl.Collator#compare` for the page's locale, the collator built at the first call. */
export function lazyCollator(options?: Intl.CollatorOptions): (a: string, b: string) => number {
  let collator: Intl.Collator | undefined;
  return (a, b) => (collator ??= new Intl.Collator(undefined, options)).compare(a, b);
}
