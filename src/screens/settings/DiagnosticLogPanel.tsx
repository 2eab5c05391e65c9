/*
 * Shows how many events the diagnostic trace holds and lets the user copy, share or clear them.
 * The count is a snapshot in state, so each action that may change the buffer ends with a recount.
 * Exports and the Health Connect bridge test use separate flags, so a running test does not lock
 * the log buttons.
 */
import { useState } from "react";
import { SECONDARY_BUTTON_CLASS } from "../../shell/buttonClassNames";
import { isNativePlatform } from "../../native/nativeShell";
import { getClientTraceEntries } from "../../storage/clientTrace";
import { clearDiagnosticLog, copyDiagnosticLog, shareDiagnosticLog, testHealthBridgeWithToast } from "./diagnosticLogActions";

/**
 * Only exactly 1 takes the singular: "1 event in buffer", but "0 events in buffer".
 */
function countLine(count: number): string {
  return `${count} ${count === 1 ? "event" : "events"} in buffer`;
}

/** Copy, share or clear the app's diagnostic trace, and test the Health Connect bridge in the app. */
export function DiagnosticLogPanel() {
  // The function form reads the buffer once, on mount. Events recorded later show up at the next
  // recount.
  const [count, setCount] = useState(() => getClientTraceEntries().length);
  const [busy, setBusy] = useState(false);
  const [testing, setTesting] = useState(false);
  const recount = () => setCount(getClientTraceEntries().length);

  // Shared by Copy and Share: it locks the log buttons while the action runs. The finally block
  // unlocks them and recounts even if the action throws, so events traced during the export are
  // counted too.
  const runExport = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
      recount();
    }
  };
  const runTest = async () => {
    setTesting(true);
    try {
      await testHealthBridgeWithToast();
    } finally {
      // The test may itself leave events in the trace, so the count is read again whether it
      // succeeded or not.
      recount();
      setTesting(false);
    }
  };

  return (
    <div className="flex flex-col gap-3 rounded-card border border-border bg-surface p-4">
      <p className="text-label text-foreground">
        Recent app actions (GPS save, Health Connect, cloud sync) are recorded here. If something hangs, wait a few seconds, then copy or share this log when reporting a bug.
      </p>
      <p role="status" className="text-label font-semibold text-foreground tabular-nums">
        {countLine(count)}
      </p>
      {isNativePlatform() ? (
        <button type="button" className={SECONDARY_BUTTON_CLASS} disabled={testing} onClick={() => void runTest()}>
          {testing ? "Testing Health bridge…" : "Test Health bridge"}
        </button>
      ) : null}
      <div className="grid grid-cols-3 gap-2">
        <button type="button" className={SECONDARY_BUTTON_CLASS} disabled={busy || count === 0} onClick={() => void runExport(copyDiagnosticLog)}>
          Copy log
        </button>
        <button type="button" className={SECONDARY_BUTTON_CLASS} disabled={busy || count === 0} onClick={() => void runExport(shareDiagnosticLog)}>
          Share log
        </button>
        <button
          type="button"
          className={SECONDARY_BUTTON_CLASS}
          disabled={busy}
          onClick={() => {
            // Clearing has to come before the recount; the fresh zero is what disables Copy and
            // Share.
            clearDiagnosticLog();
            recount();
          }}
        >
          Clear log
        </button>
      </div>
    </div>
  );
}
