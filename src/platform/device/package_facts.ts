import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageFacts } from './index';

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
