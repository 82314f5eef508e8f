import { Ionicons } from '@/shared/ui/icons';
import { StyleSheet, Text, View } from 'react-native';

import { compactNumber } from '@/shared/lib/thai_date';
import { useWatch } from '@/shared/state/provider_registry';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { CountViewContentProvider } from '../state/count_view_content_provider';

/**
 * The hit counter's count of the video, which this opening raised by one: 0 until it answers,
 * and when it cannot. Only this count draws again when the answer comes, not the page.
 */
export function ViewCount({ contentId }: { contentId: number }) {
  const views = useWatch(CountViewContentProvider).hitOf(contentId);
  const { colors } = useAppTheme();
  return (
    <View
      style={styles.views}
      accessible
      accessibilityLabel={`ผู้ชม ${views} ครั้ง`}
      testID="video.views"
    >
      <Ionicons name="eye-outline" size={13} color={colors.faint} />
      <Text style={[styles.count, { color: colors.faint }]} testID="video.views.count">
        {compactNumber(views)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 11, fontFamily: 'Sarabun' },
});
