/*
 * Draws the distance and time inputs of one cardio activity, with an optional capture block above
 * them and the derived pace and health lines below. The typed values belong to the parent: they
 * arrive as strings in the props, go on to CardioDistanceTimeFields, and are parsed anew on each
 * render for the pace. A recorded activity and an imported session both leave through onResolved,
 * so the parent handles a single result shape. The only state held here is whether the import list
 * is open.
 */
import { useState } from "react";
import type { CardioActivityKind } from "../../lib/vocabulary/cardioKinds";
import { parseDistanceInput } from "../../lib/health/cardioDistanceInput";
import { formatCardioHealthSummary } from "../../lib/health/cardioHealthSummary";
import { formatCardioPaceSummary } from "../../lib/health/cardioPace";
import { parseTimeInput } from "../../lib/dates/timerFormat";
import { isNativePlatform } from "../../native/nativeShell";
import { HeightReveal } from "../../shell/HeightReveal";
import type { CardioCaptureHealth, CardioCaptureResult } from "../../health/cardioCaptureResolution";
import { importedSessionToCaptureResult } from "../../session/cardioQuickLog";
import { CardioTrackRecorder } from "./CardioTrackRecorder";
import { CardioDistanceTimeFields, type CardioDistanceTimeFieldsProps } from "./CardioDistanceTimeFields";
import { HIDE_HEALTH_IMPORT, PACE_PREFIX, SHOW_HEALTH_IMPORT } from "./cardioCaptureTexts";
import { captureLinkButton } from "./cardioCaptureStyles";
import { HealthConnectSessionImport } from "./HealthConnectSessionImport";

/**
 * The placeholder is taken out of the inherited props and added back as optional, because the
 * component supplies "1.2" when the caller gives none.
 */
export type CardioQuickLogFieldsProps = Omit<CardioDistanceTimeFieldsProps, "distancePlaceholder"> & {
  kind: CardioActivityKind;
  healthMeta?: CardioCaptureHealth;
  onResolved: (result: CardioCaptureResult) => void;
  showRecorder?: boolean;
  showHealthImport?: boolean;
  distancePlaceholder?: string;
};


/** The pace line, once the distance starts with a number above 0 and the time reads as more than 0 seconds. */
export function quickLogPaceLine(distanceInput: string, timeInput: string): string | null {
  const miles = parseDistanceInput(distanceInput);
  const seconds = parseTimeInput(timeInput);
  // Written as !(x > 0) so that NaN is refused too; x <= 0 would let it through to the formatter.
  if (miles === null || !(miles > 0) || seconds === null || !(seconds > 0)) return null;
  const pace = formatCardioPaceSummary(miles, seconds);
  return pace === null ? null : `${PACE_PREFIX}${pace}`;
}

/** Distance and time of one cardio activity, with the live recorder and the Health Connect import above them. */
export function CardioQuickLogFields({
  kind,
  healthMeta,
  onResolved,
  showRecorder = true,
  showHealthImport = true,
  distancePlaceholder = "1.2",
  ...fields
}: CardioQuickLogFieldsProps) {
  const [importOpen, setImportOpen] = useState(false);
  // The import button needs the native shell, so showHealthImport has no effect in a browser. The
  // recorder is not held back here because it has a browser form of its own.
  const importsHere = showHealthImport && isNativePlatform();
  const captureBlock = showRecorder || importsHere;
  const pace = quickLogPaceLine(fields.distanceInput, fields.timeInput);
  const summary = healthMeta ? formatCardioHealthSummary(healthMeta) : null;

  return (
    <div className="flex flex-col gap-3">
      <HeightReveal show={captureBlock}>
        <div className="flex flex-col gap-2">
          {showRecorder && <CardioTrackRecorder kind={kind} onResolved={onResolved} />}
          {importsHere && (
            <>
              <button type="button" aria-expanded={importOpen} className={captureLinkButton} onClick={() => setImportOpen((open) => !open)}>
                {importOpen ? HIDE_HEALTH_IMPORT : SHOW_HEALTH_IMPORT}
              </button>
              {importOpen && (
                <HealthConnectSessionImport
                  kind={kind}
                  onImport={(session) => {
                    // The session is turned into the same result type the recorder reports.
                    // Closing the list afterwards unmounts it, so the next opening starts from a
                    // fresh import component.
                    onResolved(importedSessionToCaptureResult(session));
                    setImportOpen(false);
                  }}
                />
              )}
            </>
          )}
        </div>
      </HeightReveal>

      <CardioDistanceTimeFields {...fields} distancePlaceholder={distancePlaceholder} />
      {pace !== null && <p className="text-label font-medium text-accent-text tabular-nums">{pace}</p>}
      {summary !== null && <p className="text-label text-muted">{summary}</p>}
    </div>
  );
}
