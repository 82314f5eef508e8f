import { useEffect, useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';

const PULSE_MS = 800;

/** Placeholders that fade in and out while content loads, on the native animation driver. */
export function SkeletonPulse({ children }: { children: ReactNode }) {
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: PULSE_MS, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([fade(0.45), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View style={{ opacity: pulse }}>{children}</Animated.View>;
}
