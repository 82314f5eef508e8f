/*
 * Picks the hosted backend's options by operating system name from the build settings. The getter
 * works them out at each read, so importing this module does not load the settings; a bad build or
 * an unsupported system throws when the options are read.
 */
import { Platform } from 'react-native';

import { appConfig, type Settings } from '@/config';
import type { FirebasePlatformOptions } from '@/config/settings';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The hosted backend's options for a platform, all taken from the build settings. */
export function optionsFor(os: string, settings: Settings): FirebasePlatformOptions {
  switch (os) {
    case 'android':
      return settings.firebase.android;
    case 'ios':
    // macOS shares the iOS options, as the settings hold no separate set for it.
    case 'macos':
      return settings.firebase.ios;
    case 'web':
      return settings.firebase.web;
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${os}.`,
      );
    default:
      throw new UnsupportedPlatformError(
        'DefaultFirebaseOptions are not supported for this platform.',
      );
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebasePlatformOptions {
    return optionsFor(Platform.OS, appConfig());
  },
};
