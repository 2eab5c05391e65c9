// Whether this device shows the diagnostic log on the App & updates page. It belongs
// to the device, not to a user, and is never uploaded.

export const DIAGNOSTIC_LOG_UNLOCK_KEY = "kavrel-diagnostic-log-unlocked";

export function readDiagnosticLogUnlocked(): boolean {
  try {
    return localStorage.getItem(DIAGNOSTIC_LOG_UNLOCK_KEY) === "1";
  } catch {
    return false;
  }
}

export function writeDiagnosticLogUnlocked(unlocked: boolean): void {
  try {
    if (unlocked) localStorage.setItem(DIAGNOSTIC_LOG_UNLOCK_KEY, "1");
    else localStorage.removeItem(DIAGNOSTIC_LOG_UNLOCK_KEY);
  } catch (error) {
    console.warn("[diagnosticLogUnlock] could not store the flag", error);
  }
}
