import { GPS_WEB_UNAVAILABLE_MESSAGE } from "./nativePluginTypes";
import type { GpsTrackingPlugin, NativeListenerHandle } from "./nativePluginTypes";

const NO_OP_HANDLE: NativeListenerHandle = { remove: async () => {} };

/** Outside Android there is no foreground location service: starting fails, the rest does nothing. */
export class GpsTrackingWeb implements GpsTrackingPlugin {
  async startTracking(): Promise<void> {
    throw new Error(GPS_WEB_UNAVAILABLE_MESSAGE);
  }

  async stopTracking(): Promise<void> {}

  async addListener(): Promise<NativeListenerHandle> {
    return NO_OP_HANDLE;
  }
}
