/*
 * Draws a centred message above a button that calls the caller's `onRetry`. It holds no state of
 * its own: the paged footer, for one, shows it while its paging has an error.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/**
 * A page that could not be loaded (of a paged list, or a screen's record): what failed, and a
 * retry.
 */
export function PageErrorView({
  text,
  onRetry,
  testID,
  textSize = 16,
}: {
  text: string;
  onRetry: () => void;
  /**
   * The button's id is built on this one: a footer called `feed` passes `feed.error`, and its
   * button gets `feed.error.retry`.
   */
  testID: string;
  /**
   * Wins over the size in `errorText`, being later in the style array; the button's text stays at
   * 16.
   */
  textSize?: number;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.error} testID={testID}>
      <Text style={[styles.errorText, { color: colors.ink, fontSize: textSize }]}>{text}</Text>
      <Pressable
        style={[styles.retry, { backgroundColor: colors.brand }]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="ลองใหม่"
        testID={`${testID}.retry`}
      >
        <Text style={[styles.retryText, { color: colors.onBrand }]}>ลองใหม่</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', padding: 24, gap: 12 },
  errorText: { fontSize: 16, fontFamily: 'Sarabun', textAlign: 'center' },
  retry: { borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontSize: 16, fontFamily: 'Sarabun', fontWeight: 'bold' },
});
