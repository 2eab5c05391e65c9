// SLOT: once the native shell layer and the timer alerts are part of the app, this
// piece registers `registerTimerBackgroundAlertListeners()` at mount inside the
// native shell (unsubscribing at unmount) and calls
// `syncTimerBackgroundNotification({ mode, running, countdownEndsAtMs })` whenever
// those fields of `useFloatingTimerStore` change.
export function TimerBackgroundAlerts() {
  return null;
}
