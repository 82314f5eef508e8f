import { loadSettings, type Settings } from './settings';

export type { Settings } from './settings';
export { SettingsError, loadSettings } from './settings';

let current: Settings | undefined;

/** The validated build settings; startup loads them first, so a bad build stops there. */
export function appConfig(): Settings {
  current ??= loadSettings();
  return current;
}

/** Replaces the settings (tests, and a deployment that builds them itself). */
export function installAppConfig(settings: Settings): void {
  current = settings;
}
