/*
 * Sends errors to Crashlytics, logging any context first; a thrown value that is no `Error` is
 * wrapped in one.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './index';

export function createCrashReporter(): CrashReporter {
  const crashlytics = getCrashlytics();
  return {
    recordError(error, context) {
      if (context) log(crashlytics, context);
      recordError(crashlytics, error instanceof Error ? error : new Error(String(error)));
    },
  };
}
