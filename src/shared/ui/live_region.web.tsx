import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Browsers have no call to announce: the banners' live region below says their texts. */
export function announce(_text: string): void {}

/**
 * The banners' host inside a polite live region that is on the page from the start (a region
 * that appears with its text is not read): each banner's text is said as it shows. It covers
 * the page, as the host's own box does, and lets every touch through.
 */
export function ToastLiveRegion({ children }: { children: ReactNode }) {
  return (
    <View
      role="status"
      aria-live="polite"
      style={styles.region}
      pointerEvents="box-none"
      testID="toast.live"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
