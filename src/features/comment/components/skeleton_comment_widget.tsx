/*
 * Shows a still imitation of the comment list while the first one loads. Each row copies the
 * outline of a comment: a round picture beside a block, then three small action shapes on the left
 * and one bar at the right end. The whole group is a single accessible progress element with one
 * label, so a screen reader doesn't step through the grey shapes.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { CommentBar } from './comment_bar';

/**
 * The numbers 0 to 9, built once; they serve only as keys, since the rows are alike and never
 * reorder.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The page before its first list: the bar without its back button, and ten still rows. */
export function SkeletonCommentWidget() {
  const { colors } = useAppTheme();
  const shade = { backgroundColor: colors.skeleton };
  return (
    <View style={[styles.page, { backgroundColor: colors.listPage }]}>
      <CommentBar back={false} />
      <View
        style={styles.rows}
        testID="comment.skeleton"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="กำลังโหลดความคิดเห็น"
      >
        {ROWS.map((i) => (
          <View key={i} style={styles.row}>
            <View style={styles.top}>
              <View style={[styles.round, shade]} />
              <View style={[styles.block, shade]} />
            </View>
            <View style={styles.under}>
              <View style={[styles.small, shade]} />
              <View style={[styles.small, shade]} />
              <View style={[styles.small, shade]} />
              <View style={styles.spacer} />
              <View style={[styles.bar, shade]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The lower line is indented by 60, the circle's 50 plus the gap of 10, so it starts under the
 * block. A row is 94 high (8 + 50 + 8 + 20 + 8), so ten need 940, and `overflow` cuts off what a
 * shorter screen can't hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { flex: 1, overflow: 'hidden', paddingHorizontal: 12, paddingTop: 8 },
  row: { paddingVertical: 8, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: { width: 50, height: 50, borderRadius: 25 },
  block: { flex: 1, height: 48, borderRadius: 12 },
  under: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 60 },
  small: { width: 40, height: 20, borderRadius: 4 },
  spacer: { flex: 1 },
  bar: { width: 64, height: 16, borderRadius: 4 },
});
