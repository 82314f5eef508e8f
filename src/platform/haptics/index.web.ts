import type { HapticsPort } from './port';

export type { HapticsPort } from './port';

type HapticsModule = typeof import('expo-haptics');

let loading: Promise<HapticsModule> | null = null;

/**
 * The feedback module, loaded with the first feedback: the browser's vibration is a courtesy,
 * and the start has no use for it.
 */
function feedback(give: (haptics: HapticsModule) => Promise<void>): void {
  loading ??= import('expo-haptics').catch((error: unknown) => {
    // Tried again with the next feedback.
    loading = null;
    throw error;
  });
  void loading.then(give).catch(() => {});
}

/** Feedback is a courtesy: where the device has none, nothing happens. */
export const haptics: HapticsPort = {
  light: () => feedback((h) => h.impactAsync(h.ImpactFeedbackStyle.Light)),
  heavy: () => feedback((h) => h.impactAsync(h.ImpactFeedbackStyle.Heavy)),
  selection: () => feedback((h) => h.selectionAsync()),
};
