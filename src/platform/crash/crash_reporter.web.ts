/*
 * Writes errors to the browser's console, prefixed with any context.
 */
import type { CrashReporter } from './index';

export function createCrashReporter(): CrashReporter {
  return {
    recordError(error, context) {
      console.error(`[crash]${context ? ` ${context}:` : ''}`, error);
    },
  };
}
