import * as Haptics from 'expo-haptics';

export interface HapticsPort {
  light(): void;
  selection(): void;
}

/** Feedback is a courtesy: where the device has none, nothing happens. */
export const haptics: HapticsPort = {
  light: () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {}),
  selection: () => void Haptics.selectionAsync().catch(() => {}),
};
