import { AccessibilityInfo } from 'react-native';

/**
 * Says a toast's text through the phone's screen reader. Browsers read the banner itself, an
 * alert or status region.
 */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
