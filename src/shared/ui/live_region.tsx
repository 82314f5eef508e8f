import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Says a toast's text through the phone's screen reader. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}

/** Phones announce each toast by the call above: the banners need no region of their own. */
export function ToastLiveRegion({ children }: { children: ReactNode }) {
  return children;
}
