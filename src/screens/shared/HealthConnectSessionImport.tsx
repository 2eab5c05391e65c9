/*
 * Lets the user pick a cardio session from Health Connect and hands it to the parent. The import
 * button asks for read access, fetches sessions for the given kind and keeps them in state; a
 * click on a row then adds metrics and a route to that session before onImport receives it. Both
 * additions fall back to the session they were given, so a failed extra read doesn't block the
 * import.
 */
import { useState } from "react";
import { toast } from "../../storage/toasts";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { formatSecondsToMMSS } from "../../lib/dates/timerFormat";
import { isNativePlatform } from "../../native/nativeShell";
import { enrichImportedSessionWithRoute, fetchCardioHealthMetricsForWindow, importRecentCardioSessions } from "../../health/cardioSessionImport";
import type { ImportedCardioSession } from "../../health/cardioSessionRanking";
import { openNativeHealthSettings } from "../../health/healthConnectBridge";
import { ensureCardioHealthReadAccess } from "../../health/healthReadAccess";
import { clientTrace } from "../../storage/clientTrace";
import {
  failureText,
  HEALTH_ACCESS_DENIED,
  HEALTH_IMPORT_BUTTON,
  HEALTH_IMPORT_LINE,
  HEALTH_IMPORT_LOADING,
  HEALTH_IMPORT_TITLE,
  HEALTH_READ_FAILED,
  IMPORTED,
  IMPORTED_WITH_ROUTE,
  NO_MATCHING_SESSIONS_LINE,
  NO_MATCHING_SESSIONS_TOAST,
  OPEN_HEALTH_SETTINGS,
  OPEN_HEALTH_SETTINGS_FAILED,
} from "./cardioCaptureTexts";
import { captureLinkButton, capturePanelClass, captureSecondaryButton } from "./cardioCaptureStyles";
import { LineIcon } from "../../shell/LineIcon";

const TRACE_SCOPE = "health-import";

type HealthConnectSessionImportProps = { kind: CardioActivityKind; onImport: (session: ImportedCardioSession) => void };

/**
 * Raises only the letter right after a word boundary and leaves the rest as it is: "trail run"
 * becomes "Trail Run" and "HIIT" stays "HIIT".
 */
