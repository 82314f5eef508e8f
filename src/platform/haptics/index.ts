import * as Haptics from 'expo-haptics';

export interface HapticsPort {
  light(): void;
  /** A strong tap: a like, a pull-to-refresh, a choice that changes what a list shows. */
  heavy(): void;
  selection(): void;
}

/** Feedback is a courtesy: where the device has none, nothing happens. */
export const haptics: HapticsPort = {
  light: () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {}),
  heavy: () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => {}),
  selection: () => void Haptics.selectionAsync().catch(() => {}),
};
