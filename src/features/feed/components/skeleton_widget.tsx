import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** Placeholders of `count` posts while pages load. */
export function SkeletonWidget({ count }: { count: number }) {
  const { colors } = useAppTheme();
  const shade = colors.skeleton;
  const widths = useMemo(
    () => Array.from({ length: count * 6 }, () => 40 + Math.random() * 50),
    [count],
  );
  return (
    <View testID="feed.skeleton">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.item, { backgroundColor: colors.card }]}>
          <View style={styles.head}>
            <View style={[styles.round, { backgroundColor: shade }]} />
            <View style={styles.lines}>
              {[0, 1, 2].map((l) => (
                <View
                  key={l}
                  style={[
                    styles.line,
                    {
                      width: `${widths[i * 6 + l] ?? 50}%` as `${number}%`,
                      backgroundColor: shade,
                    },
                  ]}
                />
              ))}
            </View>
          </View>
          {[3, 4, 5].map((l) => (
            <View
              key={l}
              style={[
                styles.line,
                { width: `${widths[i * 6 + l] ?? 50}%` as `${number}%`, backgroundColor: shade },
              ]}
            />
          ))}
          <View style={[styles.media, { backgroundColor: shade }]} />
          <View style={styles.actions}>
            {[0, 1, 2].map((s) => (
              <View key={s} style={[styles.square, { backgroundColor: shade }]} />
            ))}
            <View style={[styles.bar, { backgroundColor: shade }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Sizes that do not depend on the theme; the colours are added inline, from the current theme,
 * where the shapes are drawn.
 */
const styles = StyleSheet.create({
  item: { padding: 10, marginBottom: 20 },
  head: { flexDirection: 'row', marginBottom: 10 },
  round: { width: 50, height: 50, borderRadius: 25 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  line: { height: 10, borderRadius: 5, marginVertical: 3 },
  media: { width: '100%', aspectRatio: 16 / 9, marginVertical: 10, borderRadius: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 20, height: 20, borderRadius: 4 },
  bar: { width: 80, height: 10, borderRadius: 5 },
});