function titleCaseWords(text: string): string {
  return text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

/** "Mar 4, 7:05 AM · 32:10 · 3.1 mi · 280 kcal" */
export function formatImportedSessionLine(session: ImportedCardioSession, locale?: string): string {
  const when = session.startDate.toLocaleString(locale, { month: "short", day: "numeric", hour: "numeric", minute: "2-digit" });
  const parts = [when, formatSecondsToMMSS(session.durationSeconds)];
  // Distance and calories are added only when defined, so a missing value leaves no doubled
  // separator. A zero still counts as known and prints as "0 mi".
  if (session.distanceMi !== undefined) parts.push(`${session.distanceMi} mi`);
  if (session.activeCaloriesKcal !== undefined) parts.push(`${session.activeCaloriesKcal} kcal`);
  return parts.join(" · ");
}

/** "Running · Trail App", or the app's name alone; none when neither is known. */
export function formatImportedSessionSource(session: ImportedCardioSession): string | null {
  // A name made only of spaces trims to "" and is treated as unknown, just like a missing one.
  const app = session.sourceName?.trim() ?? "";
  const type = session.workoutType?.trim() ?? "";
  // With a type, the whole joined text is title-cased, app name included: "running" and "trail
  // app" give "Running · Trail App". An app name on its own is returned as it came, apart from the
  // trim.
  if (type !== "") return titleCaseWords(app !== "" ? `${type} · ${app}` : type);
  return app !== "" ? app : null;
}

/**
 * Fetches metrics for the session's own start-to-end window and returns a copy with them merged
 * in. A failure returns the session unchanged, so the import goes on without the extra numbers.
 */
async function withWindowMetrics(session: ImportedCardioSession): Promise<ImportedCardioSession> {
  try {
    const metrics = await fetchCardioHealthMetricsForWindow(session.startDate, session.endDate, {
      activeCaloriesKcal: session.activeCaloriesKcal,
      healthSourceName: session.sourceName,
    });
    // Steps and heart rate come straight from the fetch, whereas calories keep the session's
    // figure when the fetch has none: undefined from the fetch and 280 on the session gives 280.
    return {
      ...session,
      stepCount: metrics.stepCount,
      activeCaloriesKcal: metrics.activeCaloriesKcal ?? session.activeCaloriesKcal,
      avgHeartRateBpm: metrics.avgHeartRateBpm,
    };
  } catch {
    return session;
  }
}

async function withRoute(session: ImportedCardioSession): Promise<ImportedCardioSession> {
  try {
    // The await inside the try matters: a bare return would hand the promise out, and its
    // rejection would bypass this catch.
    return await enrichImportedSessionWithRoute(session);
  } catch {
    return session;
  }
}

/** Imports a session another app recorded in Health Connect; shown only in the native shell. */
export function HealthConnectSessionImport({ kind, onImport }: HealthConnectSessionImportProps) {
  const [loading, setLoading] = useState(false);
  // null means no search has finished yet, an empty array that one finished without matches. The
  // no-match line is shown only for the second.
  const [sessions, setSessions] = useState<ImportedCardioSession[] | null>(null);
  // Must stay below the hooks, because React needs the same hook calls on every render.
  if (!isNativePlatform()) return null;

  const runImport = async () => {
    setLoading(true);
    clientTrace(TRACE_SCOPE, "import_click", { kind });
    try {
      const granted = await ensureCardioHealthReadAccess();
      clientTrace(TRACE_SCOPE, "import_auth", { granted });
      if (!granted) {
        toast.error(HEALTH_ACCESS_DENIED);
        // The finally block still runs on this early return, so loading is cleared and the button
        // can be pressed again.
        return;
      }
      const found = await importRecentCardioSessions(kind);
      clientTrace(TRACE_SCOPE, "import_sessions", { count: found.length });
      if (found.length === 0) toast(NO_MATCHING_SESSIONS_TOAST);
      // Reached only after a successful read. A refusal or an error leaves the state alone, so a
      // list from an earlier search stays on screen.
      setSessions(found);
    } catch (failure) {
      clientTrace(TRACE_SCOPE, "import_error", { message: failure instanceof Error ? failure.message : String(failure) }, "error");
      toast.error(failureText(failure, HEALTH_READ_FAILED));
    } finally {
      setLoading(false);
    }
  };

  const choose = async (session: ImportedCardioSession) => {
    clientTrace(TRACE_SCOPE, "pick_session", {
      durationSeconds: session.durationSeconds,
      distanceMi: session.distanceMi,
      platformId: session.platformId,
    });
    // The route step receives the copy that already holds the metrics. If the route can't be read,
    // that copy is what gets imported, metrics included.
    const enriched = await withRoute(await withWindowMetrics(session));
    onImport(enriched);
    // Two points are the least that make a line, so a track of one point, or none, gets the plain
    // message.
    toast.success((enriched.gpsTrack?.length ?? 0) >= 2 ? IMPORTED_WITH_ROUTE : IMPORTED);
  };

  const openSettings = async () => {
    if (!(await openNativeHealthSettings())) toast.error(OPEN_HEALTH_SETTINGS_FAILED);
  };

  return (
    <section aria-label={HEALTH_IMPORT_TITLE} className={capturePanelClass}>
      <div className="flex items-start gap-3">
        <span className="mt-0.5 inline-flex size-9 shrink-0 items-center justify-center rounded-full bg-danger-soft text-danger-text">
          <LineIcon name="heart" size={18} />
        </span>
        <div className="min-w-0 flex-1">
          <h3 className="text-body font-semibold text-foreground">{HEALTH_IMPORT_TITLE}</h3>
          <p className="mt-0.5 text-label text-muted">{HEALTH_IMPORT_LINE}</p>
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1">
        <button type="button" className={captureSecondaryButton} disabled={loading} onClick={() => void runImport()}>
          {loading ? HEALTH_IMPORT_LOADING : HEALTH_IMPORT_BUTTON}
        </button>
        <button type="button" className={captureLinkButton} onClick={() => void openSettings()}>
          {OPEN_HEALTH_SETTINGS}
        </button>
      </div>
      {sessions !== null && sessions.length === 0 && <p className="text-label text-muted">{NO_MATCHING_SESSIONS_LINE}</p>}
      {sessions !== null && sessions.length > 0 && (
        <ul className="flex flex-col gap-2" aria-label="Recent Health Connect sessions">
          {sessions.map((session, index) => {
            const source = formatImportedSessionSource(session);
            return (
              <li key={session.platformId ?? `${session.startDate.getTime()}-${index}`}>
                <button
                  type="button"
                  onClick={() => void choose(session)}
                  className="flex min-h-touch w-full flex-col items-start gap-0.5 rounded-control border border-border bg-surface px-3.5 py-2.5 text-left transition-colors hover:border-accent/60"
                >
                  <span className="text-body font-semibold text-foreground tabular-nums">{formatImportedSessionLine(session)}</span>
                  {source !== null && <span className="text-caption text-muted">{source}</span>}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
