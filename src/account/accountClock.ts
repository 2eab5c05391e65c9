// The moment the week resolver takes as "now" (today's date, today's weekday,
// the guest's current-week seed). Tests of the signed-in paths set it instead
// of faking the global clock, which the embedded database of the backend
// stand-in also reads for its timers.
let clock: () => Date = () => new Date();

export function currentMoment(): Date {
  return clock();
}

export function setAccountClockForTests(next: (() => Date) | null): void {
  clock = next ?? (() => new Date());
}
