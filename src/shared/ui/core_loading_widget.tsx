/*
 * Fills the space its parent gives it and centres a large spinner on a rounded track, both
 * coloured from the current theme; the spinner carries a label for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme/use_app_theme';

export function CoreLoadingWidget() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.center} testID="core.loading">
      <View style={[styles.track, { backgroundColor: colors.pageSpinnerTrack }]}>
        <ActivityIndicator aria-label="กำลังโหลด" size="large" color={colors.pageSpinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { borderRadius: 24, padding: 4 },
});
