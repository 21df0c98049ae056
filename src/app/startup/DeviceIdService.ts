import { deviceInfo } from '../../platform/device';
import type { DeviceInfo } from '../../platform/device/types';

/**
 * The phone's device identifier (Android ID, identifier for vendor on iOS), read once at start-up.
 * Every Google account the session holder builds carries it as `appUUID`.
 */
export const DeviceIdService = {
  deviceId: undefined as string | undefined,

  /** Never fails: a failed read is logged and leaves the app without an identifier. */
  async loadDeviceId(source: DeviceInfo = deviceInfo): Promise<string | undefined> {
    let id: string | undefined;
    try {
      const read = await source.deviceId();
      id = read === '' ? undefined : read;
    } catch {
      console.log('Failed to get platform version');
      id = undefined;
    }
    DeviceIdService.deviceId = id;
    return id;
  },
};
