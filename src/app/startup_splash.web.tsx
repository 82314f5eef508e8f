import { View } from 'react-native';

import { lightColors } from '@/shared/ui/theme/colors';

/**
 * In a browser the page draws the splash itself (the web build's index.html), before any code
 * has loaded; the app leaves it in place until its root is drawn, drawing only the background
 * behind it meanwhile.
 */
export function StartupSplash() {
  return <View style={{ flex: 1, backgroundColor: lightColors.shell }} />;
}

/** Takes the page's splash away; the root (or the start's failure) is drawn in its place. */
export function hideStaticSplash(): void {
  document.getElementById('kestrel-splash')?.remove();
}
