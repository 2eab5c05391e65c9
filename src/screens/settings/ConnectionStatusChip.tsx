/*
 * Turns a Health Connect status into a label and tone and passes both to the shared permission
 * chip. It keeps no state; the caller's status alone decides what is drawn.
 */
import { PermissionStatusChip, type PermissionStatusTone } from "./PermissionStatusChip";
import type { HealthConnectStatus } from "./usePermissionsPanel";

type ConnectionStatusChipProps = { status: HealthConnectStatus };

/**
 * The Record type demands a look for each status, so a newly added status fails to compile until
 * it gets one here.
 */
const LOOK: Record<HealthConnectStatus, { label: string; tone: PermissionStatusTone }> = {
  checking: { label: "Checking…", tone: "neutral" },
  connected: { label: "Connected", tone: "success" },
  not_connected: { label: "Not connected", tone: "warning" },
};

/** Health Connect: checking, connected or not connected. */
export function ConnectionStatusChip({ status }: ConnectionStatusChipProps) {
  return <PermissionStatusChip {...LOOK[status]} />;
}
