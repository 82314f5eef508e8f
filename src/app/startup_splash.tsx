import { launchScreen } from '@/platform/splash';

// Phones show the system's launch screen (the logo on the shell's colour, light or dark) while
// the startup sequence runs: the app holds it from its first line and draws nothing meanwhile.

/** Keeps the launch screen past the first frame; the entry calls it first. */
export function holdStaticSplash(): void {
  launchScreen.hold();
}

/** Takes the launch screen away; the root (or the start's failure) is drawn in its place. */
export function hideStaticSplash(): void {
  launchScreen.hide();
}
