/*
 * Renders two cards, one for Health Connect and one for location, each with a status and two
 * actions. State and actions both come from `usePermissionsPanel`; the panel keeps none of its own
 * and only maps that state to labels, chips and disabled buttons.
 */
import { useId } from "react";
import { SurfaceCard } from "../../shell/SurfaceCard";
import { ConnectionStatusChip } from "./ConnectionStatusChip";
import { PermissionActionButton } from "./PermissionActionButton";
import { PermissionStatusChip } from "./PermissionStatusChip";
import { usePermissionsPanel } from "./usePermissionsPanel";

/** Health Connect and location access; mounted only inside the native shell. */
export function PermissionsPanel() {
  // `backgroundRead` and `locationStatus` may be null, and then their line or chip is left out, so
  // an unknown state is not shown as a refusal. Once `locationStatus` is set, anything but
  // `allowed` reads as Denied.
  const panel = usePermissionsPanel();
  // Each card is a group named by its own heading; generated ids keep the two references apart and
  // unique on the page.
  const healthTitleId = useId();
  const locationTitleId = useId();
  // `connecting` and `requesting` each disable only their own request button, so a second tap
  // can't start the same request again while the settings buttons stay usable. The handlers
  // discard the returned promises, so no result or error of an action is handled here: what the
  // user sees has to come back through the hook's state.
  return (
    <div className="flex flex-col gap-3">
      <p className="text-label text-muted">
        Pull steps, calories, heart rate, sleep, routes, and other data from Health Connect. Finished workouts and logged activities can be saved back as
        exercise sessions. Background read lets daily metrics refresh when you return to the app without reconnecting.
      </p>
      <SurfaceCard role="group" aria-labelledby={healthTitleId} className="flex flex-col gap-3 p-4">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <h3 id={healthTitleId} className="text-body font-semibold text-foreground">
              Health Connect
            </h3>
            {panel.backgroundRead !== null && (
              <p className="text-caption text-muted">Background updates: {panel.backgroundRead ? "allowed" : "not allowed"}</p>
            )}
          </div>
          <ConnectionStatusChip status={panel.healthStatus} />
        </div>
        <div className="flex flex-wrap gap-2">
          <PermissionActionButton onClick={() => void panel.connectHealth()} disabled={panel.connecting}>
            {panel.connecting ? "Connecting…" : "Connect Health Connect"}
          </PermissionActionButton>
          <PermissionActionButton variant="secondary" onClick={() => void panel.openHealthSettings()}>
            Open Health Connect settings
          </PermissionActionButton>
        </div>
      </SurfaceCard>
      <SurfaceCard role="group" aria-labelledby={locationTitleId} className="flex flex-col gap-3 p-4">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <h3 id={locationTitleId} className="text-body font-semibold text-foreground">
              Location (GPS)
            </h3>
            <p className="text-caption text-muted">Track distance while the app is open.</p>
          </div>
          {panel.locationStatus !== null && (
            <PermissionStatusChip label={panel.locationStatus === "allowed" ? "Allowed" : "Denied"} tone={panel.locationStatus === "allowed" ? "success" : "warning"} />
          )}
        </div>
        <div className="flex flex-wrap gap-2">
          <PermissionActionButton onClick={() => void panel.requestLocation()} disabled={panel.requesting}>
            {panel.requesting ? "Requesting…" : "Allow location access"}
          </PermissionActionButton>
          <PermissionActionButton variant="secondary" onClick={() => void panel.openLocation()}>
            Open location settings
          </PermissionActionButton>
        </div>
      </SurfaceCard>
    </div>
  );
}
