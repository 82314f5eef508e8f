/*
 * Gathers the facts of a native device when called, leaving only the install id to a later
 * asynchronous call. The system's kind is settled first, because it also decides which id is asked
 * for.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, OsKind } from './index';

export { readPackageFacts } from './package_facts';

function osKind(): OsKind {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
    case 'web':
      return Platform.OS;
    default:
      return 'other';
  }
}

export function readDeviceFacts(): DeviceFacts {
  const os = osKind();
  return {
    os,
    osName: Device.osName,
    osVersion: Device.osVersion,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    deviceName: Device.deviceName,
    platformApiLevel: Device.platformApiLevel,
    // Systems other than Android and iOS get null, so callers must manage without an id.
    async deviceId() {
      if (os === 'android') return Application.getAndroidId();
      if (os === 'ios') return Application.getIosIdForVendorAsync();
      return null;
    },
  };
}
