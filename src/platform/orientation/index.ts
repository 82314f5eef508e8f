import { OrientationLock, lockAsync } from 'expo-screen-orientation';

/** Which ways the screen may turn while a player is full screen or just left it. */
export interface ScreenOrientations {
  /** Only the two landscape orientations. */
  landscapeOnly(): void;
  /** Only portrait, upright. */
  portraitUpOnly(): void;
  /** All four orientations. */
  all(): void;
}

// A platform that cannot lock (a browser outside full screen) keeps turning as it likes.
function lock(to: OrientationLock): void {
  try {
    void lockAsync(to).catch(() => {});
  } catch {
    // No orientation module here: nothing to lock.
  }
}

export const orientations: ScreenOrientations = {
  landscapeOnly: () => lock(OrientationLock.LANDSCAPE),
  portraitUpOnly: () => lock(OrientationLock.PORTRAIT_UP),
  all: () => lock(OrientationLock.ALL),
};
