import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * The launch screen the system draws before any code runs (the logo on the shell's colour,
 * written into both projects by the splash plugin). It stays until the app takes it away, so
 * that the start shows one splash, not the system's and then the app's.
 */
export const launchScreen = {
  /** Keeps it up past the first frame; called once, before the root is registered. */
  hold(): void {
    preventAutoHideAsync().catch(() => {});
  },
  hide(): void {
    hideAsync().catch(() => {});
  },
};
