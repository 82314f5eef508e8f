/*
 * Gathers the phone's id, system, model and version as four strings. Each starts as the
 * placeholder and is overwritten as the platform answers, so a failure midway keeps what was
 * already read.
 */
import { platform } from '@/platform';

export interface DeviceData {
  deviceId: string;
  deviceOs: string;
  deviceInfo: string;
  deviceVersion: string;
}

const UNKNOWN = 'Unknow';

/**
 * Either half may be missing on its own: the name "Android" with a null version gives "Android -
 * Unknow".
 */
function joined(a: string | null, b: string | null): string {
  return `${a ?? UNKNOWN} - ${b ?? UNKNOWN}`;
}

export const DeviceInfo = {
  /** The device facts; what cannot be read stays "Unknow". Never fails. */
  async deviceData(): Promise<DeviceData> {
    const data: DeviceData = {
      deviceId: UNKNOWN,
      deviceOs: UNKNOWN,
      deviceInfo: UNKNOWN,
      deviceVersion: UNKNOWN,
    };
    try {
      const device = platform().device;
      await device.ready;
      data.deviceOs = joined(device.osName, device.osVersion);
      // On any other system only deviceOs is filled; the id, info and version keep the
      // placeholder.
      if (device.os === 'android') {
        data.deviceInfo = joined(device.manufacturer, device.modelName);
        data.deviceVersion =
          device.platformApiLevel === null ? UNKNOWN : String(device.platformApiLevel);
        data.deviceId = (await device.deviceId()) ?? 'Unknown';
      } else if (device.os === 'ios') {
        data.deviceInfo = joined(device.deviceName, device.modelName);
        data.deviceVersion = device.osVersion ?? UNKNOWN;
        data.deviceId = (await device.deviceId()) ?? UNKNOWN;
      }
    } catch {
      // The map as far as it was filled.
    }
    return data;
  },
};
