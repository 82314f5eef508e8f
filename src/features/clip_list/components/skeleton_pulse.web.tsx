import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Placeholders that fade in and out while content loads. In browsers the fade is the page's
 * own animation, so no script runs for it on each frame of a scroll; it runs only while the
 * placeholders are on screen: the next page's row below the list, out of sight while the member
 * scrolls, would otherwise have its style worked out again at every frame.
 */
export function SkeletonPulse({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const [inSight, setInSight] = useState(true);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={ref} style={[styles.pulse, !inSight && styles.paused]}>
      {children}
    </View>
  );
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
  paused: { animationPlayState: 'paused' } as object,
});
