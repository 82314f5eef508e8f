import * as Haptics from 'expo-haptics';

import type { HapticsPort } from './port';

export type { HapticsPort } from './port';

/** Feedback is a courtesy: where the device has none, nothing happens. */
export const haptics: HapticsPort = {
  light: () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {}),
  heavy: () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => {}),
  selection: () => void Haptics.selectionAsync().catch(() => {}),
};
