/*
 * Draws the comment page's top bar in theme colours, as a row of a left side, a title that takes
 * the remaining width and an empty right side.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BAR_SIDE, BarBackButton } from '@/shared/ui/bar_back_button';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

const COMMENT_TITLE = 'แสดงความคิดเห็น';

/** The comment page's bar, without shadow: its bold title, with or without the back button. */
export function CommentBar({ back }: { back: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.bar }]} testID="comment.bar">
      {back ? <BarBackButton color={colors.onBar} /> : <View style={styles.side} />}
      <Text style={[styles.title, { color: colors.onBar }]} accessibilityRole="header">
        {COMMENT_TITLE}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Without a back button, both sides are `BAR_SIDE` wide, which keeps the title in the middle;
 * changing one side alone would shift it.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_SIDE },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: 'Sarabun', fontWeight: 'bold' },
});
