/*
 * Carries out the copy, share, clear and health test actions of the diagnostic panel and turns
 * their outcomes into toasts. Copy and share build the same export text first, and share falls
 * back to copy where the browser has no share function.
 */
import { toast } from "../../storage/toasts";
import { testNativeHealthBridge, type HealthBridgeTestResult } from "../../health/healthConnectBridge";
import { isNativePlatform } from "../../native/nativeShell";
import { getInstalledNativeApkBuildId } from "../../shell/getInstalledNativeApkBuildId";
import { clearClientTrace, formatClientTraceExport } from "../../storage/clientTrace";

// The diagnostic log panel's actions. Each reports by a toast and never throws.

async function buildExportText(): Promise<string> {
  // The build id is asked for only on a native platform; in a browser the export gets null.
  const installedApkVersion = isNativePlatform() ? await getInstalledNativeApkBuildId() : null;
  return formatClientTraceExport({ installedApkVersion });
}

export async function copyDiagnosticLog(): Promise<void> {
  try {
    // Built inside the try, so a failure while collecting the text ends in the same error toast as
    // a refused clipboard.
    const text = await buildExportText();
    await navigator.clipboard.writeText(text);
    toast.success("Diagnostic log copied");
  } catch (error) {
    console.warn("[DiagnosticLogPanel] copy failed", error);
    toast.error("Could not copy diagnostic log");
  }
}

function isAbort(error: unknown): boolean {
  // Errors that are not a DOMException are judged by their name as well; a thrown null or
  // undefined counts as no abort.
  return error instanceof DOMException ? error.name === "AbortError" : (error as { name?: unknown } | null)?.name === "AbortError";
}

/** The system share sheet; without one the log is copied instead. */
export async function shareDiagnosticLog(): Promise<void> {
  if (typeof navigator.share !== "function") {
    await copyDiagnosticLog();
    return;
  }
  try {
    const text = await buildExportText();
    await navigator.share({ title: "Kavrel diagnostic log", text });
  } catch (error) {
    // The user closed the share sheet: nothing went wrong.
    if (isAbort(error)) return;
    console.warn("[DiagnosticLogPanel] share failed", error);
    toast.error("Could not share diagnostic log");
  }
}

export function clearDiagnosticLog(): void {
  clearClientTrace();
  toast("Diagnostic log cleared");
}

export function healthBridgeTestMessage(result: HealthBridgeTestResult): { ok: boolean; text: string } {
  if (!result.ok) return { ok: false, text: result.error || "Health bridge failed" };
  // Only a literal true or false is taken as an answer; anything else reads as unknown. An
  // unavailable Health Connect still gives ok: true, because the bridge itself replied: with
  // available false, reason "not installed" and plugin version "1.2" the text is "Health bridge OK
  // (plugin 1.2 · Health Connect unavailable: not installed)".
  const availability =
    result.available === true
      ? "Health Connect available"
      : result.available === false
        ? `Health Connect unavailable${result.reason ? `: ${result.reason}` : ""}`
        : "availability unknown";
  return { ok: true, text: `Health bridge OK (plugin ${result.pluginVersion || "?"} · ${availability})` };
}

export async function testHealthBridgeWithToast(): Promise<void> {
  const message = healthBridgeTestMessage(await testNativeHealthBridge());
  if (message.ok) toast.success(message.text);
  else toast.error(message.text);
}
