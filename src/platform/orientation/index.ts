import type { OrientationLock } from 'expo-screen-orientation';

/**
 * Which ways the screen may turn. The app is portrait (its projects say so); a full-screen
 * player turns it to landscape while it is up and back to portrait when it closes.
 */
export interface ScreenOrientations {
  /** Only the two landscape orientations. */
  landscapeOnly(): void;
  /** Only portrait, upright: the app's own orientation. */
  portraitUpOnly(): void;
}

type LockName = keyof typeof OrientationLock;

// Loaded by the first full screen, not by the start; locks asked for meanwhile keep their order.
let module: Promise<typeof import('expo-screen-orientation')> | null = null;

// A platform that cannot lock (a browser outside full screen) keeps turning as it likes.
function lock(to: LockName): void {
  module ??= import('expo-screen-orientation');
  module.then(
    (m) => {
      try {
        void m.lockAsync(m.OrientationLock[to]).catch(() => {});
      } catch {
        // No orientation module here: nothing to lock.
      }
    },
    () => {
      module = null;
    },
  );
}

export const orientations: ScreenOrientations = {
  landscapeOnly: () => lock('LANDSCAPE'),
  portraitUpOnly: () => lock('PORTRAIT_UP'),
};
