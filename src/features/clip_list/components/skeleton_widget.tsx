/*
 * Stands in for clips that are still loading, with rows of a block, a round spot and three lines
 * under it. Random shares are drawn once per mount and turned into sizes from the current window
 * on each render, so a rotation rescales the rows without reshuffling them.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { SkeletonPulse } from './skeleton_pulse';

interface RowShape {
  /** Share of the screen's height, between one eighth and one third. */
  block: number;
  /** Shares of half the screen's width. */
  lines: [number, number, number];
}

/**
 * With Math.random() at 0.5 the block's share is 0.125 + 0.5 × 0.208 = 0.229, about 183 on a
 * screen 800 high. The lower bounds keep the lines from vanishing.
 */
const randomShape = (): RowShape => ({
  block: 1 / 8 + Math.random() * (1 / 3 - 1 / 8),
  lines: [0.5 + Math.random() * 0.5, 0.4 + Math.random() * 0.6, 0.3 + Math.random() * 0.7],
});

/** The clip list's placeholder: `count` shimmering rows, sized to their content. */
export function SkeletonWidget({ count }: { count: number }) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The initializer runs on the first render only, so the rows don't jump when the parent renders
  // again; a later change of `count` has no effect while mounted.
  const [shapes] = useState(() => Array.from({ length: count }, randomShape));
  const shade = { backgroundColor: colors.skeleton };
  return (
    <View testID="clips.skeleton" accessibilityLabel="กำลังโหลด" accessibilityRole="progressbar">
      <SkeletonPulse>
        {shapes.map((shape, i) => (
          <View key={i} style={styles.row}>
            <View style={[styles.block, shade, { height: height * shape.block }]} />
            <View style={styles.under}>
              <View style={[styles.round, shade]} />
              <View style={styles.lines}>
                {shape.lines.map((share, l) => (
                  <View key={l} style={[styles.line, shade, { width: (width / 2) * share }]} />
                ))}
              </View>
            </View>
          </View>
        ))}
      </SkeletonPulse>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 10 },
  block: { width: '100%', borderRadius: 8 },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  round: { width: 40, height: 40, borderRadius: 20 },
  lines: { marginLeft: 10, gap: 6 },
  line: { height: 10, borderRadius: 5 },
});
