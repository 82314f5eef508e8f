import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Placeholders that fade in and out while content loads. In browsers the fade is the page's
 * own animation, so no script runs for it on each frame of a scroll.
 */
export function SkeletonPulse({ children }: { children: ReactNode }) {
  return <View style={styles.pulse}>{children}</View>;
}

const styles = StyleSheet.create({
  pulse: {
    animationDuration: '1.6s',
    animationKeyframes: [
      { '0%': { opacity: 1 }, '50%': { opacity: 0.45 }, '100%': { opacity: 1 } },
    ],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
});
