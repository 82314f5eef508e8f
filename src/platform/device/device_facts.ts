import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, OsKind, PackageFacts } from './index';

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
    async deviceId() {
      if (os === 'android') return Application.getAndroidId();
      if (os === 'ios') return Application.getIosIdForVendorAsync();
      return null;
    },
  };
}

export function readPackageFacts(): PackageFacts {
  // The web build has no native application record; the app config carries the version there.
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? null,
    packageName: Application.applicationId ?? null,
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
    buildNumber: Application.nativeBuildVersion ?? buildNumberOfConfig(),
  };
}

function buildNumberOfConfig(): string | null {
  const extra = Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined;
  return typeof extra?.buildNumber === 'string' ? extra.buildNumber : null;
}
